import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, screenshot, test, type Stand } from './fixtures';
import { collectDialogs } from './workerDesk';

// Every staff page stays mounted in the tab frame, so look only at what is shown.
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

/**
 * Logs in as admin anew on every call, so the check uses its own token and does not depend on the
 * session held by the page. The payload is taken out of the `data` envelope; `T` is only a cast,
 * and nothing checks the shape at run time.
 */
async function staffGet<T>(stand: Stand, path: string): Promise<T> {
  const session = await stand.login('admin');
  const res = await fetch(stand.url + path, { headers: { authorization: `Bearer ${session.tokens.access_token}` } });
  return (await res.json()).data as T;
}

/** A button of the tab bar by its label. */
const tab = (page: Page, label: string) => page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });

/**
 * Goes to the first tab before opening the drawer, so it can be called from another staff page.
 * The route serves twice: `/admin/categories` gives the test id `drawer-item-/admin/categories`
 * and the URL pattern `/admin/categories$`. Waiting for the URL lets the caller work on the new
 * page straight away.
 */
async function fromDrawer(page: Page, route: string) {
  await tab(page, 'Tavrino').click();
  await shown(page, 'drawer-toggle').click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

test.describe('staff', () => {
  test('a staff member signs in and works through users, identity checks, disputes, settings, categories and cities', async ({
    page,
    stand,
  }) => {
    // Has to listen before the first action that asks for confirmation: Playwright dismisses a
    // dialog that nobody handles, and the ban would then not go through.
    const dialogs = collectDialogs(page);
    await page.goto('/login');
    await page.getByTestId('login-identifier').fill(DEMO_ACCOUNTS.admin.email);
    await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.admin.password);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/admin$/);
    const pendingRow = shown(page, 'stats-row-3');
    await expect(pendingRow.getByText('Pending Verifications')).toBeVisible();
    // The match is exact because a plain text match would also accept 13 or 30. The count rests on
    // the stand starting with three pending submissions.
    await expect(pendingRow.getByText('3', { exact: true })).toBeVisible();

    // Users: verify, then ban an account found by search.
    await tab(page, 'Users').click();
    await expect(page).toHaveURL(/\/admin\/users$/);
    await shown(page, 'admin-search').fill('Naveed');
    // Five parts joined by hyphens after `user-`, with no hyphen allowed inside a part, is the
    // shape of a UUID. Test ids with fewer or more parts are left out, so the locator means the
    // row itself.
    const naveed = shown(page, /^user-[^-]+-[^-]+-[^-]+-[^-]+-[^-]+$/).filter({ hasText: 'Naveed Mason' });
    await expect(naveed).toHaveCount(1);
    await naveed.getByRole('button', { name: 'Verify' }).click();
    await expect(naveed.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    // Role names match by substring and ignore case unless `exact` is set, so a plain "Ban" would
    // also find "Unban".
    await naveed.getByRole('button', { name: 'Ban', exact: true }).click();
    await expect(naveed.getByRole('button', { name: 'Unban', exact: true })).toBeVisible();
    type U = { name: string; is_verified: boolean; is_banned: boolean };
    const found = await staffGet<{ items: U[] }>(stand, '/api/admin/users?q=naveed');
    // Reads the account back from the server, which proves that both changes were stored and not
    // merely drawn in the row.
    expect(found.items[0]).toMatchObject({ is_verified: true, is_banned: true });

    // An identity submission, approved from the staff menu's page.
    await fromDrawer(page, '/admin/verifications');
    const submission = shown(page, /^verification-/).filter({ hasText: 'Kashif Painter' });
    await submission.getByRole('button', { name: 'Verify' }).click();
    await expect(submission.getByText('Approved', { exact: true })).toBeVisible();
    // Once decided, a submission offers no further action, so the row must have lost its buttons.
    await expect(submission.getByRole('button')).toHaveCount(0);

    // The disputed order, settled under the disputes chip.
    await tab(page, 'Orders').click();
    // The chip has the role of a tab but is looked up on the page, since `tab` searches the tab
    // bar alone.
    await page.getByRole('tab', { name: 'Disputes', exact: true }).click();
    const dispute = shown(page, /^admin-order-/).filter({ hasText: 'Motor pump wiring' });
    await dispute.getByRole('button', { name: 'Resolve' }).click();
    // The chip lists orders still in dispute, so settling the only one empties the list and brings
    // up the empty text.
    await expect(shown(page, /^admin-order-/)).toHaveCount(0);
    await expect(page.getByText('No orders found').filter({ visible: true })).toBeVisible();

    // The lead fee.
    await tab(page, 'Settings').click();
    const fee = shown(page, 'settings-lead-fee');
    // Waiting for the stored 50 also makes sure the field has loaded before 75 is typed over it.
    await expect(fee).toHaveValue('50');
    await fee.fill('75');
    await shown(page, 'settings-save').click();
    // The dialog arrives as an event after the click, so the list is polled until the message is
    // in it.
    await expect.poll(() => dialogs).toContain('Updated');
    // Compares the whole object, so saving the fee must leave the commission rate at 10.
    expect(await staffGet(stand, '/api/admin/settings')).toEqual({ lead_fee_pkr: 75, commission_rate_pct: 10 });

    // A category, with the slug its name gives.
    await fromDrawer(page, '/admin/categories');
    await shown(page, 'category-add').click();
    await shown(page, 'category-name').fill('Roof Work');
    await shown(page, 'category-save').click();
    // The longer prefix `category-cat-` picks out list rows; `category-` alone would also match
    // the add button and the form fields used above.
    const roof = shown(page, /^category-cat-/).filter({ hasText: 'Roof Work' });
    await expect(roof.getByText('roof-work', { exact: true })).toBeVisible();

    // A city with an area; back on the cities its count has moved.
    await fromDrawer(page, '/admin/locations');
    await shown(page, 'city-add').click();
    // The spaces around the name are intended: the lookup further down asks for plain `Multan`.
    await shown(page, 'city-name').fill('  Multan ');
    await shown(page, 'city-province').fill('Punjab');
    await shown(page, 'city-save').click();
    // A locator is resolved again at each use, so this one still serves after the visit to the
    // areas page, when the row must show the new count.
    const multan = shown(page, /^city-city-/).filter({ hasText: 'Multan' });
    await expect(multan.getByText('0 Areas')).toBeVisible();
    await multan.click();
    await shown(page, 'area-add').click();
    await shown(page, 'area-name').fill('Cantt');
    await shown(page, 'area-save').click();
    await expect(shown(page, /^area-area-/).filter({ hasText: 'Cantt' })).toBeVisible();
    // Inactive pages of the frame stay in the document behind the shown one, in registration
    // order; the cities and areas page is the last registered.
    await shown(page, 'header-back').last().click();
    await expect(multan.getByText('1 Area', { exact: true })).toBeVisible();
    // This request carries no authorization header, so it reads the new city as a visitor would.
    const lookup = await (await fetch(`${stand.url}/api/locations?city=Multan`)).json();
    expect(lookup.data.areas.map((a: { name: string }) => a.name)).toEqual(['Cantt']);

    // The ban and the settled dispute each asked first, naming whom they fall on.
    expect(dialogs).toEqual([
      'Ban this account?\n\nNaveed Mason\nThis cannot be undone from the app.',
      expect.stringMatching(/^Resolve this order as completed\?\n\n#\d+ Motor pump wiring\nThis cannot be undone from the app\.$/),
      'Updated',
    ]);
  });

  test('a worker who opens a staff page is sent to the worker home', async ({ page, signIn, stand }) => {
    await signIn(page, 'karigar');
    await page.goto('/admin/users');
    await expect(page).toHaveURL(/\/karigar$/);
    // Reaching the worker home is not enough; the redirect must also happen before any staff data
    // is requested.
    expect(await stand.requests({ path: /^\/api\/admin\// })).toEqual([]);
  });

  test('signing out from the dashboard drawer lands on /login', async ({ page, signIn }) => {
    await signIn(page, 'admin');
    await page.goto('/admin');
    await shown(page, 'drawer-toggle').click();
    // Registered before the click because the confirmation opens during it. Left unhandled, it
    // would be dismissed and the sign-out cancelled.
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('drawer-action-logout').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const locale of ['en', 'ur'] as const) {
    test(`the staff pages in ${locale}`, async ({ page, signIn }) => {
      await signIn(page, 'super_admin');
      // Local storage belongs to an origin, so this runs after sign-in, and the full page load
      // that follows picks the language up.
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      // Each entry holds a path, the test id of something drawn there, and a text expected in the
      // current language.
      const pages: [string, string | RegExp, string][] = [
        ['/admin', 'stats-row-1', locale === 'ur' ? 'زیرِ تصدیق' : 'Pending Verifications'],
        ['/admin/users', /^user-/, locale === 'ur' ? 'بلاک' : 'Ban'],
        ['/admin/workers', /^worker-/, locale === 'ur' ? 'تمام کاریگر' : 'All Workers'],
        ['/admin/verifications', /^verification-/, locale === 'ur' ? 'سیلفی' : 'Selfie'],
        ['/admin/orders', /^admin-order-/, locale === 'ur' ? 'تنازعات' : 'Disputes'],
        ['/admin/revenue', /^breakdown-/, locale === 'ur' ? 'کل آمدنی' : 'Total Revenue'],
        ['/admin/settings', 'settings-lead-fee', locale === 'ur' ? 'لیڈ فیس (روپے)' : 'Lead Fee (PKR)'],
        ['/admin/categories', /^category-cat-/, locale === 'ur' ? 'زمرے کا انتظام' : 'Manage Categories'],
        ['/admin/jobs', /^admin-job-/, locale === 'ur' ? 'ہٹائیں' : 'Remove'],
        ['/admin/locations', /^city-city-/, locale === 'ur' ? 'مقامات کا انتظام' : 'Manage Locations'],
      ];
      for (const [path, row, text] of pages) {
        await page.goto(path);
        await expect(shown(page, row).first()).toBeVisible();
        // The same text can stand in several rows, such as a button on each user, and a strict
        // locator would fail on more than one match.
        await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
        // Turns the path into a file name: `/admin/users` becomes `_admin_users`, then
        // `admin_users`, then `admin_users-ur`.
        await screenshot(page, `${path.replace(/\//g, '_').slice(1)}-${locale}`);
      }
    });
  }
});
