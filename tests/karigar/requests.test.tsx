/*
 * Renders the requests screen alone, with the API function, the router and the bell replaced, and
 * checks its two tabs and the proposal form. The open helper scripts an answer per method and
 * path, renders and waits until the screen settles; openForm goes on from there to the form of the
 * first request. Tests then compare the recorded calls with what is drawn. Both lists load and
 * reload as a pair, so a failure of one decides what both tabs show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import Requests from '@/karigar/screens/KarigarRequests';
import { Badge } from '@/kit/Badge';
import { renderScreen, scriptApi, settled } from '../support/screenHarness';

// Only api is replaced. ApiError stays the real class, so the errors built here are the same type
// the screen sees.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// Jest hoists these factories above the imports, so the stub is fetched inside the factory and not
// through an imported name.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * Four budget cases: a range, both bounds 0, an upper bound alone, and none. r3 and r4 leave their
 * other fields out altogether, where r2 mostly has null.
 */
const OPEN = [
  {
    id: 'r1',
    title: 'Paint two rooms',
    description: 'Walls and ceiling',
    budget_min: 15000,
    budget_max: 25000,
    category_name: 'Painting',
    city: 'Lahore',
    needed_by: '2025-07-15',
    proposals_count: 2,
  },
  { id: 'r2', title: 'Garden wall', description: null, budget_min: 0, budget_max: 0, city: null, needed_by: null, proposals_count: 0 },
  { id: 'r3', title: 'Roof leak', budget_max: 9000 },
  { id: 'r4', title: 'Gate paint' },
];
const MINE = [
  { id: 'p1', request_title: 'Paint two rooms', message: 'Three days', status: 'pending', price_pkr: 20000, delivery_days: 3 },
  { id: 'p2', request_title: 'Fan wiring', message: 'Done', status: 'on_hold', price_pkr: 3500, delivery_days: 1 },
];

beforeEach(() => jest.clearAllMocks());

/**
 * The extra routes are spread last, so they replace a default answer under the same key. The
 * returned api lets a test change answers after the first load.
 */
async function open(extra: Record<string, unknown> = {}) {
  const api = scriptApi(apiMock, {
    'GET /api/service-requests': { items: OPEN },
    'GET /api/proposals': MINE,
    ...extra,
  });
  await renderScreen(<Requests />);
  await settled();
  return api;
}

/**
 * Groups digits by the locale of the machine running the tests, so the expected amounts are not
 * tied to one separator style.
 */
const n = (v: number) => v.toLocaleString();

describe('the two lists', () => {
  it('loads both side by side and draws the browse cards', async () => {
    const api = await open();
    // Compares order as well as content: requests first, then proposals, with mine sent as the
    // text 'true'.
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/api/service-requests', undefined],
      ['/api/proposals', { mine: 'true' }],
    ]);
    const r1 = within(screen.getByTestId('request-r1'));
    expect(r1.getByText(`${n(15000)} – ${n(25000)} PKR`)).toBeTruthy();
    expect(r1.getByText('2 proposals')).toBeTruthy();
    // The typed day itself, not the day before that midnight UTC falls on here.
    expect(r1.getByText('7/15/2025')).toBeTruthy();
    const r2 = within(screen.getByTestId('request-r2'));
    // No bound above 0, no category and no city: none of them is drawn, not even empty.
    expect(r2.queryByText(/PKR|0 - 0/)).toBeNull();
    expect(r2.queryByText('7/15/2025')).toBeNull();
    expect(r2.getByText('0 proposals')).toBeTruthy();
    // Counting Badge components catches a badge drawn with no text, which a text query would miss.
    // The one on r1 is its category.
    expect(within(screen.getByTestId('request-r1')).UNSAFE_queryAllByType(Badge)).toHaveLength(1);
    expect(within(screen.getByTestId('request-r2')).UNSAFE_queryAllByType(Badge)).toHaveLength(0);
    // One bound alone reads as the bound it is.
    expect(within(screen.getByTestId('request-r3')).getByText(`up to ${n(9000)} PKR`)).toBeTruthy();
    // The pattern also rejects a lone hyphen, which would be left over from a range with no
    // bounds.
    expect(within(screen.getByTestId('request-r4')).queryByText(/PKR|-/)).toBeNull();
  });

  it('shows the own proposals with their status words', async () => {
    await open();
    fireEvent.press(screen.getByText('My Proposals'));
    const p1 = within(screen.getByTestId('proposal-p1'));
    expect(p1.getByText('Pending')).toBeTruthy();
    expect(p1.getByText(`${n(20000)} PKR`)).toBeTruthy();
    expect(p1.getByText('3 days')).toBeTruthy();
    // A status without a word of its own is shown as it came.
    expect(within(screen.getByTestId('proposal-p2')).getByText('on_hold')).toBeTruthy();
  });

  // One request fails and the other succeeds in each case, yet neither tab may show its list or
  // its empty text, since an empty text would pass a failure off as no data.
  it.each([
    ['the requests', 'GET /api/service-requests'],
    ['the proposals', 'GET /api/proposals'],
  ])('when %s fail, the alert shows and both tabs offer Try again', async (_label, key) => {
    await open({ [key]: new ApiError(500, 'Half down.') });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Half down.');
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Half down\./);
    expect(screen.queryByText('No open requests')).toBeNull();
    fireEvent.press(screen.getByText('My Proposals'));
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('No proposals sent yet')).toBeNull();
  });
});

describe('sending a proposal', () => {
  // The null answer stands for a send that succeeds without data; passing the same key in extra
  // turns it into a refusal.
  async function openForm(extra: Record<string, unknown> = {}) {
    const api = await open({ 'POST /api/proposals': null, ...extra });
    fireEvent.press(within(screen.getByTestId('request-r1')).getByText('Send Proposal'));
    expect(screen.getByText('Propose for')).toBeTruthy();
    return api;
  }
  // Leaves out the GETs of the first load and of any reload, so an empty result means nothing was
  // posted.
  const sent = (api: { calls: { method: string; body?: unknown }[] }) =>
    api.calls.filter((c) => c.method === 'POST').map((c) => c.body);

  // An empty price becomes 0, while days never go below 1: both '' and '0' are sent as 1. '1,5a00'
  // loses its comma and letter and is sent as 1500. The message keeps its outer spaces.
  it.each([
    { label: 'all empty', message: '', price: '', days: '', body: { message: '', price_pkr: 0, delivery_days: 1 } },
    { label: 'zero days', message: 'Hi', price: '500', days: '0', body: { message: 'Hi', price_pkr: 500, delivery_days: 1 } },
    { label: 'typed values', message: ' I can ', price: '12000', days: '4', body: { message: ' I can ', price_pkr: 12000, delivery_days: 4 } },
    { label: 'non-digits dropped', message: 'x', price: '1,5a00', days: '2 d', body: { message: 'x', price_pkr: 1500, delivery_days: 2 } },
  ])('sends $label', async ({ message, price, days, body }) => {
    const api = await openForm();
    // An empty case value leaves the field untouched instead of typing an empty text. The fields
    // are found by placeholder, '0' for the price and '1' for the days.
    if (message) fireEvent.changeText(screen.getByPlaceholderText('Describe your approach...'), message);
    if (price) fireEvent.changeText(screen.getByPlaceholderText('0'), price);
    if (days) fireEvent.changeText(screen.getByPlaceholderText('1'), days);
    fireEvent.press(screen.getByText('Submit Proposal'));
    await settled();
    expect(sent(api)).toEqual([{ request_id: 'r1', ...body }]);
  });

  it('on success shows the alert, leaves the form and reloads both lists', async () => {
    const api = await openForm();
    fireEvent.press(screen.getByText('Submit Proposal'));
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Proposal sent!');
    // Two calls: the first load and the reload after sending.
    expect(api.count('GET /api/service-requests')).toBe(2);
    expect(api.count('GET /api/proposals')).toBe(2);
    // The answered request still offers another proposal.
    expect(within(screen.getByTestId('request-r1')).getByText('Send Proposal')).toBeTruthy();
  });

  it('a refused send shows the error alert and keeps the form with its texts', async () => {
    await openForm({ 'POST /api/proposals': new ApiError(409, 'Request closed.') });
    fireEvent.changeText(screen.getByPlaceholderText('0'), '900');
    // The async act lets the rejected send and its error handling finish before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit Proposal'));
    });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Request closed.');
    expect(screen.getByDisplayValue('900')).toBeTruthy();
  });

  it('a failed reload after sending leaves both lists as they were', async () => {
    const api = await openForm();
    // Changed only after the form is open, so the first load still succeeded. The requests would
    // now come back empty; r1 staying on screen shows that the half that did arrive was not
    // applied either.
    api.answer('GET /api/proposals', new ApiError(500, 'Reload failed.'));
    api.answer('GET /api/service-requests', { items: [] });
    fireEvent.press(screen.getByText('Submit Proposal'));
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Reload failed.');
    expect(screen.getByTestId('request-r1')).toBeTruthy();
  });

  it('Cancel leaves the form and sends nothing', async () => {
    const api = await openForm();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('request-r1')).toBeTruthy();
    expect(sent(api)).toEqual([]);
  });
});
