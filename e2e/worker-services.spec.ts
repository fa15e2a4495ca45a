/*
 * Fills in the service and portfolio forms, uploads pictures through the file chooser, and then
 * reads the saved records back through the API. `read` fetches the record and `isServed` follows
 * its picture URLs to the image host, so a test covers the path from picked file to served image.
 * `hostedImagesLoaded` runs before the screenshots that show uploads, so they are not taken half
 * drawn. Both tests end in Urdu, with the records made earlier still on screen.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type Stand } from './fixtures';
import { uploadFrom } from './uploads';

// A worker's services and portfolio against the stand-in, pictures uploaded from files through
// the browser's file chooser to the stand-in's image host.

async function hostedImagesLoaded(page: Page) {
  // `complete` is also true for a picture that failed to load, so `naturalWidth > 0` is what shows
  // that it was decoded. `every` on an empty list is true, so this passes when the page has no
  // hosted picture; a check that one is present has to be made separately.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.src.includes('/image-host/'))
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

async function toUrdu(page: Page) {
  await page.getByText('اردو', { exact: true }).first().click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** What the stand-in now holds, read through its API. */
async function read<T>(stand: Stand, path: string, token?: string): Promise<T> {
  // The authorization header is sent only when a token is given: the services list is read without
  // one, the portfolio with the worker's.
  const res = await fetch(stand.url + path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return (await res.json()).data as T;
}

/**
 * All the fields are optional because services and portfolio items carry different ones: a service
 * has the cover, a portfolio item the main and before pictures.
 */
type Hosted = { cover_image_url?: string | null; image_url?: string | null; before_url?: string | null };

/**
 * `toMatch` also fails on null or undefined, which is what makes `url!` sound on the fetch. The
 * content type then shows that the host answers with a PNG and not an error page.
 */
async function isServed(url: string | null | undefined) {
  expect(url).toMatch(/\/image-host\/demo\/image\/upload\/[0-9a-f]+\.png$/);
  const res = await fetch(url!);
  expect(res.headers.get('content-type')).toBe('image/png');
}

test.describe('a worker’s services', () => {
  test('creates a service with an uploaded cover, pauses and activates it', async ({ page, stand, signIn }) => {
    const session = await signIn(page, 'karigar');
    await page.goto('/karigar/services');
    await expect(page.getByText('Kitchen tap and sink fitting')).toBeVisible();

    await page.getByTestId('service-create').click();
    await page.getByTestId('service-title').fill('Ceiling fan fitting');
    await page.getByTestId('service-description').fill('Fans fitted and balanced.');
    await page.getByTestId('category-cat-electrical').click();
    await page.getByTestId('pricing-package').click();
    await page.getByTestId('service-price').fill('1,800 rs');
    // The price field keeps digits only: '1,800 rs' becomes 1800.
    await expect(page.getByTestId('service-price')).toHaveValue('1800');
    await page.getByTestId('service-delivery').fill('2');
    // Blank entries and stray commas are put in on purpose. The saved tags must come out as 'fan'
    // and 'ceiling', trimmed and with the empty ones dropped.
    await page.getByTestId('service-tags').fill('fan, , ceiling ,');
    await uploadFrom(page, 'service-cover-pick', 'cover.png');
    // The preview has to appear before saving, so the upload is not still running when the form is
    // sent.
    await expect(page.getByTestId('service-cover-image')).toBeVisible();
    await hostedImagesLoaded(page);
    await screenshot(page, 'service form en');

    await page.getByTestId('service-save').click();
    // The longer prefix leaves out the form's own ids, such as `service-title` and `service-save`.
    // The checks on this card are strict, so each text must be found just once.
    const card = page.getByTestId(/^service-00000000-/);
    await expect(card.getByText('Ceiling fan fitting')).toBeVisible();
    await expect(card.getByText('1,800 PKR')).toBeVisible();
    await expect(card.getByText('2d')).toBeVisible();

    const sent = await read<{ items: (Hosted & { title: string; tags: string[]; pricing_type: string })[] }>(
      stand,
      `/api/services?seller_id=${session.user.id}`,
    );
    // Looked up by title because the worker already had another service in the list.
    const saved = sent.items.find((s) => s.title === 'Ceiling fan fitting')!;
    expect(saved).toMatchObject({ tags: ['fan', 'ceiling'], pricing_type: 'package' });
    await isServed(saved.cover_image_url);

    // `getByText` matches parts of words, so 'Pause' would find 'Paused' too. The tap is
    // unambiguous here because the service starts out active.
    await card.getByText('Pause').click();
    await expect(card.getByText('Paused')).toBeVisible();
    await card.getByText('Activate').click();
    await expect(card.getByText('Active')).toBeVisible();
    const steps = await stand.requests({ method: 'PATCH', path: /^\/api\/services\// });
    // One PATCH for the pause and one for the activation. Creating the service is not counted, as
    // the filter takes only PATCH requests.
    expect(steps).toHaveLength(2);
    await screenshot(page, 'services list en');

    await toUrdu(page);
    await expect(page.getByText('میری سروسز').first()).toBeVisible();
    await hostedImagesLoaded(page);
    await screenshot(page, 'services list ur');
    // The form is opened a second time to check that the category names are translated as well.
    await page.getByTestId('service-create').click();
    await expect(page.getByText('پلمبنگ')).toBeVisible();
    await screenshot(page, 'service form ur');
  });
});

test.describe('a worker’s portfolio', () => {
  test('adds an item with before and after photos', async ({ page, stand, signIn }) => {
    const session = await signIn(page, 'karigar');
    await page.goto('/karigar/portfolio');
    await expect(page.getByText('Bathroom pipe relay')).toBeVisible();

    await page.getByTestId('portfolio-add').click();
    await page.getByTestId('portfolio-title').fill('Kitchen tiles');
    await page.getByTestId('portfolio-category').fill('Tiling');
    await page.getByTestId('portfolio-tags').fill('kitchen, tiles');
    await uploadFrom(page, 'portfolio-photo-pick', 'after.png');
    await expect(page.getByTestId('portfolio-photo-image')).toBeVisible();
    // The second upload starts once the first preview is shown, which keeps the two file choosers
    // apart.
    await uploadFrom(page, 'portfolio-before-pick', 'before.png');
    await expect(page.getByTestId('portfolio-before-image')).toBeVisible();
    await hostedImagesLoaded(page);
    await screenshot(page, 'portfolio form en');

    await page.getByTestId('portfolio-save').click();
    await expect(page.getByText('Kitchen tiles')).toBeVisible();
    await hostedImagesLoaded(page);
    const { items } = await read<{ items: (Hosted & { title: string })[] }>(stand, '/api/portfolio', session.tokens.access_token);
    const saved = items.find((i) => i.title === 'Kitchen tiles')!;
    await isServed(saved.image_url);
    await isServed(saved.before_url);
    // Guards against one upload ending up in both fields, which the two checks above would let
    // through.
    expect(saved.image_url).not.toBe(saved.before_url);
    await screenshot(page, 'portfolio list en');

    await toUrdu(page);
    await expect(page.getByText('پورٹ فولیو').first()).toBeVisible();
    await hostedImagesLoaded(page);
    await screenshot(page, 'portfolio list ur');
  });
});
