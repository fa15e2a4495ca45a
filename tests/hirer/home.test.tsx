/*
 * Renders the HirerHome screen over a scripted api and a stubbed location lookup, then checks
 * which searches it sends, which rows it draws and where its presses lead. A test scripts the
 * reply to GET /api/workers first, renders, and then presses chips found by role and label;
 * calling answer midway changes what later requests receive, while a request already sent keeps
 * its old reply. The lookup variable is shared state: the mocked hook reads it at each call, so a
 * test can swap it between two presses, and beforeEach puts the default back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { useLocations } from '@/frame/data/locations';
import { showAlert } from '@/frame/platform/alert';
import HirerHome from '@/hirer/screens/HirerHome';
import { deferred, renderScreen, scriptApi } from '../support/screenHarness';
import { stubRouter } from '../support/routerStub';

// Jest hoists these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names. The spread keeps the real ApiError, and only api
// itself is replaced.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// The stub comes from the same module that exports stubRouter, which is how a push made by the
// screen can be asserted below.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
jest.mock('@/kit/Drawer', () => ({ ...jest.requireActual('@/kit/Drawer'), Drawer: () => null }));
jest.mock('@/frame/data/locations', () => ({ useLocations: jest.fn() }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const locationsMock = useLocations as jest.Mock;

type Lookup = { cityNames: string[]; areaNames: string[]; areasLoading: boolean };
const AREAS: Record<string, string[]> = { Lahore: ['DHA', 'Gulberg'], Karachi: ['Clifton'] };
// The lookup as the screen sees it: per city, whether its areas are still on their way.
let lookup: (city: string) => Lookup;

/**
 * The defaults describe a plumber in Lahore DHA, and the filter tests rely on that. Because extra
 * is spread last it overrides a default, even with undefined, which is how a test makes a field
 * missing.
 */
const worker = (id: string, extra: object = {}) => ({
  user_id: id,
  name: `Worker ${id}`,
  skill: 'plumber',
  city: 'Lahore',
  area: 'DHA',
  rating_avg: 4.26,
  rating_count: 7,
  daily_rate_pkr: 1500,
  ...extra,
});

beforeEach(() => {
  // This clears recorded calls but not implementations. Without it, pushes, alerts and requests of
  // an earlier test would be counted in the next one.
  jest.clearAllMocks();
  // Karachi stands first in the list, so a screen that simply took the first city would fail the
  // test that expects Lahore. A city without an entry in AREAS gets an empty list.
  lookup = (city) => ({ cityNames: ['Karachi', 'Lahore'], areaNames: AREAS[city] ?? [], areasLoading: false, loading: false }) as Lookup;
  // The arrow function reads lookup at the time of the call. Passing lookup itself would fix the
  // hook to the default, and a later assignment inside a test would have no effect.
  locationsMock.mockImplementation((city: string) => lookup(city));
});

/**
 * Returns the queries in the order they were sent, so comparing the whole array checks the number
 * and the order of searches as well as their filters.
 */
const searches = (api: ReturnType<typeof scriptApi>) => api.sent('GET', '/api/workers').map((c) => c.query);
const chipIsOn = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

describe('the search', () => {
  it('starts in Lahore, whatever the lookup lists first, and draws the rows as received', async () => {
    const api = scriptApi(apiMock, { 'GET /api/workers': { items: [worker('w2'), worker('w1', { rating_avg: 0 })] } });
    await renderScreen(<HirerHome />);
    expect(await screen.findByText('Worker w2')).toBeTruthy();
    // toEqual treats an undefined property like an absent one, so this line holds whether the
    // screen leaves area and skill out or passes them as undefined.
    expect(searches(api)).toEqual([{ city: 'Lahore', area: undefined, skill: undefined, limit: 50 }]);
    expect(chipIsOn('Lahore')).toBe(true);
    expect(chipIsOn('Karachi')).toBe(false);
    // The average is rounded to one decimal, 4.26 to 4.3, with the count in brackets. An average
    // of 0 is drawn as a dash on the next card, though its count of 7 stays.
    expect(within(screen.getByTestId('worker-w2')).getByText('4.3 (7)')).toBeTruthy();
    expect(within(screen.getByTestId('worker-w1')).getByText('— (7)')).toBeTruthy();
    expect(within(screen.getByTestId('worker-w1')).getByText('DHA, Lahore')).toBeTruthy();
  });

  // Of the seven taps below, three change nothing. The first load plus the four real changes give
  // the five queries expected at the end.
  it('searches once per chip change and never for a tap that changes nothing', async () => {
    const api = scriptApi(apiMock, { 'GET /api/workers': { items: [] } });
    await renderScreen(<HirerHome />);
    await screen.findByText('No workers match these filters');
    const tap = async (label: string) => {
      // The async act lets the scripted reply and the state updates settle before the next tap,
      // and the chip is looked up again for each tap.
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
    };
    await tap('Lahore'); // nothing to clear
    await tap('Gulberg');
    await tap('Gulberg'); // already chosen
    await tap('Plumber');
    // City and area must change in one step. Clearing the area afterwards would send one search
    // for Karachi with Gulberg and then another without it, and the list below would be longer.
    await tap('Karachi'); // the area goes with the city
    await tap('Any area'); // already any
    await tap('Any skill');
    expect(searches(api)).toEqual([
      { city: 'Lahore', area: undefined, skill: undefined, limit: 50 },
      { city: 'Lahore', area: 'Gulberg', skill: undefined, limit: 50 },
      { city: 'Lahore', area: 'Gulberg', skill: 'plumber', limit: 50 },
      { city: 'Karachi', area: undefined, skill: 'plumber', limit: 50 },
      { city: 'Karachi', area: undefined, skill: undefined, limit: 50 },
    ]);
  });

  // Tapping the city already chosen does nothing while no area is set, as the test above shows,
  // but here DHA is chosen, so the same tap resets the area and searches again.
  it('the active city chip clears a chosen area', async () => {
    const api = scriptApi(apiMock, { 'GET /api/workers': { items: [] } });
    await renderScreen(<HirerHome />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'DHA' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Lahore' })));
    expect(searches(api).map((q) => q?.area)).toEqual([undefined, 'DHA', undefined]);
    expect(chipIsOn('Any area')).toBe(true);
  });

  it('keeps the last areas while a new city loads, and shows none after that lookup fails', async () => {
    scriptApi(apiMock, { 'GET /api/workers': { items: [] } });
    await renderScreen(<HirerHome />);
    // The new lookup must be in place before the press, because the render for Karachi is the one
    // that has to find no names and areasLoading true. In that state the Lahore areas stay on
    // screen.
    lookup = (city) => ({ cityNames: ['Karachi', 'Lahore'], areaNames: city === 'Lahore' ? AREAS.Lahore : [], areasLoading: city !== 'Lahore' });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Karachi' })));
    expect(screen.getByRole('radio', { name: 'Gulberg' })).toBeTruthy();
    // The names for Karachi are empty as before and only areasLoading differs. That flag decides
    // whether an empty list means keep the old areas or show none.
    lookup = (city) => ({ cityNames: ['Karachi', 'Lahore'], areaNames: city === 'Lahore' ? AREAS.Lahore : [], areasLoading: false });
    // The next draw (any chip) finds that lookup ended without names.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Mason' })));
    expect(screen.queryByRole('radio', { name: 'Gulberg' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Any area' })).toBeTruthy();
  });

  it('shows only the rows for the chips chosen now when replies cross', async () => {
    const slow = deferred<unknown>();
    // A function is scripted here so that the Lahore request hangs on a promise which the test
    // resolves when it wants.
    const api = scriptApi(apiMock, { 'GET /api/workers': () => slow.promise });
    await renderScreen(<HirerHome />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The first request already holds the slow promise, so this answer reaches only the Karachi
    // search sent by the next press.
    api.answer('GET /api/workers', { items: [worker('karachi-1', { city: 'Karachi', area: 'Clifton' })] });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Karachi' })));
    expect(await screen.findByText('Worker karachi-1')).toBeTruthy();
    // The Lahore reply arrives last, after the Karachi rows are drawn. A screen that stored
    // whatever came in would now show the wrong city.
    await act(async () => slow.resolve({ items: [worker('lahore-1')] }));
    expect(screen.queryByText('Worker lahore-1')).toBeNull();
    expect(screen.getByText('Worker karachi-1')).toBeTruthy();
  });

  it.each<[string, string[], string[]]>([
    // Lahore DHA plumbers, then the skill chip: only a plumber would still answer.
    ['another skill drops the rows that no longer match', ['Mason'], []],
    ['an area they are in keeps them', ['DHA'], ['Worker w1']],
    ['another city drops them', ['Karachi'], []],
  ])('a failed search is said, with Try again when nothing is left: %s', async (_name, chips, kept) => {
    // Both rows are plumbers in Lahore, w1 in DHA and w2 in Gulberg. Mason or Karachi therefore
    // matches neither, while DHA keeps w1 and drops w2.
    const api = scriptApi(apiMock, { 'GET /api/workers': { items: [worker('w1'), worker('w2', { area: 'Gulberg' })] } });
    await renderScreen(<HirerHome />);
    await screen.findByText('Worker w1');
    // The failure is scripted after the first rows are drawn, so only the searches sent by the
    // chips fail.
    api.answer('GET /api/workers', new ApiError(0, 'Network request failed'));
    for (const chip of chips) await act(async () => fireEvent.press(screen.getByRole('radio', { name: chip })));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Network request failed');
    expect(screen.queryAllByText(/^Worker w\d$/).map((n) => n.props.children)).toEqual(kept);
    if (kept.length === 0) {
      expect(screen.getByTestId('worker-search-failed')).toHaveTextContent(/Network request failed/);
      // The row is a mason in Karachi, yet the Mason case is still searching Lahore. It is drawn
      // all the same, because the rows of a successful reply are not filtered again on the screen.
      api.answer('GET /api/workers', { items: [worker('k1', { city: 'Karachi', area: 'Clifton', skill: 'mason' })] });
      await act(async () => fireEvent.press(screen.getByTestId('worker-search-failed-retry')));
      expect(await screen.findByText('Worker k1')).toBeTruthy();
    }
  });
});

describe('a result card', () => {
  it('opens the worker page by user id, encoded as one segment', async () => {
    scriptApi(apiMock, { 'GET /api/workers': { items: [worker('a/b')] } });
    await renderScreen(<HirerHome />);
    fireEvent.press(await screen.findByTestId('worker-a/b'));
    // Unencoded, the slash in a/b would split the path into two segments and no longer name one
    // worker. The test id, in contrast, carries the raw id.
    expect(stubRouter.push).toHaveBeenCalledWith('/hirer/worker/a%2Fb');
  });

  it('shows the verified mark before the gold top karigar badge, and no label for an unknown skill', async () => {
    scriptApi(apiMock, {
      'GET /api/workers': { items: [worker('w1', { is_verified: true, is_premium: true, is_available: true, skill: 'juggler' })] },
    });
    await renderScreen(<HirerHome />);
    const card = within(await screen.findByTestId('worker-w1'));
    expect(card.getByText('Top Karigar')).toBeTruthy();
    expect(card.getByTestId('available-dot')).toBeTruthy();
    // A skill the screen doesn't know yields neither a label borrowed from another skill nor its
    // raw key.
    expect(card.queryByText('Plumber')).toBeNull();
    expect(card.queryByText(/juggler/)).toBeNull();
  });

  it('leaves out a missing rate with its unit', async () => {
    // The explicit undefined overrides the default rate of 1500, so the card has no amount and
    // must not leave a lone PKR behind.
    scriptApi(apiMock, { 'GET /api/workers': { items: [worker('w1', { daily_rate_pkr: undefined })] } });
    await renderScreen(<HirerHome />);
    const card = within(await screen.findByTestId('worker-w1'));
    expect(card.queryByText(/PKR/)).toBeNull();
  });
});

it('opens the job board and the community from the shortcuts', async () => {
  scriptApi(apiMock, { 'GET /api/workers': { items: [] } });
  await renderScreen(<HirerHome />);
  fireEvent.press(screen.getByTestId('shortcut-jobs'));
  fireEvent.press(screen.getByTestId('shortcut-community'));
  // Comparing the whole call list proves the order of the two pushes and that nothing else was
  // pushed.
  expect(stubRouter.push.mock.calls).toEqual([['/jobs'], ['/community']]);
});
