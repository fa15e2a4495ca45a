/*
 * Plays a whole sale on the marketplace from both sides, then a refused publication and the Urdu
 * pages. The sale runs in a single page that signs in by turns as the seller and the buyer, while
 * asUser makes over the API the one step taken outside these screens, the seller's confirmation.
 * The listing's id, read from the address after publishing, ties the later steps together, so they
 * have to run in the order written. Prices, photos and dialogs are checked both where they are
 * entered and where the other person sees them.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test, type Stand } from './fixtures';
import { collectDialogs } from './workerDesk';

// A 2 by 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function upload(page: Page, slot: number, name: string) {
  // The wait for the file chooser has to begin before the click that opens it, or the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`sell-photo-${slot}-pick`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // Waits for the photo to appear in its slot, so the next step does not start while this one is
  // still being handled.
  await expect(page.getByTestId(`sell-photo-${slot}-image`)).toBeVisible();
}

/** A request to the stand-in as a demo user, standing in for what happens outside the app. */
async function asUser(stand: Stand, role: 'karigar' | 'hirer', method: string, path: string, body?: unknown) {
  // Uses a token of its own, so it can act as either person whoever is signed in on the page at
  // that moment.
  const session = await stand.login(role);
  const res = await fetch(stand.url + path, {
    method,
    headers: { authorization: `Bearer ${session.tokens.access_token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}

const tiles = (page: Page) => page.locator('[data-testid^="listing-tile-"]');

test.describe('the marketplace', () => {
  // A phone's width, where the grid's square photos stay small.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a worker sells, a hirer buys and chats, the sale completes and the listing is marked sold', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    // One array serves the whole journey, across changes of user. Entry 0 is the publication,
    // entry 1 the order and entry 2 the question about marking it sold, hence slice(1) and
    // slice(2) further down, which skip what was already checked.
    const dialogs = collectDialogs(page);
    await page.goto('/marketplace');
    // The first page fills the screen; the next one may follow at once when its end shows.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(10);
    await screenshot(page, 'browse-en');
    await page.getByTestId('market-sell').click();

    await page.getByTestId('sell-title').fill('  Cordless drill, barely used  ');
    await page.getByTestId('sell-description').fill('Two batteries and a case.');
    await page.getByTestId('sell-price').fill('Rs 12,500');
    // The field keeps digits only: "Rs 12,500" becomes "12500", and the request below carries it
    // as the number 12500.
    await expect(page.getByTestId('sell-price')).toHaveValue('12500');
    await page.getByTestId('sell-category-tools').click();
    await page.getByTestId('sell-condition-like_new').click();
    await page.getByTestId('sell-area-Gulberg').click();
    await upload(page, 1, 'front.png');
    // Slot 2 is left empty on purpose of the check below: two photos in slots 1 and 3 must give a
    // list of two images, with no entry for the gap.
    await upload(page, 3, 'side.png');
    await screenshot(page, 'sell-en');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/marketplace/listings'));
    await page.getByTestId('sell-publish').click();
    const body = (await sent).postDataJSON();
    // toMatchObject looks at the named fields and lets the body hold others, such as the
    // description and the images.
    expect(body).toMatchObject({ title: 'Cordless drill, barely used', price_pkr: 12500, category: 'tools', area: 'Gulberg' });
    expect(body.images).toHaveLength(2);
    await expect.poll(() => dialogs).toEqual(['Listing published!']);
    await expect(page.getByTestId('listing-title')).toHaveText('Cordless drill, barely used');
    await expect(page.getByTestId('action-seller')).toBeVisible();
    await expect(page.getByTestId('listing-thumb-1')).toBeVisible();
    // The last part of the address is the new listing's id. It is read only after the listing's
    // title has shown, when the page has left the sell form.
    const listingId = page.url().split('/').pop()!;

    // The hirer finds it by search and buys it.
    await signIn(page, 'hirer');
    await page.goto('/marketplace');
    await expect(tiles(page).first()).toBeVisible();
    await page.getByTestId('market-search').fill('cordless');
    await page.getByTestId('market-search').press('Enter');
    // One hit is needed before the click, so that the tile opened is the drill and not one from
    // the unfiltered list.
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).first().click();
    await expect(page.getByTestId('listing-price')).toHaveText('Rs. 12,500');
    await page.getByTestId('listing-buy').click();
    await expect.poll(() => dialogs.slice(1)).toEqual(['Order created. The seller has been notified.']);
    await expect(page.getByText('Waiting for the seller to confirm.')).toBeVisible();
    await screenshot(page, 'listing-ordered-en');

    await page.getByTestId('seller-chat').click();
    // The chat opens with the other person already chosen, by the id in the query.
    await expect(page).toHaveURL(/\/hirer\/messages\?with=6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01$/);

    // The seller confirms outside these screens; the buyer marks the item received.
    const orders = await asUser(stand, 'hirer', 'GET', '/api/me/marketplace/orders');
    // Confirming is done with the seller's login, while the order was read with the buyer's. The
    // first order in that reply has to be the one just placed.
    await asUser(stand, 'karigar', 'PATCH', `/api/marketplace/orders/${orders.items[0].id}`, { action: 'confirm' });
    // Loading the listing again brings in the confirmation, which was made without the page
    // knowing.
    await page.goto(`/marketplace/${listingId}`);
    await expect(page.getByText('Seller confirmed — coordinate handover in chat.')).toBeVisible();
    await page.getByTestId('order-complete').click();
    // The buy button comes back after completion: finishing an order does not close the listing,
    // which stays open until the seller marks it sold.
    await expect(page.getByTestId('listing-buy')).toBeVisible();

    // The seller marks the listing sold among their own listings.
    await signIn(page, 'karigar');
    await page.goto('/me/listings');
    await page.getByTestId(`own-listing-${listingId}-sold`).click();
    await expect.poll(() => dialogs.slice(2)).toEqual(['Mark this listing as sold? (No refund.)']);
    // The button goes but the row stays, now reading Sold.
    await expect(page.getByTestId(`own-listing-${listingId}-sold`)).toHaveCount(0);
    await expect(page.getByTestId(`own-listing-${listingId}`)).toContainText('Sold');
    await screenshot(page, 'my-listings-en');

    await signIn(page, 'hirer');
    await page.goto(`/marketplace/${listingId}`);
    await expect(page.getByText('This item has been sold.')).toBeVisible();
  });

  test('publishing without enough points shows its text and keeps the form', async ({ page, signIn, stand }) => {
    await signIn(page, 'hirer');
    const dialogs = collectDialogs(page);
    await page.goto('/marketplace/sell');
    await page.getByTestId('sell-title').fill('Study lamp');
    await page.getByTestId('sell-publish').click();
    await expect.poll(() => dialogs).toEqual(['Not enough points. Earn more via referrals or jobs.']);
    await expect(page.getByTestId('sell-title')).toHaveValue('Study lamp');
    // Asks the server for this seller's listings in any status, so a lamp stored despite the
    // refusal would be found whatever state it was in.
    const mine = await asUser(stand, 'hirer', 'GET', `/api/marketplace/listings?seller_id=0d4b9e27-5c13-4f8a-b6e2-7a9c1d3e5f02&status=any`);
    expect(mine.items.map((l: { title: string }) => l.title)).not.toContain('Study lamp');
  });

  test('browse, a listing and the sell form in Urdu', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    // Stored after signing in and before the marketplace opens, so the page reads the language as
    // it loads.
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/marketplace');
    await expect(page.getByText('اپنے علاقے میں براہِ راست خریدیں اور بیچیں۔')).toBeVisible();
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(10);
    await page.getByText('اوزار', { exact: true }).click();
    await expect(page.getByText('ڈرل مشین بمع بٹس')).toBeVisible();
    await screenshot(page, 'browse-ur');
    await page.getByText('ڈرل مشین بمع بٹس').click();
    await expect(page.getByText('بوش ڈرل، دو سال پرانی، بٹس کے پورے سیٹ کے ساتھ۔')).toBeVisible();
    // The price keeps "Rs." and Western digits in Urdu too.
    await expect(page.getByTestId('listing-price')).toHaveText('Rs. 8,500');
    await screenshot(page, 'listing-ur');
    await page.goto('/marketplace/sell');
    await expect(page.getByText('لسٹنگ فیس: 10 پوائنٹس')).toBeVisible();
    await screenshot(page, 'sell-ur');
  });
});
