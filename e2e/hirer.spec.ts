/*
 * Runs the hirer's journeys in a browser: ordering a service, finding and unlocking a worker,
 * signing out, and a tour of the pages in two languages. Each test signs in and opens its first
 * page through openAs, then checks the screen; the two long journeys also check the server,
 * through buyerOrders or the stand's request log. The order journey carries one order id between
 * two browser contexts, so its steps build on each other: the worker can deliver only what was
 * placed, and the hirer completes only what was delivered.
 */
import { DEMO_ACCOUNTS, expect, screenshot, test, type Stand } from './fixtures';
import { openAs, secondPage } from './hirerDesk';
import { collectDialogs } from './workerDesk';

type Order = { id: string; title: string; status: string };

/**
 * Reads the orders from the API with a login of its own, so a test can compare what the server
 * holds with what the page shows.
 */
async function buyerOrders(stand: Stand): Promise<Order[]> {
  const session = await stand.login('hirer');
  const res = await fetch(`${stand.url}/api/orders?role=buyer`, {
    headers: { authorization: `Bearer ${session.tokens.access_token}` },
  });
  return (await res.json()).data.items;
}

/**
 * Used twice: as text that picks the card and as the title the placed order is looked up by, so it
 * has to equal the order's title in full.
 */
const SERVICE = 'Kitchen tap and sink fitting';
// The search's cards, not the worker page's own parts (which stay mounted behind it).
const WORKER_CARD = /^worker-[0-9a-f]{8}-[0-9a-f-]{27}$/;

test.describe('the hirer workspace', () => {
  test('a hirer orders a service, the worker accepts, starts and delivers it, the hirer completes it', async ({
    page,
    browser,
    stand,
    signIn,
  }) => {
    // The array keeps filling while the page runs. Comparing it whole, here once after ordering
    // and again at the end, also catches a dialog that nobody expected.
    const dialogs = collectDialogs(page);
    await openAs(page, signIn, 'hirer', '/hirer/services');
    await page.getByTestId('service-search').pressSequentially('kitchen');
    const card = page.getByTestId(/^service-/).filter({ hasText: SERVICE });
    // The search box's own id, service-search, also begins with "service-", so the count uses the
    // narrower prefix. One match means the typed text has taken effect before the card is clicked.
    await expect(page.getByTestId(/^service-svc/)).toHaveCount(1);
    await card.click();
    await expect(page.getByText('Service Detail')).toBeVisible();
    await expect(page.getByText('Fixed the leak in an hour.')).toBeVisible();
    await page.getByTestId('order-message').fill('Please come before noon');
    await page.getByTestId('order-button').click();
    await expect.poll(() => dialogs).toEqual(['Order Now\n\nOrder Now']);
    // Back where the hirer came from, the search still typed.
    await expect(page.getByTestId('service-search')).toHaveValue('kitchen');
    const placed = (await buyerOrders(stand)).find((o) => o.title === SERVICE);
    // If no order was stored, find gives undefined and this line fails, which is what lets the
    // later lines write placed! without a check.
    expect(placed?.status).toBe('pending');

    // A separate context keeps the worker's sign-in out of the hirer's storage; both stay signed
    // in side by side until the end.
    const worker = await secondPage(browser);
    const workerDialogs = collectDialogs(worker.page);
    await openAs(worker.page, signIn, 'karigar', '/karigar/orders');
    const sellerCard = worker.page.getByTestId(`order-${placed!.id}`);
    await expect(sellerCard).toContainText(DEMO_ACCOUNTS.hirer.name);
    // The order matters: each press waits for its new status label before the next button is
    // looked for, so the order moves from pending to Accepted, In Progress and Delivered one step
    // at a time.
    for (const [button, label] of [
      ['Accept', 'Accepted'],
      ['Start Work', 'In Progress'],
      ['Mark Delivered', 'Delivered'],
    ] as const) {
      await sellerCard.getByRole('button', { name: button }).click();
      // Without exact, "Delivered" would also match the text of the "Mark Delivered" button and
      // could pass before the status had changed.
      await expect(sellerCard.getByText(label, { exact: true })).toBeVisible();
    }
    expect(workerDialogs).toEqual([]);

    // The hirer's orders load on first show, after the delivery.
    await page.getByTestId('tab-bar').getByText('Orders').click();
    await page.getByRole('tab', { name: 'Delivered', exact: true }).click();
    const buyerCard = page.getByTestId(`order-${placed!.id}`);
    await expect(buyerCard).toContainText('Seller: Imran Karigar');
    await screenshot(page, 'orders-delivered-en');
    await buyerCard.getByRole('button', { name: 'Mark Completed' }).click();
    // Under the delivered chip the completed order leaves the list.
    await expect(buyerCard).toHaveCount(0);
    await page.getByRole('tab', { name: 'Completed', exact: true }).click();
    await expect(page.getByTestId(`order-${placed!.id}`).getByText('Completed', { exact: true })).toBeVisible();
    // Looked up by id this time, to show that the very order placed above is completed on the
    // server and not just on screen.
    expect((await buyerOrders(stand)).find((o) => o.id === placed!.id)?.status).toBe('completed');
    // Still the single entry from placing the order: completing it raised no further dialog.
    expect(dialogs).toEqual(['Order Now\n\nOrder Now']);

    // The worker sees it at the next load.
    await worker.page.reload();
    await worker.page.getByRole('tab', { name: 'Completed', exact: true }).click();
    await expect(worker.page.getByTestId(`order-${placed!.id}`)).toContainText('Completed');
    // secondPage gathers uncaught exceptions of the worker's page but does not fail by itself, so
    // the test has to look at the list.
    expect(worker.errors).toEqual([]);
    await worker.close();
  });

  test('a hirer finds a worker by city, area and skill, unlocks the number and gets call and WhatsApp links', async ({
    page,
    stand,
    signIn,
  }) => {
    const dialogs = collectDialogs(page);
    // Init scripts run before the page's own, and again for each document loaded. It has to be
    // registered before openAs, or the first document would keep the real window.open.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address and opens nothing. Null is also what a browser returns when a window
      // was not opened.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openAs(page, signIn, 'hirer', '/hirer');
    await expect(page.getByTestId(WORKER_CARD).first()).toBeVisible();
    await page.getByRole('radio', { name: 'Karachi', exact: true }).click();
    await expect(page.getByText('Shahid Plumber')).toBeVisible();
    // Kamran Painter is found in Lahore further down, so his absence shows that the Karachi
    // results replaced the first ones instead of being added to them.
    await expect(page.getByText('Kamran Painter')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Lahore', exact: true }).click();
    await page.getByRole('radio', { name: 'Model Town', exact: true }).click();
    await page.getByRole('radio', { name: 'Painter', exact: true }).click();
    // A locator is looked up afresh at each use, so this one also serves after the return from the
    // worker's page.
    const cards = page.getByTestId(WORKER_CARD);
    // Narrowing to one card comes first because the text checks and the click below need a single
    // match.
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Kamran Painter');
    await expect(cards).toContainText('4.3 (18)');
    const searches = await stand.requests({ method: 'GET', path: '/api/workers' });
    // One search for the opening and one for each of the four chips pressed, in that order, each
    // carrying the whole choice so far. The page opens on Lahore; the last press adds
    // skill=painter to the city and area already chosen.
    expect(searches.map((r) => r.query)).toEqual([
      'city=Lahore&limit=50',
      'city=Karachi&limit=50',
      'city=Lahore&limit=50',
      'city=Lahore&area=Model+Town&limit=50',
      'city=Lahore&area=Model+Town&skill=painter&limit=50',
    ]);
    await screenshot(page, 'search-en');

    await cards.click();
    await expect(page.getByTestId('unlock-button')).toBeVisible();
    // Before the unlock the number's element is absent altogether, not merely hidden.
    await expect(page.getByTestId('worker-phone')).toHaveCount(0);
    await page.getByTestId('unlock-button').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByText('JazzCash', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport();
    await screenshot(page, 'unlock-sheet-en');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('worker-phone')).toHaveText('03211234521');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    // The link takes the international form: 03211234521 loses its leading 0 and gains 92, giving
    // 923211234521. The one-item list also shows that a single window was asked for.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://wa.me/923211234521']);
    expect(dialogs).toEqual([]);
    await screenshot(page, 'worker-unlocked-en');

    // Back returns to the search where the hirer came from, its chips as they were.
    await page.getByTestId('worker-back').click();
    await expect(page).toHaveURL(/\/hirer$/);
    await expect(cards).toHaveCount(1);
    // The number belongs to this hirer's unlock: opening the page again shows it at once.
    await cards.click();
    await expect(page.getByTestId('worker-phone')).toHaveText('03211234521');
    // The dialler link goes to the browser as a navigation it cannot follow here; the page stays.
    await page.getByRole('button', { name: 'Call' }).click();
    await expect(page.getByTestId('worker-phone')).toBeVisible();
  });

  test('signing out from the drawer lands on the login page', async ({ page, signIn }) => {
    await openAs(page, signIn, 'hirer', '/hirer');
    await page.getByTestId('drawer-toggle').click();
    // The listener has to be in place before the press. With none, Playwright dismisses dialogs,
    // which answers a confirmation with no.
    page.on('dialog', (d) => void d.accept());
    await page.getByTestId('drawer-action-logout').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const locale of ['en', 'ur'] as const) {
    test(`the hirer pages in ${locale}`, async ({ page, signIn }) => {
      await openAs(page, signIn, 'hirer', '/hirer', locale);
      await expect(page.getByTestId(WORKER_CARD).first()).toBeVisible();
      await screenshot(page, `home-${locale}`);
      await page.getByTestId(WORKER_CARD).filter({ hasText: 'Imran Karigar' }).click();
      await expect(page.getByTestId('unlock-button')).toBeVisible();
      await screenshot(page, `worker-${locale}`);
      await page.goto(`/hirer/service/svc-0001`);
      await expect(page.getByTestId('order-button')).toBeVisible();
      await screenshot(page, `service-${locale}`);
      // Tabs are picked by position because their labels change with the language; nth counts from
      // 0, so this is the second tab.
      await page.getByTestId('tab-bar').getByRole('tab').nth(1).click();
      await expect(page.getByTestId(/^service-/).first()).toBeVisible();
      await screenshot(page, `services-${locale}`);
      await page.getByTestId('tab-bar').getByRole('tab').nth(2).click();
      await expect(page.getByTestId(/^order-/).first()).toBeVisible();
      if (locale === 'ur') {
        await expect(page.getByText('مسترد').first()).toBeVisible();
      } else {
        await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
      }
      await screenshot(page, `orders-${locale}`);
    });
  }
});
