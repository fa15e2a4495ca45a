/*
 * Drives the app's drawer in a real browser: which entries each demo role sees and in what order,
 * the ways it closes, signing out from it, and its mirroring in Urdu. A signed-in test stores a
 * session with signIn first and then calls openDrawer, whose page load starts the app with that
 * session. MENUS holds the expected lists, and drawerEntries reads the real one off the panel for
 * comparison. The language tests open the drawer twice on one page, writing the Urdu locale in
 * between, so the second load draws it mirrored.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, screenshot, storedSession, test, type DemoRole } from './fixtures';

// The demo accounts carry no module record of their own, so each sees its role's defaults.
const STAFF = [
  '/admin',
  '/me/profile',
  '/admin/users',
  '/admin/categories',
  '/admin/orders',
  '/admin/revenue',
  '/admin/workers',
  '/admin/verifications',
  '/admin/messages',
  '/notifications',
  '/admin/jobs',
  '/admin/locations',
  '/admin/settings',
  '/jobs',
  '/community',
  '/marketplace',
];

/**
 * The entry is the page the drawer is opened from, not necessarily the role's home: the hirer
 * starts on /jobs although the first item is /hirer. Items and more are compared as one ordered
 * list, and an empty more also means that the MORE heading must be absent.
 */
type Menu = { entry: string; roleTitle: string; items: string[]; more: string[] };

/**
 * Order counts here, because the lists are compared element by element. The Record type makes a
 * role added to DemoRole without a menu a type error. Both staff roles build on STAFF, so an edit
 * there changes what admin and super_admin are expected to show.
 */
const MENUS: Record<DemoRole, Menu> = {
  karigar: {
    entry: '/karigar',
    roleTitle: 'I am a Karigar',
    items: [
      '/karigar',
      '/me/profile',
      '/karigar/services',
      '/karigar/orders',
      '/karigar/wallet',
      '/karigar/messages',
      '/notifications',
      '/karigar/portfolio',
      '/karigar/requests',
      '/karigar/payments',
      '/karigar/jobs',
      '/karigar/teams',
      '/jobs',
      '/community',
      '/marketplace',
      '/me/listings',
      '/tools/invoice',
      '/me/referrals',
      '/karigar/profile',
    ],
    more: ['/me/verification', '/me/premium'],
  },
  hirer: {
    entry: '/jobs',
    roleTitle: 'I need a Karigar',
    items: [
      '/hirer',
      '/me/profile',
      '/hirer/services',
      '/hirer/orders',
      '/hirer/bookings',
      '/hirer/messages',
      '/notifications',
      '/hirer/requests',
      '/hirer/favorites',
      '/hirer/jobs',
      '/hirer/teams',
      '/jobs',
      '/community',
      '/marketplace',
      '/me/listings',
      '/tools/calculator',
      '/tools/invoice',
      '/me/referrals',
      '/scan',
    ],
    more: ['/me/verification', '/me/premium'],
  },
  admin: { entry: '/jobs', roleTitle: 'Admin', items: STAFF, more: [] },
  super_admin: {
    entry: '/jobs',
    roleTitle: 'Super admin',
    items: [...STAFF, '/me/referrals'],
    more: ['/me/verification', '/me/premium', '/tools/calculator', '/tools/invoice', '/me/qr'],
  },
};

/** The routes of the drawer's items, top to bottom, then its sign-out action. */
function drawerEntries(page: Page): Promise<string[]> {
  // One selector covers items and actions so that they come back in document order.
  // 'drawer-item-/jobs' becomes '/jobs' and 'drawer-action-logout' becomes '!logout', the mark
  // keeping actions apart from routes. evaluateAll does not wait for elements, so the caller has
  // to poll.
  return page
    .getByTestId('drawer-panel')
    .locator('[data-testid^="drawer-item-"], [data-testid^="drawer-action-"]')
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace(/^drawer-item-/, '').replace(/^drawer-action-/, '!')),
    );
}

/**
 * Loads the page anew each time, so a session or locale must be in web storage before the call.
 */
async function openDrawer(page: Page, entry: string) {
  await page.goto(entry);
  await page.getByTestId('drawer-toggle').click();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();
}

/** The panel's left and right edges once its slide has ended. */
async function panelEdges(page: Page): Promise<{ left: number; right: number }> {
  const panel = page.getByTestId('drawer-panel');
  // No JSON text is empty, so the first reading never counts as still and at least two readings
  // are taken.
  let last = '';
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      // Whole pixels are compared, so a shift of a fraction of a pixel does not keep the poll
      // going.
      const now = JSON.stringify(box && [Math.round(box.x), Math.round(box.width)]);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // Measured again without rounding, since the callers decide how exact to be. A panel at x 90
  // that is 300 wide gives left 90 and right 390.
  const box = (await panel.boundingBox())!;
  return { left: box.x, right: box.x + box.width };
}

/**
 * Changes only the stored value, which takes effect at the next page load. The page must already
 * be on the app's origin, because web storage belongs to an origin.
 */
async function chooseUrdu(page: Page) {
  await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
}

test.describe('the drawer of each role', () => {
  for (const role of Object.keys(MENUS) as DemoRole[]) {
    const menu = MENUS[role];
    test(`${role}: opened from ${menu.entry}, the role's menu, More and sign-out`, async ({ page, signIn }) => {
      await signIn(page, role);
      await openDrawer(page, menu.entry);
      const panel = page.getByTestId('drawer-panel');
      await expect(panel.getByText(DEMO_ACCOUNTS[role].name)).toBeVisible();
      // Without exact, text matches as a substring in any case, and 'Admin' would also be found in
      // 'Super admin'.
      await expect(panel.getByText(menu.roleTitle, { exact: true })).toBeVisible();
      // Items tied to a module show while the record loads, so wait for the list to settle.
      await expect.poll(() => drawerEntries(page)).toEqual([...menu.items, ...menu.more, '!logout']);
      await expect(panel.getByText('MORE', { exact: true })).toHaveCount(menu.more.length > 0 ? 1 : 0);
      await screenshot(page, `${role}-en`);
    });
  }

  test('an item closes the drawer and opens its page', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await openDrawer(page, '/karigar');
    await page.getByTestId('drawer-item-/jobs').click();
    // The stand listens on whatever port is free, so only the end of the address can be checked.
    await expect(page).toHaveURL(/\/jobs$/);
    // A count of zero asks for the panel to be gone from the document, not merely hidden.
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
    await expect(page.getByTestId('jobs-search')).toBeVisible();
  });

  for (const [label, slug] of [
    ['Terms', 'terms'],
    ['Privacy', 'privacy'],
  ] as const) {
    test(`the ${label} link closes the drawer and opens the document on top`, async ({ page, signIn }) => {
      await signIn(page, 'karigar');
      await openDrawer(page, '/karigar');
      await page.getByTestId('drawer-panel').getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/legal/${slug}$`));
      await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
      // Nothing of the drawer covers the page: its back button takes a click.
      await page.getByTestId('header-back').click();
      // Going back reaches the home screen, which shows that the document was opened over it and
      // did not replace it.
      await expect(page).toHaveURL(/\/karigar$/);
    });
  }

  test('the backdrop and the close button close it', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    await openDrawer(page, '/jobs');
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
    // Opened again without a page load, so this also shows that a closed drawer can be reopened.
    await page.getByTestId('drawer-toggle').click();
    await expect(page.getByTestId('drawer-panel')).toBeVisible();
    // The backdrop's free part lies to the right of the panel.
    await page.mouse.click(page.viewportSize()!.width - 20, 300);
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  });

  // There is no signIn here, so the app starts without a session. The toggle is there to press,
  // but the board stays and no panel appears.
  test('a visitor on the job board has no drawer to open', async ({ page }) => {
    await page.goto('/jobs');
    await page.getByTestId('drawer-toggle').click();
    await expect(page.getByTestId('jobs-search')).toBeVisible();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  });
});

test.describe('sign-out from the drawer', () => {
  test('asks first; cancelling keeps the session', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await openDrawer(page, '/karigar');
    const asked: string[] = [];
    // The handler is set before the click because the dialog opens during it, and Playwright
    // dismisses a dialog that has no listener. Once there is a listener, it must answer the dialog
    // itself or the page stays blocked.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.dismiss();
    });
    await page.getByTestId('drawer-action-logout').click();
    await expect.poll(() => asked).toEqual(["Sign out?\n\nYou'll need to log in again to access your account."]);
    await expect(page.getByTestId('drawer-panel')).toBeVisible();
    expect((await storedSession(page)).access).toBeDefined();
  });

  test('confirming ends the session on the server and the worker lands on /login', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await openDrawer(page, '/karigar');
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('drawer-action-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // storedSession turns a missing key into undefined, so this requires all three keys to be
    // gone.
    expect(await storedSession(page)).toEqual({ access: undefined, refresh: undefined, user: undefined });
    // The freshStand fixture empties the request log before each test, so a length of one means
    // exactly one sign-out call in this test.
    expect(await stand.requests({ method: 'POST', path: '/api/auth/logout' })).toHaveLength(1);
  });

  test('on the open job board a hirer signs out and stays on the board as a visitor', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    await openDrawer(page, '/jobs');
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('drawer-action-logout').click();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
    // The address stays /jobs throughout, so there is no navigation to wait for and the stored
    // token is polled instead.
    await expect.poll(async () => (await storedSession(page)).access).toBeUndefined();
    await expect(page).toHaveURL(/\/jobs$/);
    await page.getByTestId('drawer-toggle').click();
    await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  });
});

test.describe('the drawer on both entry screens in both languages', () => {
  // The const assertions keep each role a literal type; a plain string would not be accepted by
  // signIn.
  const SCREENS = [
    { name: 'home', role: 'karigar' as const, entry: '/karigar' },
    { name: 'board', role: 'hirer' as const, entry: '/jobs' },
  ];
  for (const s of SCREENS) {
    test(`${s.name}: enters from the left in English and from the right in Urdu, rows mirrored once`, async ({ page, signIn }) => {
      await signIn(page, s.role);
      await openDrawer(page, s.entry);
      const width = page.viewportSize()!.width;
      expect((await panelEdges(page)).left).toBe(0);
      // A locator is looked up again at each use, so this one also serves after the reload in
      // Urdu.
      const item = page.getByTestId('drawer-item-/jobs');
      let glyph = (await item.locator('svg').boundingBox())!;
      let label = (await item.getByText('Browse Jobs').boundingBox())!;
      expect(glyph.x).toBeLessThan(label.x);
      await screenshot(page, `${s.name}-drawer-en`);

      await chooseUrdu(page);
      await openDrawer(page, s.entry);
      // In Urdu the panel's right edge must meet the viewport's. It is rounded because x plus
      // width can come out a fraction off.
      expect(Math.round((await panelEdges(page)).right)).toBe(width);
      glyph = (await item.locator('svg').boundingBox())!;
      label = (await item.getByText('نوکریاں تلاش کریں').boundingBox())!;
      // A row mirrored twice would have its glyph back on the left of the label and fail here.
      expect(glyph.x).toBeGreaterThan(label.x);
      // The header row too: avatar at the right, the close button at the left.
      const close = (await page.getByTestId('drawer-close').boundingBox())!;
      const name = (await page.getByTestId('drawer-panel').getByText(DEMO_ACCOUNTS[s.role].name).boundingBox())!;
      expect(close.x).toBeLessThan(name.x);
      await screenshot(page, `${s.name}-drawer-ur`);
    });
  }
});
