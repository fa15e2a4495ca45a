/*
 * Checks that signing in or registering keeps the form on show until the code of the next home has
 * arrived, or a time limit has passed. The prefetch function is mocked: codeLoads makes it record
 * which files each call asks for and hands the test a way to let them arrive. The tests then walk
 * through the order of events: press, load started, session stored, code arrived, page changed.
 * Each test calls codeLoads before it renders, because the bare mock returns nothing the app could
 * wait on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { prefetchRoutes } from '@/frame/platform/routePrefetch';
import { appRoutes } from '../support/appRoutes';
import { deferred } from '../support/deferred';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply } from '../support/fakeFetch';

// As in the web's production build, where a route's code arrives only when asked for.
jest.mock('@/frame/platform/routePrefetch', () => ({
  ...jest.requireActual('@/frame/platform/routePrefetch'),
  ROUTES_LOAD_LATE: true,
  prefetchRoutes: jest.fn(),
}));
const prefetch = prefetchRoutes as jest.MockedFunction<typeof prefetchRoutes>;

const tokens = { access_token: 'A1', refresh_token: 'R1' };
/**
 * A sample of the routes folder. It holds files that must not be asked for, such as the orders
 * page and the jobs list, so a filter that is too wide shows up in the recorded lists.
 */
const FILES = ['./_layout.tsx', './karigar/_layout.tsx', './karigar/index.tsx', './karigar/orders.tsx', './hirer/_layout.tsx', './hirer/index.tsx', './jobs/index.tsx', './login.tsx'];

/** The code loads started so far, each as the files it asked for, with a way to let it arrive. */
function codeLoads() {
  const loads: { files: string[]; arrive: () => void }[] = [];
  // The argument is a test on a file path. Applying it to FILES shows what the app wants without
  // loading anything.
  prefetch.mockImplementation((wanted) => {
    const code = deferred();
    const files = FILES.filter(wanted);
    loads.push({ files, arrive: () => code.resolve() });
    // The promise settles only when the test calls arrive, which is what keeps the form waiting.
    return { asked: files.length, loaded: code.promise };
  });
  // The returned list is live and grows with each later call, so tests can wait on its length.
  return loads;
}

beforeEach(() => {
  jest.clearAllMocks();
  secureStoreMap().clear();
});

/**
 * Returns right after the press without waiting for the outcome, so the caller can watch the steps
 * in between.
 */
async function signInAs(role: string) {
  installFakeFetch(() => envelope({ user: { id: 'u1', name: 'Ali', role }, tokens }));
  renderRouter(appRoutes(), { initialUrl: '/login' });
  await screen.findByTestId('login-identifier');
  fireEvent.changeText(screen.getByTestId('login-identifier'), 'ali@x.pk');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe("the sign-in form stays until the next screen's code is here", () => {
  it.each([
    ['karigar', '/karigar', ['./karigar/_layout.tsx', './karigar/index.tsx']],
    ['hirer', '/hirer', ['./hirer/_layout.tsx', './hirer/index.tsx']],
  ])('a %s: the form shows until the home and its layouts have arrived, then %s', async (role, home, files) => {
    const loads = codeLoads();
    await signInAs(role);
    await waitFor(() => expect(loads.length).toBeGreaterThan(0));
    // Only the first load is compared. It holds the home and its own layout; the root layout is
    // not asked for.
    expect(loads[0].files).toEqual(files);
    // The session is stored while the code is on its way; the form is still what shows.
    await waitFor(() => expect(secureStoreMap().get('tq_access_token')).toBe('A1'));
    // Lets pending work finish, so that a page change made too early would show before the next
    // check.
    await act(async () => undefined);
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await act(async () => loads[0].arrive());
    await waitFor(() => expect(screen).toHavePathname(home));
  });

  it('code that does not arrive holds the form for a few seconds only', async () => {
    const loads = codeLoads();
    await signInAs('karigar');
    await waitFor(() => expect(loads.length).toBeGreaterThan(0));
    // After two seconds the form must still hold. The next step brings the total to twelve, past
    // the limit, and the page opens although the code never arrived.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen).toHavePathname('/login');
    await act(async () => jest.advanceTimersByTime(10_000));
    await waitFor(() => expect(screen).toHavePathname('/karigar'));
  });

  it('a refused sign-in loads nothing ahead', async () => {
    const loads = codeLoads();
    installFakeFetch(() => failure(401, 'invalid_credentials'));
    renderRouter(appRoutes(), { initialUrl: '/login' });
    await screen.findByTestId('login-identifier');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('form-error');
    // The home follows from the role in an accepted reply, so a refusal leaves nothing to load.
    expect(loads).toEqual([]);
  });
});

describe('registration', () => {
  it("starts loading the chosen role's home while the request is in flight", async () => {
    const loads = codeLoads();
    // Keeps the registration request open, so the load seen below can only have been started by
    // the chosen role.
    const reply = deferred<Reply>();
    installFakeFetch(() => reply.promise);
    // The role comes from the address, so the form is filled in without choosing one.
    renderRouter(appRoutes(), { initialUrl: '/register?role=hirer' });
    await screen.findByTestId('register-name');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Ali Khan');
    fireEvent.changeText(screen.getByTestId('register-phone'), '03001234567');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret12');
    fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret12');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(loads.length).toBeGreaterThan(0));
    expect(loads[0].files).toEqual(['./hirer/_layout.tsx', './hirer/index.tsx']);
    // With neither the reply nor the code here, the form must still be showing.
    expect(screen).toHavePathname('/register');
    await act(async () => reply.resolve(envelope({ user: { id: 'u1', name: 'Ali Khan', role: 'hirer' }, tokens })));
    // The reply names the same home: the form waits on that load too.
    await waitFor(() => expect(loads.length).toBe(2));
    expect(loads[1].files).toEqual(loads[0].files);
    // Both loads have to arrive, the early one and the one begun after the reply; they ask for the
    // same files.
    await act(async () => loads.forEach((load) => load.arrive()));
    await waitFor(() => expect(screen).toHavePathname('/hirer'));
  });
});
