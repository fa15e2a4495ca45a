/*
 * Drives the worker's job list through a scripted api mock, checking both the requests it sends
 * and what it draws. Each test calls `open`, which answers the list request, mounts the screen,
 * waits for it to settle and returns the recorder whose calls are asserted on. The rating tests go
 * one step further with `openRating`, which starts from the completed request h4. The api mock is
 * shared by the whole module, so recorded calls are cleared before each test and the replies are
 * scripted again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import Jobs from '@/karigar/screens/KarigarJobs';
import { deferred, renderScreen, scriptApi, settled } from '../support/screenHarness';

// The real exports are kept so that `ApiError` stays the class the screen knows; only `api` is
// replaced. Jest lifts this call above the imports, which is why the factory loads the module
// itself.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * `extra` is spread last, so a test can override any default, even with null. The hirer's id
 * derives from the request's: h4 belongs to hirer-of-h4, which the review tests expect back.
 */
const hire = (id: string, status: string, extra: object = {}) => ({
  id,
  hirer_user_id: `hirer-of-${id}`,
  daily_rate_pkr: 1500,
  created_at: '2025-06-01T10:00:00.000Z',
  status,
  ...extra,
});

/**
 * One request per status that offers a button, so a test picks its starting state by id.
 */
const REQUESTS = [
  hire('h1', 'requested', { address: 'Gulberg III, Lahore', notes: 'Bring tools' }),
  hire('h2', 'accepted'),
  hire('h3', 'in_progress'),
  hire('h4', 'completed'),
];

beforeEach(() => jest.clearAllMocks());

/**
 * Scopes a query to one card and looks the card up again at each call, so it still works after a
 * reload has redrawn the list.
 */
const card = (id: string) => within(screen.getByTestId(`hire-${id}`));

async function open(extra: Record<string, unknown> = {}) {
  // `extra` comes after the default list reply, so a test can replace that reply by passing the
  // same key.
  const api = scriptApi(apiMock, { 'GET /api/jobs': { items: REQUESTS }, ...extra });
  await renderScreen(<Jobs />);
  // Without this wait the cards would not be there yet for the caller to press.
  await settled();
  return api;
}

describe('the list', () => {
  it('asks without any query and draws rate, address, notes and the status word', async () => {
    const api = await open({ 'GET /api/jobs': { items: [...REQUESTS, hire('h5', 'no_show')] } });
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/api/jobs', query: undefined, body: undefined });
    // The expected text goes through `toLocaleString` too, so the digit grouping matches whatever
    // locale the test runs in.
    expect(card('h1').getByText(`${(1500).toLocaleString()} PKR/Daily`)).toBeTruthy();
    expect(card('h1').getByText('Gulberg III, Lahore')).toBeTruthy();
    expect(card('h1').getByText('Bring tools')).toBeTruthy();
    expect(card('h5').getByText('No show')).toBeTruthy();
  });

  it('shows no number when the rate is missing', async () => {
    await open({ 'GET /api/jobs': { items: [hire('h1', 'requested', { daily_rate_pkr: null })] } });
    // The unit must go along with the number: a bare "PKR/Daily" would fail here as well.
    expect(screen.queryByText(/NaN|undefined|PKR\/Daily/)).toBeNull();
  });

  it.each([
    ['h1', 'Accept', 'accepted'],
    ['h1', 'Decline', 'declined'],
    ['h2', 'Start Work', 'in_progress'],
    ['h3', 'Mark Completed', 'completed'],
  ])('%s: %s sends %s and reloads', async (id, button, status) => {
    const api = await open({ [`PATCH /api/jobs/${id}`]: null });
    fireEvent.press(card(id).getByText(button));
    await settled();
    // Comparing the whole list of PATCH bodies proves that one press sent exactly one step,
    // carrying nothing but the status.
    expect(api.calls.filter((c) => c.method === 'PATCH').map((c) => c.body)).toEqual([{ status }]);
    // Two list requests: the first load and the reload after the step.
    expect(api.count('GET /api/jobs')).toBe(2);
  });

  it('a refused step shows the error alert and keeps the buttons', async () => {
    const api = await open({ 'PATCH /api/jobs/h1': new ApiError(409, 'Invalid status transition.') });
    // The async act lets the rejected request run through the screen's error handling before the
    // alert is checked.
    await act(async () => {
      fireEvent.press(card('h1').getByText('Decline'));
    });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Invalid status transition.');
    // Still one list request: a refused step does not reload.
    expect(api.count('GET /api/jobs')).toBe(1);
    expect(card('h1').getByText('Decline')).toBeTruthy();
  });
});

describe('rating the hirer', () => {
  async function openRating(extra: Record<string, unknown> = {}) {
    const api = await open(extra);
    fireEvent.press(card('h4').getByText('Rate Hirer'));
    expect(screen.getByTestId('star-1')).toBeTruthy();
    return api;
  }
  // Filters by path alone, so a request to reviews with any method would be counted.
  const reviews = (api: { calls: { method: string; path: string; body?: unknown }[] }) =>
    api.calls.filter((c) => c.path === '/api/reviews');

  it('opens without a request and sends nothing at no stars', async () => {
    const api = await openRating();
    // The one call is the list load from `open`.
    expect(api.calls).toHaveLength(1);
    fireEvent.press(screen.getByText('Save'));
    expect(reviews(api)).toHaveLength(0);
  });

  // Only an empty comment becomes null. Spaces count as text, and nothing is trimmed on the way
  // out.
  it.each([
    ['an empty comment as null', '', null],
    ['a comment of spaces as typed', '   ', '   '],
    ['a comment untrimmed', ' Good hirer ', ' Good hirer '],
  ])('sends %s', async (_label, typed, sent) => {
    const api = await openRating({ 'POST /api/reviews': null });
    fireEvent.press(screen.getByTestId('star-4'));
    // For the empty row the field is never touched, so null comes from its initial state.
    if (typed) fireEvent.changeText(screen.getByPlaceholderText('Optional comment'), typed);
    fireEvent.press(screen.getByText('Save'));
    await settled();
    expect(reviews(api).map((c) => c.body)).toEqual([
      { reviewee_user_id: 'hirer-of-h4', job_id: 'h4', rating: 4, comment: sent },
    ]);
  });

  it('keeps the last star tapped; tapping it again keeps the value', async () => {
    const api = await openRating({ 'POST /api/reviews': null });
    fireEvent.press(screen.getByTestId('star-5'));
    // Going from 5 down to 2 must lower the rating, and the second tap on 2 must not clear it to
    // zero, as a toggle would.
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('star-2'));
    expect(screen.getByTestId('star-2')).toBeChecked();
    expect(screen.getByTestId('star-3')).not.toBeChecked();
    fireEvent.press(screen.getByText('Save'));
    await settled();
    expect((reviews(api)[0].body as { rating: number }).rating).toBe(2);
  });

  it('sends one request however often Save is tapped, then shows the list while it reloads', async () => {
    // Two held promises let the test stop first while the review is being sent and then while the
    // list is reloading.
    const send = deferred<unknown>();
    const reload = deferred<unknown>();
    const api = await openRating({ 'POST /api/reviews': () => send.promise });
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByText('Save'));
    // The first request is still pending here, so this tap meets a save in flight.
    fireEvent.press(screen.getByText('Save'));
    expect(reviews(api)).toHaveLength(1);
    // Swapped only after the first load, so just the reload is held back.
    api.answer('GET /api/jobs', () => reload.promise);
    await act(async () => send.resolve(null));
    // Back on the list at once, without the full-screen spinner.
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
    expect(screen.getByTestId('hire-h4')).toBeTruthy();
    // The new list lacks h1, so its disappearance below proves that the reloaded data was drawn
    // over the old.
    await act(async () => reload.resolve({ items: [hire('h4', 'completed')] }));
    expect(api.count('GET /api/jobs')).toBe(2);
    expect(screen.queryByTestId('hire-h1')).toBeNull();
    // Nothing records the review: the completed request offers it again.
    expect(card('h4').getByText('Rate Hirer')).toBeTruthy();
  });

  it('a refused review shows the error alert and keeps stars and comment', async () => {
    const api = await openRating({ 'POST /api/reviews': new ApiError(409, 'Already reviewed.') });
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.changeText(screen.getByPlaceholderText('Optional comment'), 'Paid on time');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Already reviewed.');
    expect(screen.getByTestId('star-5')).toBeChecked();
    expect(screen.getByDisplayValue('Paid on time')).toBeTruthy();
    // No second list request: the failed save neither reloads nor leaves the rating view.
    expect(api.count('GET /api/jobs')).toBe(1);
  });

  it('Cancel leaves the view, sends nothing and starts over next time', async () => {
    const api = await openRating();
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.changeText(screen.getByPlaceholderText('Optional comment'), 'draft');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('hire-h4')).toBeTruthy();
    // Opening the same request again shows that the stars and the draft were dropped, not merely
    // hidden.
    fireEvent.press(card('h4').getByText('Rate Hirer'));
    expect(screen.getByTestId('star-1')).not.toBeChecked();
    expect(screen.queryByDisplayValue('draft')).toBeNull();
    // One call in total, so opening, cancelling and reopening all happen without the server.
    expect(api.calls).toHaveLength(1);
  });
});
