/*
 * Runs end-to-end journeys in which the browser starts in one area of the app and must arrive on a
 * working screen in another. Records are mostly prepared or read back with `call`, which talks to
 * the stand's HTTP API directly, while the step being proved is done by clicking in the page.
 * `expectScreen` checks each arrival by address and by the absence of a not-found text, and an
 * element of the target screen is usually checked next. Two groups build their tests from tables,
 * one of notices and one of entry pages by role, so a new journey there is a new table row.
 */
import type { Page } from '@playwright/test';
import { bubble, send } from './chatDesk';
import { DEMO_ACCOUNTS, expect, test, type DemoRole, type Stand } from './fixtures';
import { collectDialogs } from './workerDesk';

// Journeys that cross from one area of the app into another: a notice into its screen, a listing
// into the seller's chat and public page, the public page into the worker page, a hirer's
// records into the staff pages, and every drawer row into its screen.

const NOT_FOUND = /Unmatched Route|could not be found|This screen doesn't exist/i;

/** Only what is shown: pages of a tab group stay mounted behind the shown one. */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

/**
 * Sends a request from the test process, not the browser, so the page's session is neither used
 * nor changed. A role logs in afresh on each call for its bearer token; `null` sends no
 * authorization, which is how the `/__test` endpoint is reached. `T` is only a cast: nothing
 * checks the shape of `data`.
 */
async function call<T>(stand: Stand, role: DemoRole | null, method: string, path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  if (role) headers.authorization = `Bearer ${(await stand.login(role)).tokens.access_token}`;
  const res = await fetch(stand.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Parsed before the status is checked, so a refused request can put the server's own reply into
  // the error message.
  const envelope = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(envelope)}`);
  return envelope.data as T;
}

/**
 * The address assertion retries, so it also waits for the navigation a click has started. The text
 * check is still needed, because a not-found page can stand under exactly the expected address.
 */
async function expectScreen(page: Page, url: RegExp) {
  await expect(page).toHaveURL(url);
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
}

test.describe('a notice opens its screen', () => {
  const hirer = DEMO_ACCOUNTS.hirer;
  // `sees` is a function because the table is built while tests are being declared, before a page
  // exists. The `url` patterns are anchored only at the end, so they fit whatever origin the stand
  // runs on, yet refuse a longer path or an extra query.
  const cases: { role: DemoRole; type: string; data?: Record<string, string>; link?: string; url: RegExp; sees: (p: Page) => ReturnType<Page['getByTestId']> }[] = [
    { role: 'karigar', type: 'order_status', url: /\/karigar\/orders$/, sees: (p) => p.getByText('Orders').first() },
    { role: 'karigar', type: 'application_status', url: /\/jobs$/, sees: (p) => p.getByTestId('jobs-search') },
    {
      role: 'karigar',
      type: 'message',
      data: { sender_id: hirer.id },
      url: new RegExp(`/karigar/messages\\?with=${hirer.id}$`),
      sees: (p) => shown(p, 'composer'),
    },
    { role: 'hirer', type: 'order_status', url: /\/hirer\/orders$/, sees: (p) => shown(p, /^buyer-order-|^hirer-order-|^order-/).first() },
    {
      role: 'hirer',
      type: 'message',
      data: { sender_id: DEMO_ACCOUNTS.karigar.id },
      url: new RegExp(`/hirer/messages\\?with=${DEMO_ACCOUNTS.karigar.id}$`),
      sees: (p) => shown(p, 'composer'),
    },
    { role: 'hirer', type: 'system', link: '/me/verification', url: /\/me\/verification$/, sees: (p) => p.getByTestId(/^verification-/).first() },
    { role: 'admin', type: 'order_status', url: /\/admin\/orders$/, sees: (p) => shown(p, /^admin-order-/).first() },
    {
      role: 'admin',
      type: 'message',
      data: { sender_id: hirer.id },
      url: new RegExp(`/admin/messages\\?with=${hirer.id}$`),
      sees: (p) => shown(p, 'composer'),
    },
  ];

  // Declares one test per row. The title is made of role, type and link, and Playwright rejects
  // duplicate titles, so a second row with the same role and type needs a different link.
  for (const c of cases) {
    test(`${c.role}: ${c.type}${c.link ? ` ${c.link}` : ''}`, async ({ page, stand, signIn }) => {
      const { user } = await signIn(page, c.role);
      const title = `Road check ${c.type}`;
      // Stored before the notifications page opens, so the notice is there for its first load.
      // Rows without `data` or `link` pass undefined, which JSON leaves out of the body.
      await call(stand, null, 'POST', '/__test/notifications', { user_id: user.id, type: c.type, title, data: c.data, link: c.link });
      await page.goto('/notifications');
      await page.getByText(title).click();
      await expectScreen(page, c.url);
      await expect(c.sees(page)).toBeVisible();
    });
  }
});

test.describe('the marketplace leads into chat and the public page', () => {
  test('a hirer chats with the seller of a listing and opens their public page', async ({ page, stand, signIn }) => {
    const seller = DEMO_ACCOUNTS.karigar;
    await signIn(page, 'hirer');
    // The listing id is looked up through the API rather than written here; the seed has to give
    // this seller a listing whose title starts with "Ladder".
    const { items } = await call<{ items: { id: string; title: string }[] }>(
      stand,
      'karigar',
      'GET',
      `/api/marketplace/listings?seller_id=${seller.id}`,
    );
    const ladder = items.find((l) => l.title.startsWith('Ladder'))!;
    await page.goto(`/marketplace/${ladder.id}`);
    await expect(page.getByTestId('listing-title')).toHaveText(ladder.title);

    await page.getByTestId('seller-chat').click();
    await expectScreen(page, new RegExp(`/hirer/messages\\?with=${seller.id}$`));
    await expect(shown(page, 'composer')).toBeVisible();
    await send(page, 'Is the ladder still for sale?');
    await expect(bubble(page, 'Is the ladder still for sale?')).toBeVisible();
    // The seller reads it in their own inbox.
    const conversations = await call<{ items: { last_message?: { content?: string } | null; last_message_text?: string }[] } | unknown[]>(
      stand,
      'karigar',
      'GET',
      '/api/conversations',
    );
    // The reply is searched as one string because the last message may sit in
    // `last_message.content` or in `last_message_text`, and the list may come bare or under
    // `items`.
    expect(JSON.stringify(conversations)).toContain('Is the ladder still for sale?');

    // The chat has replaced the listing, so it is opened again to follow its second way out.
    await page.goto(`/marketplace/${ladder.id}`);
    await page.getByTestId('seller-profile').click();
    await expectScreen(page, new RegExp(`/u/${seller.id}$`));
    await expect(page.getByText('Unlock Contact (50 PKR)')).toBeVisible();
  });
});

test.describe('the public page leads to the unlock and the worker page', () => {
  test('a hirer unlocks a worker from the public page: confirmed on the worker page, the number shows on both', async ({ page, signIn }) => {
    const worker = DEMO_ACCOUNTS.karigar;
    const dialogs = collectDialogs(page);
    await signIn(page, 'hirer');
    await page.goto(`/u/${worker.id}`);
    await page.getByText('Unlock Contact (50 PKR)').click();
    // The payment is confirmed on the worker page, which the public page opens for it (pressing its
    // own unlock once more when it asks again).
    const cont = page.getByRole('button', { name: 'Continue' }).filter({ visible: true });
    const again = shown(page, 'unlock-button');
    // Waits for whichever button comes first; `first()` keeps the assertion to one element if both
    // are showing. The `count()` below does not wait, so without this line it could read 0 merely
    // because the page was still drawing.
    await expect(cont.or(again).first()).toBeVisible();
    if (!(await cont.count())) await again.click();
    await cont.click();
    // The phone is the proof that the payment went through; only then is the address checked to be
    // the worker page.
    await expect(shown(page, 'worker-phone')).toHaveText(worker.phone);
    await expect(page).toHaveURL(new RegExp(`/hirer/worker/${worker.id}$`));
    await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
    // The number is the hirer's now, on the public page and on the worker page alike.
    await page.goto(`/u/${worker.id}`);
    // `goto` reloads the app and drops what it held in memory, so the number has to be obtained
    // again for this hirer.
    await expect(page.getByText(worker.phone)).toBeVisible();
    await expect(page.getByLabel(`WhatsApp ${worker.name}`)).toBeVisible();
    // Other dialogs are allowed along the way; only one whose text mentions an error fails the
    // test.
    expect(dialogs.filter((d) => /error/i.test(d))).toEqual([]);
  });
});

test.describe('staff see what hirers and workers send', () => {
  test("a user's public page leads staff to the users page", async ({ page, signIn }) => {
    const worker = DEMO_ACCOUNTS.karigar;
    await signIn(page, 'admin');
    await page.goto(`/u/${worker.id}`);
    await page.getByText('Open admin record').click();
    await expectScreen(page, /\/admin\/users$/);
    await expect(shown(page, 'admin-search')).toBeVisible();
    // Counts every mounted tab bar, hidden ones included, so a second group stacked behind the
    // shown page would give 2. `count()` does not retry, hence its place after the wait for the
    // search field.
    expect(await page.getByTestId('tab-bar').count()).toBe(1);
  });

  test('a posting a hirer publishes is removed by staff and leaves the board', async ({ page, stand, signIn }) => {
    const posting = await call<{ id: string }>(stand, 'hirer', 'POST', '/api/hirer/jobs', {
      title: 'Road check electrician',
      description: 'Shop wiring',
      city: 'Lahore',
      job_type: 'full_time',
      work_mode: 'onsite',
      salary_min: 30000,
      salary_max: 40000,
      vacancies: 1,
      deadline: null,
    });
    // Looked at before anyone signs in to the browser. Seeing the card here gives its absence at
    // the end a meaning.
    await page.goto('/jobs');
    await expect(page.getByTestId(`job-card-${posting.id}`)).toBeVisible();

    await signIn(page, 'admin');
    // Playwright dismisses dialogs when no listener is set, which would answer a confirmation with
    // "cancel". The listener must therefore be in place before the remove button is pressed.
    page.on('dialog', (d) => void d.accept());
    await page.goto('/admin/jobs');
    await shown(page, `admin-job-${posting.id}-remove`).click();
    // A string test id matches exactly, so this finds the row and not its `-remove` button.
    // Waiting for the row to go keeps the next navigation from overtaking the removal.
    await expect(shown(page, `admin-job-${posting.id}`)).toHaveCount(0);

    await page.goto('/jobs');
    await expect(page.getByTestId('jobs-search')).toBeVisible();
    // An empty, still loading board would also satisfy a count of 0, so some other card must be
    // visible before the missing one is checked.
    await expect(page.getByTestId(/^job-card-/).first()).toBeVisible();
    await expect(page.getByTestId(`job-card-${posting.id}`)).toHaveCount(0);
    const hirerList = await call<{ items: { id: string }[] }>(stand, 'hirer', 'GET', '/api/hirer/jobs');
    expect(hirerList.items.map((j) => j.id)).not.toContain(posting.id);
  });

  test('an identity a worker submits is approved by staff and shows approved to the worker', async ({ page, stand, signIn }) => {
    const worker = DEMO_ACCOUNTS.karigar;
    await call(stand, 'karigar', 'POST', '/api/me/verification', {
      id_document_url: 'https://images.example.test/id.png',
      selfie_url: 'https://images.example.test/selfie.png',
    });
    await signIn(page, 'admin');
    await page.goto('/admin/verifications');
    // Filtered by name because other people's verifications may be listed too, and both the button
    // and the result must belong to this worker's row.
    const row = shown(page, /^verification-/).filter({ hasText: worker.name });
    await row.getByRole('button', { name: 'Verify' }).click();
    await expect(row.getByText('Approved', { exact: true })).toBeVisible();

    // The same page changes from the admin to the worker, so the approval is now read from the
    // side of the person who submitted it.
    await signIn(page, 'karigar');
    await page.goto('/me/verification');
    await expect(page.getByTestId('verification-approved')).toBeVisible();
    await expect(page.getByText('Approved').first()).toBeVisible();
  });

  test('a service order a hirer places shows among the staff orders', async ({ page, stand, signIn }) => {
    // Ordered through the API, so the id is known and the staff row can be found by it; the
    // hirer's name then shows that the order is tied to the right account.
    const order = await call<{ id: string }>(stand, 'hirer', 'POST', '/api/orders', { service_id: 'svc-0001', message: 'Road check order' });
    await signIn(page, 'admin');
    await page.goto('/admin/orders');
    await expect(shown(page, `admin-order-${order.id}`)).toBeVisible();
    await expect(shown(page, `admin-order-${order.id}`)).toContainText(DEMO_ACCOUNTS.hirer.name);
  });
});

test.describe('every drawer row opens its screen', () => {
  // Typed over every `DemoRole`, so adding a role without an entry page is a compile error. Its
  // keys also decide which tests the loop below declares.
  const ENTRY: Record<DemoRole, string> = { karigar: '/karigar', hirer: '/hirer', admin: '/admin', super_admin: '/admin' };

  // Starts from a full page load, so no screens from the previous row remain mounted when the next
  // one is opened.
  async function openDrawer(page: Page, entry: string) {
    await page.goto(entry);
    await shown(page, 'drawer-toggle').click();
    await expect(page.getByTestId('drawer-panel')).toBeVisible();
  }

  for (const role of Object.keys(ENTRY) as DemoRole[]) {
    test(`${role}: each row, from the home that holds the drawer`, async ({ page, signIn }) => {
      // About twenty rows, each opened from a fresh start of the app.
      test.setTimeout(180_000);
      await signIn(page, role);
      await openDrawer(page, ENTRY[role]);
      // Reads the rows as they stand at the moment of the call, cutting the prefix so that
      // `drawer-item-x` gives `x`. It is a function because the poll below needs a new reading
      // each time.
      const rows = () =>
        page
          .getByTestId('drawer-panel')
          .locator('[data-testid^="drawer-item-"]')
          .evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').replace(/^drawer-item-/, '')));
      // Rows tied to a module show while the module record loads; wait for the list to settle.
      let settled: string[] = [];
      // Passes after two successive readings that are equal and not empty. The first non-empty
      // reading differs from the initial empty list and fails, an unchanged second one passes, and
      // an empty drawer never does, however often it is read.
      await expect
        .poll(async () => {
          const now = await rows();
          const same = now.join() === settled.join();
          settled = now;
          return same && now.length > 0;
        })
        .toBe(true);
      // Without a lower bound, a drawer reduced to a row or two would let the loop below pass
      // while checking almost nothing.
      expect(settled.length).toBeGreaterThan(10);

      for (const route of settled) {
        // The drawer is already open for the first row; each later row needs it opened again,
        // since the previous click left for another screen.
        if (route !== settled[0]) await openDrawer(page, ENTRY[role]);
        await page.getByTestId(`drawer-item-${route}`).click();
        await expectScreen(page, new RegExp(`${route.replace(/[/]/g, '\\/')}$`));
        await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
        // The group the row belongs to is reused, never stacked a second time.
        expect(await page.getByTestId('tab-bar').count(), route).toBeLessThanOrEqual(1);
      }
    });
  }
});
