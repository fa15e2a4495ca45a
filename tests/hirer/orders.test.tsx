/*
 * Checks the hirer's order list: the status chips that filter it, completing a delivered order,
 * and what stays on screen when a request fails. The api is scripted before each render, and
 * answer swaps the reply before the press that triggers the next request, so the order of those
 * two lines decides which request gets which reply. Deferred promises hold a reply back so that
 * the states in between, loading or busy, can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import HirerOrders from '@/hirer/screens/HirerOrders';
import { deferred, renderScreen, scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * The defaults give the visible texts checked below, and status is a required argument because it
 * decides the badge and whether a button is offered.
 */
const order = (id: string, status: string, extra: object = {}) => ({
  id,
  order_number: 1001,
  title: `Job ${id}`,
  status,
  amount_pkr: 2500,
  created_at: '2025-06-01T10:00:00.000Z',
  seller_name: 'Imran',
  ...extra,
});

beforeEach(() => jest.clearAllMocks());
/**
 * Looks the card up again at each call, so after a reload it reads the current tree and not an old
 * element.
 */
const card = (id: string) => within(screen.getByTestId(`order-${id}`));
const chip = (label: string) => screen.getByRole('tab', { name: label });

it('asks for the buyer side, then adds the chosen status; only the reply of the last chip shows', async () => {
  const slow = deferred<unknown>();
  const api = scriptApi(apiMock, { 'GET /api/orders': { items: [order('o1', 'pending'), order('o2', 'accepted')] } });
  await renderScreen(<HirerOrders />);
  await screen.findByTestId('order-o1');
  expect(card('o1').getByText('#1001 • Seller: Imran')).toBeTruthy();
  expect(card('o2').getByText('Accepted')).toBeTruthy();
  // The expected text is formatted with the same call rather than typed in, because the separator
  // depends on the locale of the machine: 2500 becomes 2,500 in en-US but 2.500 in de-DE.
  expect(card('o1').getByText(`${(2500).toLocaleString()} PKR`)).toBeTruthy();

  // Delivered gets the promise that hangs, and the answer two lines down goes to Completed. The
  // Delivered reply is then resolved last, and its order o4 must not appear.
  api.answer('GET /api/orders', () => slow.promise);
  fireEvent.press(chip('Delivered'));
  api.answer('GET /api/orders', { items: [order('o9', 'completed')] });
  await act(async () => fireEvent.press(chip('Completed')));
  await act(async () => slow.resolve({ items: [order('o4', 'delivered')] }));
  expect(screen.queryByTestId('order-o4')).toBeNull();
  expect(screen.getByTestId('order-o9')).toBeTruthy();
  // The first load asks for the buyer side with no status, and every chip press adds its own. The
  // superseded Delivered request was still sent; only its reply is ignored.
  expect(api.sent('GET', '/api/orders').map((c) => c.query)).toEqual([
    { role: 'buyer', status: undefined },
    { role: 'buyer', status: 'delivered' },
    { role: 'buyer', status: 'completed' },
  ]);
});

it('shows the loading card first and the empty card after an empty reply', async () => {
  const first = deferred<unknown>();
  // With an instant reply the loading card would be gone before it could be checked.
  scriptApi(apiMock, { 'GET /api/orders': () => first.promise });
  await renderScreen(<HirerOrders />);
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => first.resolve({ items: [] }));
  expect(screen.getByText('No orders found')).toBeTruthy();
});

it('completes a delivered order with no alert and reloads the chip; the order leaves the delivered list', async () => {
  const api = scriptApi(apiMock, {
    'GET /api/orders': { items: [order('o4', 'delivered'), order('o5', 'delivered')] },
    'POST /api/orders/o4/complete': null,
  });
  await renderScreen(<HirerOrders />);
  await act(async () => fireEvent.press(chip('Delivered')));
  // Set before the press, since completing triggers the reload straight away. This reply lacks o4,
  // as the order is no longer delivered.
  api.answer('GET /api/orders', { items: [order('o5', 'delivered')] });
  await act(async () => fireEvent.press(card('o4').getByText('Mark Completed')));
  expect(api.sent('POST', '/api/orders/o4/complete')[0].body).toBeUndefined();
  // The reload has to carry the status of the chosen chip. Without it the list would show orders
  // of other statuses under Delivered.
  expect(api.sent('GET', '/api/orders').at(-1)?.query).toEqual({ role: 'buyer', status: 'delivered' });
  expect(screen.queryByTestId('order-o4')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
});

it('marks each order busy on its own; a refused complete alerts and does not reload', async () => {
  const step = deferred<unknown>();
  const api = scriptApi(apiMock, {
    'GET /api/orders': { items: [order('o4', 'delivered'), order('o5', 'delivered'), order('o6', 'pending')] },
    'POST /api/orders/o4/complete': () => step.promise,
  });
  await renderScreen(<HirerOrders />);
  await screen.findByTestId('order-o4');
  // A pending order offers no button at all, so the busy checks below concern the two delivered
  // ones.
  expect(card('o6').queryAllByRole('button')).toHaveLength(0);
  fireEvent.press(card('o4').getByText('Mark Completed'));
  // The second press comes while the first request is still pending and must send nothing, as the
  // count of 1 further down proves.
  fireEvent.press(card('o4').getByRole('button'));
  expect(card('o4').getByRole('button')).toBeDisabled();
  // Busy is kept per order: o4 waiting for its reply must not lock o5.
  expect(card('o5').getByRole('button')).toBeEnabled();
  await act(async () => step.reject(new ApiError(409, 'Invalid status transition.')));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Invalid status transition.');
  expect(api.count('POST /api/orders/o4/complete')).toBe(1);
  // The one GET is the first load. A refused step changed nothing, so there is nothing to reload,
  // and the button is enabled again for another attempt.
  expect(api.count('GET /api/orders')).toBe(1);
  expect(card('o4').getByRole('button')).toBeEnabled();
});

it('a failed reload alerts and keeps the rows', async () => {
  const api = scriptApi(apiMock, { 'GET /api/orders': { items: [order('o1', 'pending')] } });
  await renderScreen(<HirerOrders />);
  await screen.findByTestId('order-o1');
  // Only the request after this line fails, so there are rows on screen which the failure must not
  // wipe out.
  api.answer('GET /api/orders', new ApiError(500, 'Down.'));
  await act(async () => fireEvent.press(chip('Pending')));
  expect(showAlert).toHaveBeenCalledWith('Error', 'Down.');
  expect(screen.getByTestId('order-o1')).toBeTruthy();
});

it('a failed first load alerts, says why in the list and loads again from Try again', async () => {
  const api = scriptApi(apiMock, { 'GET /api/orders': new ApiError(500, 'Down.') });
  await renderScreen(<HirerOrders />);
  expect(await screen.findByTestId('load-failed')).toBeTruthy();
  expect(showAlert).toHaveBeenCalledWith('Error', 'Down.');
  api.answer('GET /api/orders', { items: [order('o1', 'pending')] });
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(screen.getByTestId('order-o1')).toBeTruthy();
  // Try again repeats the same request, without a status, and does not choose a chip.
  expect(api.sent('GET', '/api/orders').map((c) => c.query)).toEqual([
    { role: 'buyer', status: undefined },
    { role: 'buyer', status: undefined },
  ]);
});
