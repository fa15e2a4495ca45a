/*
 * Takes seller orders through their status steps on the page and checks each outcome against the
 * server's own list. The first test follows one order from pending to delivered; the second
 * changes an order behind the page's back, so that the worker's tap is refused. `openAsWorker`
 * signs in and opens the page, while `collectDialogs` gathers alerts and is attached first so that
 * none is missed.
 */
import { expect, screenshot, test } from './fixtures';
import { collectDialogs, openAsWorker, serverList } from './workerDesk';

type Order = { id: string; title: string; status: string };
/**
 * Fetches the list afresh on each call, which is what lets a poll see the status change. The
 * `Parameters` type borrows the stand's type from `serverList`.
 */
const sellerOrders = (stand: Parameters<typeof serverList>[0]) =>
  serverList(stand, '/api/orders?role=seller', (d: { items: Order[] }) => d.items);
/**
 * Returns the first match, so titles need to be unique. An unknown title gives undefined, which
 * fails the comparison instead of throwing.
 */
const statusOfTitle = async (stand: Parameters<typeof serverList>[0], title: string) =>
  (await sellerOrders(stand)).find((o) => o.title === title)?.status;

test.describe('seller orders', () => {
  test('a worker accepts a pending order, starts it and marks it delivered', async ({ page, stand, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAsWorker(page, signIn, '/karigar/orders');
    // A locator is resolved again at each use, so this one follows the order by its title through
    // all the status changes below.
    const card = page.getByTestId(/^order-/).filter({ hasText: 'Kitchen tap replacement' });
    await expect(card.getByText('Pending', { exact: true })).toBeVisible();

    // Each row holds the button to tap, the status the server should then hold, and the label
    // shown. The rows must stay in this order, as each button belongs to the status the previous
    // row reached.
    for (const [button, after, label] of [
      ['Accept', 'accepted', 'Accepted'],
      ['Start Work', 'in_progress', 'In Progress'],
      ['Mark Delivered', 'delivered', 'Delivered'],
    ] as const) {
      await card.getByRole('button', { name: button }).click();
      await expect(card.getByText(label, { exact: true })).toBeVisible();
      await expect.poll(() => statusOfTitle(stand, 'Kitchen tap replacement')).toBe(after);
    }
    // Delivered is the last step on the worker's side, so the card offers no further button.
    await expect(card.getByRole('button')).toHaveCount(0);

    // Delivered shows under its chip; the other pending order is untouched.
    await page.getByRole('tab', { name: 'Delivered', exact: true }).click();
    await expect(page.getByTestId(/^order-/).filter({ hasText: 'Kitchen tap replacement' })).toBeVisible();
    expect(await statusOfTitle(stand, 'Bathroom pipe leak repair')).toBe('pending');
    // The pattern needs a path below `/api/orders/`. Three 200s mean one accepted request per
    // step, with no repeats.
    const patches = await stand.requests({ method: 'PATCH', path: /^\/api\/orders\// });
    expect(patches.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(dialogs).toEqual([]);
  });

  test('a step the server refuses shows the error alert', async ({ page, stand, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAsWorker(page, signIn, '/karigar/orders');
    const card = page.getByTestId(/^order-/).filter({ hasText: 'Bathroom pipe leak repair' });
    // Waits until the page holds the order as pending. If the server changed first, the page might
    // load it as accepted and there would be nothing stale to tap.
    await expect(card.getByRole('button', { name: 'Reject' })).toBeVisible();
    // The order moves on elsewhere before the worker taps.
    const [order] = (await sellerOrders(stand)).filter((o) => o.title === 'Bathroom pipe leak repair');
    const session = await stand.login('karigar');
    await fetch(`${stand.url}/api/orders/${order.id}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${session.tokens.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'accepted' }),
    });
    await card.getByRole('button', { name: 'Reject' }).click();
    // The server's code reaches the worker in words.
    await expect.poll(() => dialogs).toEqual(['Error\n\nThis order has changed in the meantime. Please refresh and try again.']);
    // The refused step leaves the card as it was, with its button still there.
    await expect(card.getByRole('button', { name: 'Reject' })).toBeVisible();
  });

  for (const locale of ['en', 'ur'] as const) {
    test(`the orders page in ${locale}`, async ({ page, signIn }) => {
      await openAsWorker(page, signIn, '/karigar/orders', locale);
      await expect(page.getByTestId(/^order-/).first()).toBeVisible();
      // `first()` is needed because the same words can appear in more than one place, such as a
      // filter chip and an order's status.
      await expect(page.getByText(locale === 'ur' ? 'جاری' : 'In Progress', { exact: true }).first()).toBeVisible();
      if (locale === 'ur') {
        await expect(page.getByText('آرڈرز کا انتظام')).toBeVisible();
        await expect(page.getByRole('button', { name: 'قبول کریں' }).first()).toBeVisible();
      } else {
        await expect(page.getByText('Order Management')).toBeVisible();
      }
      await screenshot(page, `orders-${locale}`);
    });
  }
});
