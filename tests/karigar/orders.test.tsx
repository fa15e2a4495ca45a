/*
 * Checks the seller's order list end to end against a scripted api mock: loading, filtering,
 * status steps and Urdu labels. A test scripts the replies, renders the screen and waits for it to
 * settle before pressing anything. Replies can be swapped midway with `api.answer`, which is how a
 * reload is made to differ from the first load, fail or hang. The recorder then shows which
 * requests went out and how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import Orders from '@/karigar/screens/KarigarOrders';
import { deferred, renderScreen, scriptApi, settled } from '../support/screenHarness';

// Only `api` is faked. The real `ApiError` is passed through, so scripted failures are of the
// class the screen imports.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * The order number is 1000 plus the digits in the id: o1 gives 1001, and an id without digits,
 * such as a/b?c, falls back to 1000. `extra` comes last and may blank any field.
 */
const order = (id: string, status: string, extra: object = {}) => ({
  id,
  order_number: 1000 + Number(id.replace(/\D/g, '') || 0),
  title: `Job ${id}`,
  status,
  amount_pkr: 2500,
  created_at: '2025-06-01T10:00:00.000Z',
  buyer_name: 'Sana',
  ...extra,
});

/**
 * No order here is completed, which gives the Completed chip its empty case. The accepted and
 * disputed ones show up under All but under none of the other chips tested.
 */
const ORDERS = [
  order('o1', 'pending'),
  order('o2', 'accepted'),
  order('o3', 'in_progress'),
  order('o4', 'delivered'),
  order('o5', 'disputed'),
];

// Clears recorded calls, including those of `showAlert`, so that a check such as
// `not.toHaveBeenCalled` sees this test alone.
beforeEach(() => jest.clearAllMocks());

const card = (id: string) => within(screen.getByTestId(`order-${id}`));

describe('loading the seller list', () => {
  it('asks for the seller side only and draws each card', async () => {
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS } });
    await renderScreen(<Orders />);
    await settled();
    // The whole call list is compared, so a second request, or one for the buyer side, would fail.
    expect(api.calls).toEqual([{ method: 'GET', path: '/api/orders', query: { role: 'seller' }, body: undefined }]);
    expect(card('o1').getByText('#1001 • Sana')).toBeTruthy();
    expect(card('o1').getByText(`${(2500).toLocaleString()} PKR`)).toBeTruthy();
    expect(card('o3').getByText('In Progress')).toBeTruthy();
  });

  it('a worker with 1,000 orders mounts a first screenful of them, not all', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => order(`m${i + 1}`, 'pending'));
    scriptApi(apiMock, { 'GET /api/orders': { items: many } });
    await renderScreen(<Orders />);
    await settled();
    const mounted = screen.getAllByTestId(/^order-m\d+$/);
    // Guards the upper bound below, which an empty screen would also meet.
    expect(mounted.length).toBeGreaterThan(0);
    // A list that rendered every row would mount 1,000 cards here; the limit holds the screen to
    // drawing rows as they are needed.
    expect(mounted.length).toBeLessThanOrEqual(16);
    expect(card('m1').getByText('Job m1')).toBeTruthy();
  });

  it('shows the error alert and Try again, not the empty card, when the first load fails', async () => {
    scriptApi(apiMock, { 'GET /api/orders': new ApiError(500, 'Server down.') });
    await renderScreen(<Orders />);
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Server down.');
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Server down\./);
    // A failed load must not look like a worker who has no orders.
    expect(screen.queryByText('No orders found')).toBeNull();
  });

  // Replies of the wrong shape must neither crash the screen nor raise the failure card.
  it.each([
    ['no items key', {}],
    ['a null reply', null],
    ['items that are not a list', { items: 'oops' }],
  ])('treats %s as an empty list', async (_label, reply) => {
    scriptApi(apiMock, { 'GET /api/orders': reply });
    await renderScreen(<Orders />);
    await settled();
    expect(screen.getByText('No orders found')).toBeTruthy();
  });

  it.each([
    ['no order number', { order_number: undefined }, 'Sana'],
    ['no buyer name', { buyer_name: null }, '#1001'],
    ['neither', { order_number: null, buyer_name: undefined }, null],
  ])('a line with %s shows neither the part nor its mark', async (_label, extra, line) => {
    scriptApi(apiMock, { 'GET /api/orders': { items: [order('o1', 'pending', extra)] } });
    await renderScreen(<Orders />);
    await settled();
    // Catches each kind of leftover mark: a "#" with no number, a bullet with nothing after it, as
    // in "#1001 •", and a bullet with nothing before it.
    expect(screen.queryByText(/^#\s|•\s*$|^\s*•|^#$/)).toBeNull();
    if (line) expect(card('o1').getByText(line)).toBeTruthy();
  });

  it('shows no number for an order without an amount', async () => {
    scriptApi(apiMock, { 'GET /api/orders': { items: [order('o1', 'pending', { amount_pkr: undefined })] } });
    await renderScreen(<Orders />);
    await settled();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});

describe('filter chips', () => {
  it.each([
    ['All', ['o1', 'o2', 'o3', 'o4', 'o5']],
    ['Pending', ['o1']],
    ['In Progress', ['o3']],
    ['Delivered', ['o4']],
    ['Completed', []],
  ])('%s shows %j without a request', async (chip, ids) => {
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS } });
    await renderScreen(<Orders />);
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: chip }));
    for (const o of ORDERS) {
      // Compares presence with expectation for every order, so one that wrongly stays visible
      // fails just like one that is missing.
      expect(screen.queryByTestId(`order-${o.id}`) !== null).toBe(ids.includes(o.id));
    }
    // The empty note must appear exactly when the chip matches nothing.
    expect(screen.queryByText('No orders found') !== null).toBe(ids.length === 0);
    // Still the first load alone: filtering works on the orders already held.
    expect(api.calls).toHaveLength(1);
  });

  it('keeps the chip through a step and its reload', async () => {
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS }, 'PATCH /api/orders/o1': null });
    await renderScreen(<Orders />);
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    // After the reload o1 is no longer pending and o6 is new. If the chip fell back to All, o1
    // would be visible again and the check below would fail.
    api.answer('GET /api/orders', { items: [order('o1', 'accepted'), order('o6', 'pending')] });
    fireEvent.press(card('o1').getByText('Accept'));
    await settled();
    expect(api.count('GET /api/orders')).toBe(2);
    expect(screen.queryByTestId('order-o1')).toBeNull();
    expect(screen.getByTestId('order-o6')).toBeTruthy();
  });
});

describe('status steps', () => {
  it.each([
    ['o1', 'Accept', 'accepted'],
    ['o1', 'Reject', 'rejected'],
    ['o2', 'Start Work', 'in_progress'],
    ['o3', 'Mark Delivered', 'delivered'],
  ])('%s: %s sends %s at the first tap and reloads behind the spinner', async (id, button, status) => {
    // Holding the reload open keeps the spinner on screen long enough to be seen.
    const reload = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS }, [`PATCH /api/orders/${id}`]: null });
    await renderScreen(<Orders />);
    await settled();
    // Must come after the first load has settled; set earlier, the list would never arrive and
    // there would be no button to press.
    api.answer('GET /api/orders', () => reload.promise);
    fireEvent.press(card(id).getByText(button));
    expect(await screen.findByTestId('full-screen-spinner')).toBeTruthy();
    await act(async () => reload.resolve({ items: ORDERS }));
    await settled();
    expect(api.calls.filter((c) => c.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: `/api/orders/${id}`, query: undefined, body: { status } },
    ]);
    // No alert at all, so the step goes out without asking for confirmation.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Left raw, the slash would add a path segment and the question mark would start a query.
  // Encoded, a/b?c becomes a%2Fb%3Fc and stays one segment.
  it('encodes the id as one path segment', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/orders': { items: [order('a/b?c', 'pending')] },
      'PATCH /api/orders/a%2Fb%3Fc': null,
    });
    await renderScreen(<Orders />);
    await settled();
    fireEvent.press(screen.getByText('Accept'));
    await settled();
    expect(api.count('PATCH /api/orders/a%2Fb%3Fc')).toBe(1);
  });

  it('a refused step shows the error alert and changes nothing else', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/orders': { items: ORDERS },
      'PATCH /api/orders/o1': new ApiError(409, 'Invalid status transition.'),
    });
    await renderScreen(<Orders />);
    await settled();
    await act(async () => {
      fireEvent.press(card('o1').getByText('Reject'));
    });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Invalid status transition.');
    expect(api.count('GET /api/orders')).toBe(1);
    // The button is usable again after the refusal, so the worker can retry.
    expect(card('o1').getByText('Accept')).toBeEnabled();
  });

  it('a failed reload keeps the list as loaded before', async () => {
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS }, 'PATCH /api/orders/o1': null });
    await renderScreen(<Orders />);
    await settled();
    // The step itself succeeds; only the list request that follows it fails.
    api.answer('GET /api/orders', new ApiError(500, 'Reload failed.'));
    fireEvent.press(card('o1').getByText('Accept'));
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Reload failed.');
    // o5 comes from the first load, so seeing it proves that the old list was neither cleared nor
    // replaced by an error page.
    expect(screen.getByTestId('order-o5')).toBeTruthy();
  });

  it("disables only that card's buttons while its step is in flight", async () => {
    const step = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS }, 'PATCH /api/orders/o1': () => step.promise });
    await renderScreen(<Orders />);
    await settled();
    fireEvent.press(card('o1').getByText('Accept'));
    // Checked while the request hangs: both buttons of o1 are locked, while o2 stays free.
    expect(card('o1').getByRole('button', { name: /Accept/ })).toBeDisabled();
    expect(card('o1').getByRole('button', { name: /Reject/ })).toBeDisabled();
    expect(card('o2').getByRole('button', { name: /Start Work/ })).toBeEnabled();
    // A press on a disabled button must send nothing, which the single PATCH counted below
    // confirms.
    fireEvent.press(card('o1').getByText('Reject'));
    // Failing the step, rather than completing it, shows that the lock is released on the error
    // path too.
    await act(async () => step.reject(new ApiError(500, 'Nope.')));
    expect(api.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
    expect(card('o1').getByRole('button', { name: /Accept/ })).toBeEnabled();
  });

  // The last value is no known status; it must get no buttons either, rather than a default set.
  it.each(['delivered', 'disputed', 'rejected', 'completed', 'cancelled', 'surprise'])(
    'an order in %s offers no buttons',
    async (status) => {
      scriptApi(apiMock, { 'GET /api/orders': { items: [order('o9', status)] } });
      await renderScreen(<Orders />);
      await settled();
      expect(card('o9').queryAllByRole('button')).toHaveLength(0);
    },
  );
});

describe('in Urdu', () => {
  it('labels the chips and the badges from the dictionary', async () => {
    scriptApi(apiMock, { 'GET /api/orders': { items: ORDERS } });
    await renderScreen(<Orders />, 'ur');
    await settled();
    expect(screen.getByRole('tab', { name: 'زیرِ التوا' })).toBeTruthy();
    expect(card('o3').getByText('جاری')).toBeTruthy();
    expect(card('o1').getByText('قبول کریں')).toBeTruthy();
  });
});
