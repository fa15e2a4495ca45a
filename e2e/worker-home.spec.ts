/*
 * Drives the worker's home page in a browser and compares up to three views of one action: the
 * text on screen, the JSON body the page sends, and what the stand server stores. The first test
 * makes its own worker through the registration form, while the others sign in a demo account
 * through the `signIn` fixture. The two tests that go online differ in whether geolocation was
 * granted, which decides between coordinates and nulls. The Urdu and English tests measure the
 * same two elements to show that the layout mirrors.
 */
import { DEMO_ACCOUNTS, expect, screenshot, storedSession, test, type Stand } from './fixtures';

const karigar = DEMO_ACCOUNTS.karigar;
const LAHORE = { latitude: 31.5204, longitude: 74.3587 };

/**
 * Called from the test process, not through the page, so it shows the server's state independently
 * of the screen. It unwraps the `data` envelope; `T` is only a cast, and the caller's `toEqual` is
 * what checks the shape.
 */
async function control<T>(stand: Stand, method: string, path: string): Promise<T> {
  const res = await fetch(stand.url + path, { method });
  return (await res.json()).data as T;
}

test.describe('the worker workspace', () => {
  test('a new worker registers, saves the profile, lands on the home and goes online and offline', async ({ page, context, stand }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAHORE);

    await page.goto('/register?role=karigar');
    await page.getByTestId('register-name').fill('Naveed Mistri');
    await page.getByTestId('register-phone').fill('03111234567');
    await page.getByTestId('register-password').fill('secret1');
    await page.getByTestId('register-confirm').fill('secret1');
    await page.getByTestId('register-submit').click();
    await expect(page.getByText('Set up your Karigar profile')).toBeVisible();
    await expect(page).toHaveURL(/\/karigar\/profile$/);
    const { user } = await storedSession(page);
    const worker = user as { id: string; name: string };
    expect(worker.name).toBe('Naveed Mistri');

    await page.getByTestId('skill-plumber').click();
    await page.getByRole('radio', { name: 'Karachi' }).click();
    await page.getByRole('radio', { name: 'Clifton' }).click();
    await page.getByTestId('rate-input').fill('2000');
    await page.getByTestId('bio-input').fill('Pipes and fittings');
    // Set up before the click because `waitForRequest` sees only requests that start after it is
    // called. Awaited later, once the click has triggered the PUT.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/workers/me'));
    await page.getByTestId('profile-save').click();
    // The rate was typed as text, '2000', and has to leave as the number 2000.
    expect((await saved).postDataJSON()).toEqual({
      skill: 'plumber',
      daily_rate_pkr: 2000,
      city: 'Karachi',
      area: 'Clifton',
      bio: 'Pipes and fittings',
    });

    await expect(page).toHaveURL(/\/karigar$/);
    await expect(page.getByText(worker.name)).toBeVisible();
    await expect(page.getByText('Plumber • 2,000 PKR/per day')).toBeVisible();
    await expect(page.getByText('Offline')).toBeVisible();

    const online = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/availability'));
    await page.getByTestId('availability-switch').click();
    // The profile says Karachi but the body carries the Lahore coordinates, so the position comes
    // from the device and not from the chosen city.
    expect((await online).postDataJSON()).toEqual({ is_available: true, lat: LAHORE.latitude, lng: LAHORE.longitude });
    await expect(page.getByText('Available Now')).toBeVisible();
    // The request body proves what was sent; this proves what was stored.
    expect(await control(stand, 'GET', `/__test/workers/${worker.id}/position`)).toEqual({
      lat: LAHORE.latitude,
      lng: LAHORE.longitude,
    });
    await screenshot(page, 'home-online-en');

    const offline = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/availability'));
    await page.getByTestId('availability-switch').click();
    // Going offline sends explicit nulls even though the permission is still granted, so no
    // position goes along with the offline state.
    expect((await offline).postDataJSON()).toEqual({ is_available: false, lat: null, lng: null });
    await expect(page.getByText('Offline')).toBeVisible();
  });

  test('without the location permission the worker still goes online, with no position', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/karigar');
    await expect(page.getByText('Offline')).toBeVisible();
    const online = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/availability'));
    await page.getByTestId('availability-switch').click();
    expect((await online).postDataJSON()).toEqual({ is_available: true, lat: null, lng: null });
    await expect(page.getByText('Available Now')).toBeVisible();
    // `toEqual` tells null from a missing key, so the stand must report both fields as null.
    expect(await control(stand, 'GET', `/__test/workers/${karigar.id}/position`)).toEqual({ lat: null, lng: null });
  });

  test('the home in Urdu reads from the right', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    // `localStorage` belongs to an origin, so this needs the page that `signIn` left open. The
    // `goto` after it then loads the app with the key already in place.
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/karigar');
    await expect(page.getByText('آف لائن')).toBeVisible();
    await expect(page.getByText(karigar.name)).toBeVisible();
    // The status card's name sits at the right of the switch.
    const name = await page.getByText(karigar.name).boundingBox();
    const toggle = await page.getByTestId('availability-switch').boundingBox();
    // `x` is the distance from the viewport's left edge in both writing directions, so a larger
    // value means further right. The English test expects the opposite order.
    expect(name!.x).toBeGreaterThan(toggle!.x);
    await screenshot(page, 'home-ur');
  });

  test('the home in English', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/karigar');
    await expect(page.getByText('Carpenter • 1,500 PKR/per day')).toBeVisible();
    const name = await page.getByText(karigar.name).boundingBox();
    const toggle = await page.getByTestId('availability-switch').boundingBox();
    expect(name!.x).toBeLessThan(toggle!.x);
    await screenshot(page, 'home-en');
  });

  test('a hirer who opens a worker page is sent away before it loads anything', async ({ page, stand, signIn }) => {
    await signIn(page, 'hirer');
    // Drops what signing in recorded, so the list checked at the end holds just the requests made
    // from here on.
    await stand.clearRequests();
    await page.goto('/karigar/profile');
    await expect(page).toHaveURL(/\/hirer$/);
    // Read after the URL has settled on the hirer's home, so a profile request made on the way
    // there would already show up.
    expect(await stand.requests({ path: '/api/workers/me' })).toEqual([]);
  });
});
