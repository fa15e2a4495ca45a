/*
 * Drives the worker's home through the real route tree: profile figures, hire-requests card,
 * shortcuts, drawer and availability switch. The backend helper supplies a default answer for each
 * route the home needs and lets a test replace one, while openHome stores the worker's session and
 * renders, so the backend must be set up first. Location access is mocked, which lets the
 * availability cases choose between a granted, refused or failing permission and position. Tests
 * that go through the profile form register their own routes, since saving has to change what the
 * next load returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { showAlert } from '@/frame/platform/alert';
import { currentPosition, requestForegroundPermission } from '@/frame/platform/location';
import { earningsText, type WorkerProfile } from '@/karigar/profile';

import { appTree } from '../support/appTree';
import { deferred } from '../support/deferred';
import { envelope, failure, type Reply, type SentRequest } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER } from '../support/session';

// Jest hoists this call above the imports, so the app receives these stubs too. They have no
// behaviour of their own; a test that switches availability on has to give them a result first.
jest.mock('@/frame/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  currentPosition: jest.fn(),
}));
// The QR drawing needs the SVG renderer; its payload is what matters here.
jest.mock('@/kit/QrCode', () => {
  // Loaded inside the factory because a hoisted mock factory may not use variables from the file
  // around it. Writing the value as plain text makes the link readable through the element's
  // children.
  const { Text } = jest.requireActual('react-native');
  return { QrCode: ({ value, testID }: { value: string; testID?: string }) => <Text testID={testID}>{value}</Text> };
});

/**
 * The baseline that tests vary by spreading. Its figures decide expected texts further down: 3
 * jobs at 1500 make 4500, shown as "5k", and rating 4 is shown as "4.0".
 */
const PROFILE: WorkerProfile = {
  user_id: WORKER.id,
  skill: 'carpenter',
  daily_rate_pkr: 1500,
  city: 'Lahore',
  area: 'DHA',
  bio: null,
  is_available: false,
  is_verified: true,
  is_premium: false,
  rating_avg: 4,
  rating_count: 2,
  jobs_completed: 3,
};

const permission = jest.mocked(requestForegroundPermission);
const position = jest.mocked(currentPosition);

/**
 * Fakes the routes of the home, with an optional replacement for each answer. Reading the profile
 * wraps it in { profile }, whereas the availability change returns the bare record. The patches
 * array keeps filling while the test runs, so it can be inspected after each press.
 */
function backend(
  options: {
    me?: () => Reply | Promise<Reply>;
    patch?: (req: SentRequest) => Reply | Promise<Reply>;
    hires?: () => Reply | Promise<Reply>;
  } = {},
) {
  const patches: SentRequest[] = [];
  const net = fakeBackend({
    'GET /api/workers/me': options.me ?? (() => envelope({ profile: PROFILE })),
    'GET /api/jobs': options.hires ?? (() => envelope({ items: [] })),
    'PATCH /api/workers/me/availability': (req) => {
      patches.push(req);
      // By default the server agrees: the reply repeats the requested state on top of PROFILE.
      return options.patch ? options.patch(req) : envelope({ ...PROFILE, is_available: (req.body as { is_available: boolean }).is_available });
    },
  });
  return { ...net, patches };
}

async function openHome() {
  storeSession(WORKER);
  renderRouter(appTree, { initialUrl: '/karigar' });
}

/**
 * A function rather than a stored value, so that each call looks the switch up again and sees its
 * present state.
 */
const switchOn = () => screen.getByTestId('availability-switch').props.accessibilityState.checked;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // mockReset also removes the results set by an earlier test, where mockClear would drop just the
  // recorded calls; a leftover rejection would otherwise leak into the next case.
  permission.mockReset();
  position.mockReset();
});

describe('earnings figure', () => {
  // The figure is jobs times daily rate in thousands, rounded to the nearest with halves going up:
  // 1 × 500 gives "1k", 1 × 499 gives "0k". A missing job count is treated as 0, so no NaN
  // appears.
  it.each([
    [3, 1500, '5k'],
    [0, 1500, '0k'],
    [14, 2000, '28k'],
    [1, 500, '1k'],
    [1, 499, '0k'],
    [undefined, 1500, '0k'],
  ])('%s jobs at %s', (jobs, rate, text) => {
    expect(earningsText({ jobs_completed: jobs as number, daily_rate_pkr: rate })).toBe(text);
  });
});

/**
 * The day goes into created_at, which is what the card sorts by; the order of the array passed to
 * the backend is deliberately free to differ.
 */
const hire = (id: string, status: string, day: string, extra: object = {}) => ({
  id, status, hirer_user_id: 'h1', daily_rate_pkr: 1800, address: null, notes: null, created_at: `2025-06-${day}T09:00:00Z`, ...extra,
});

describe("the home's hire-requests card", () => {
  // Only requests with status "requested" count as waiting. In the last row they arrive as days
  // 10, 14 and 12: the count says 3, yet two rows are drawn, day 14 (r3) before day 12 (r2).
  it.each([
    ['no requests at all', [], null, []],
    ['only answered ones', [hire('a', 'accepted', '10'), hire('d', 'declined', '11')], null, []],
    ['one waiting', [hire('a', 'accepted', '12'), hire('r1', 'requested', '10', { address: 'DHA Phase 5' })], '1 request waiting', ['r1']],
    ['three waiting, the newest two shown', [hire('r1', 'requested', '10'), hire('r3', 'requested', '14'), hire('r2', 'requested', '12')], '3 requests waiting', ['r3', 'r2']],
  ])('with %s', async (_case, items, count, shown) => {
    backend({ hires: () => envelope({ items }) });
    await openHome();
    const card = await screen.findByTestId('hire-requests-card');
    // A null count stands for the empty state, so the sentence and the count must exclude each
    // other.
    if (count === null) {
      expect(await within(card).findByText('No requests yet. Stay online to receive them.')).toBeTruthy();
      expect(within(card).queryByTestId('hire-requests-count')).toBeNull();
    } else {
      expect(await within(card).findByText(count)).toBeTruthy();
      expect(within(card).queryByText('No requests yet. Stay online to receive them.')).toBeNull();
    }
    // The matches come in tree order, so this compares the order of the rows as well as which ones
    // are shown.
    expect(within(card).queryAllByTestId(/^home-hire-/).map((row) => row.props.testID)).toEqual(shown.map((id) => `home-hire-${id}`));
  });

  it("shows a waiting request's rate and place, and opens the hire requests page", async () => {
    backend({ hires: () => envelope({ items: [hire('r1', 'requested', '10', { address: 'DHA Phase 5' })] }) });
    await openHome();
    expect(await screen.findByText('1,800 PKR/Daily · DHA Phase 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hire-requests-card'));
    expect(await screen.findByText('hire requests page')).toBeTruthy();
    expect(screen).toHavePathname('/karigar/jobs');
  });

  it('claims no "none yet" while the list has not loaded, nor when it failed', async () => {
    backend({ hires: () => failure(500, 'server_error') });
    await openHome();
    const card = await screen.findByTestId('hire-requests-card');
    // An empty async act lets the failed reply be processed before the absence of the sentence is
    // checked.
    await act(async () => {});
    expect(within(card).queryByText('No requests yet. Stay online to receive them.')).toBeNull();
  });
});

describe('the worker home', () => {
  it('shows the profile, its figures and the profile link as QR', async () => {
    backend();
    await openHome();
    expect(await screen.findByText('Imran')).toBeTruthy();
    expect(screen.getByText('Carpenter • 1,500 PKR/per day')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5k')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.queryByText('Top Karigar')).toBeNull();
    // The offer may appear in more than one place, so this asks for at least one match instead of
    // exactly one.
    expect(screen.getAllByText('Upgrade to Premium').length).toBeGreaterThan(0);
    // The pattern is anchored at the end of the link alone, so the host in front of /u/ does not
    // matter.
    expect(screen.getByTestId('profile-qr').props.children).toMatch(new RegExp(`/u/${WORKER.id}$`));
  });

  it('a premium worker sees the badge and no premium offer', async () => {
    // A rating of 0 is falsy but still has to be written, as "0.0", not hidden.
    backend({ me: () => envelope({ profile: { ...PROFILE, is_premium: true, rating_avg: 0 } }) });
    await openHome();
    expect(await screen.findByText('Top Karigar')).toBeTruthy();
    expect(screen.queryByText('Upgrade to Premium')).toBeNull();
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  it('draws the shortcuts while the profile is on its way, the profile once it arrives', async () => {
    // Held open so that the loading state lasts until the test resolves it.
    const profile = deferred<Reply>();
    backend({ me: () => profile.promise });
    await openHome();
    expect(await screen.findByTestId('tile-jobs')).toHaveTextContent('Browse Jobs');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('availability-switch')).toBeNull();
    await act(async () => profile.resolve(envelope({ profile: PROFILE })));
    expect(await screen.findByTestId('availability-switch')).toBeTruthy();
    // The shortcuts are already drawn during loading, so a second copy arriving with the profile
    // would make two matches here.
    expect(screen.getAllByTestId('tile-jobs')).toHaveLength(1);
  });

  it('a worker without a profile is sent to the profile form', async () => {
    // An explicit null is the server's way of saying that no profile exists yet, and it alone
    // leads to the form; the malformed replies in the next table must not.
    backend({ me: () => envelope({ profile: null }) });
    await openHome();
    expect(await screen.findByText('Set up your Karigar profile')).toBeTruthy();
    expect(screen).toHavePathname('/karigar/profile');
  });

  it.each<[string, unknown]>([
    ['no data', { ok: true }],
    ['data of another shape', { ok: true, data: 'profile' }],
    ['a profile of nulls', { ok: true, data: { profile: { skill: null, daily_rate_pkr: null, city: null } } }],
  ])('a reply with %s is a failed load, not "no profile yet"', async (_name, body) => {
    // The status is 200 in each row, so the reply has to be rejected for its shape. Treating it as
    // "no profile" would send a worker who has one to the form.
    backend({ me: () => ({ status: 200, body }) });
    await openHome();
    expect(await screen.findByTestId('home-error')).toHaveTextContent('The server sent a reply the app cannot read. Please try again.');
    expect(screen).toHavePathname('/karigar');
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('after the form saves, the home it came from loads again and shows the new profile', async () => {
    // Set by the PUT route and read by the GET route, so the home finds a profile only if it loads
    // again after the save.
    let saved = false;
    fakeBackend({
      'GET /api/workers/me': () => envelope({ profile: saved ? PROFILE : null }),
      'GET /api/locations': () => envelope([{ name: 'Lahore' }]),
      'PUT /api/workers/me': () => {
        saved = true;
        return envelope(PROFILE);
      },
    });
    await openHome();
    await screen.findByText('Set up your Karigar profile');
    // The city choices come from their own request. Pressing save before Lahore is selected would
    // submit the form without its city.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Lahore' }).props.accessibilityState.checked).toBe(true));
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Imran')).toBeTruthy();
    expect(screen).toHavePathname('/karigar');
  });

  it('an edit of the profile shows on the home it returns to', async () => {
    // The PUT route merges the submitted fields into this record, so a later read returns the edit
    // together with the fields the form did not send.
    let current = PROFILE;
    const net = fakeBackend({
      'GET /api/workers/me': () => envelope({ profile: current }),
      'GET /api/locations': () => envelope([{ name: 'Lahore' }]),
      'PUT /api/workers/me': (req) => {
        current = { ...current, ...(req.body as Partial<WorkerProfile>) };
        return envelope(current);
      },
    });
    await openHome();
    expect(await screen.findByText('Carpenter • 1,500 PKR/per day')).toBeTruthy();
    act(() => router.push('/karigar/profile'));
    // The save button stays disabled until the form is ready; typing the new rate earlier could be
    // overwritten by the loaded profile or lead to a press that does nothing.
    await waitFor(() => expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(false));
    fireEvent.changeText(screen.getByTestId('rate-input'), '2000');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Carpenter • 2,000 PKR/per day')).toBeTruthy();
    expect(screen).toHavePathname('/karigar');

    // Only a save makes it load again; coming back otherwise keeps what it shows.
    const loads = () => net.sent.filter((r) => r.method === 'GET' && r.url.endsWith('/api/workers/me')).length;
    // Counted after the reload caused by the save, so any further read of the profile raises the
    // number and fails the last check.
    const before = loads();
    act(() => router.push('/karigar/profile'));
    act(() => router.push('/karigar'));
    await screen.findByText('Carpenter • 2,000 PKR/per day');
    expect(loads()).toBe(before);
  });

  it('the header opens the drawer with the worker menu; an item closes it and opens its page', async () => {
    backend();
    await openHome();
    await screen.findByText('Imran');
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-toggle'));
    expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
    expect(screen.getByText('Set up your Karigar profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-/jobs'));
    await waitFor(() => expect(screen).toHavePathname('/jobs'));
  });

  it('a failed load shows the error and loads again on request', async () => {
    // The route returns the current value of this variable, so replacing it before "Try again"
    // turns the failure into a success.
    let answer: Reply = failure(503, 'Maintenance.');
    backend({ me: () => answer });
    await openHome();
    expect(await screen.findByText('Maintenance.')).toBeTruthy();
    answer = envelope({ profile: PROFILE });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Imran')).toBeTruthy();
  });
});

describe('availability', () => {
  // One press of the switch and its outcome. An Error in granted or position makes that call
  // reject. sent is the exact PATCH body, with undefined meaning that no request may go out; after
  // is the switch state at the end, and a missing alert means that none may be shown.
  type Case = {
    name: string;
    start: boolean;
    granted?: boolean | Error;
    position?: { lat: number; lng: number } | Error;
    patch?: Reply;
    sent: unknown;
    askedPermission: boolean;
    after: boolean;
    alert?: string;
  };
  // Going online asks for the permission first and reads the position only when it is granted; a
  // refusal still goes online, with both coordinates null. An error in either step stops the
  // change before anything is sent. Going offline skips both steps, and a refused PATCH leaves the
  // switch where it was.
  const cases: Case[] = [
    {
      name: 'online with the position',
      start: false,
      granted: true,
      position: { lat: 31.52, lng: 74.35 },
      sent: { is_available: true, lat: 31.52, lng: 74.35 },
      askedPermission: true,
      after: true,
    },
    {
      name: 'online with the permission refused sends no position',
      start: false,
      granted: false,
      sent: { is_available: true, lat: null, lng: null },
      askedPermission: true,
      after: true,
    },
    {
      name: 'a position that cannot be read sends nothing',
      start: false,
      granted: true,
      position: new Error('location unavailable'),
      sent: undefined,
      askedPermission: true,
      after: false,
      alert: 'location unavailable',
    },
    {
      name: 'a failing permission request sends nothing',
      start: false,
      granted: new Error('no location service'),
      sent: undefined,
      askedPermission: true,
      after: false,
      alert: 'no location service',
    },
    {
      name: 'offline asks for no permission',
      start: true,
      sent: { is_available: false, lat: null, lng: null },
      askedPermission: false,
      after: false,
    },
    {
      name: 'a refused change keeps the state',
      start: true,
      patch: failure(409, 'Busy on job.'),
      sent: { is_available: false, lat: null, lng: null },
      askedPermission: false,
      after: true,
      alert: 'Busy on job.',
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Cases that leave these out still get a granted permission and the position 1, 2. If going
    // offline, or going online after a refusal, used the position by mistake, those numbers would
    // appear in the body where null is expected.
    if (c.granted instanceof Error) permission.mockRejectedValue(c.granted);
    else permission.mockResolvedValue(c.granted ?? true);
    if (c.position instanceof Error) position.mockRejectedValue(c.position);
    else position.mockResolvedValue(c.position ?? { lat: 1, lng: 2 });
    // Without a patch of its own a case passes undefined, which makes the helper fall back to the
    // reply that echoes the requested state.
    const { patches } = backend({
      me: () => envelope({ profile: { ...PROFILE, is_available: c.start } }),
      patch: c.patch ? () => c.patch! : undefined,
    });
    await openHome();
    await screen.findByText('Imran');
    expect(switchOn()).toBe(c.start);

    fireEvent.press(screen.getByTestId('availability-switch'));
    // The end of the busy state marks the end of the whole change. Waiting for a PATCH would not
    // work here, since some cases must send none.
    await waitFor(() => expect(screen.getByTestId('availability-switch').props.accessibilityState.busy).toBe(false));

    // Comparing the whole list also catches a second request, not just a wrong body.
    expect(patches.map((p) => p.body)).toEqual(c.sent === undefined ? [] : [c.sent]);
    expect(permission).toHaveBeenCalledTimes(c.askedPermission ? 1 : 0);
    expect(switchOn()).toBe(c.after);
    expect(screen.getByTestId('availability-text').props.children).toBe(c.after ? 'Available Now' : 'Offline');
    // A failed change has to be reported with the message of its cause, whether that is the
    // location error or the server's refusal.
    if (c.alert) expect(showAlert).toHaveBeenCalledWith('Error', c.alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('follows the server, not the press: the switch moves on the reply and takes no second press', async () => {
    // With the permission refused no position is needed, so the press leads straight to the PATCH,
    // which then hangs on the deferred reply.
    permission.mockResolvedValue(false);
    const reply = deferred<Reply>();
    const { patches } = backend({ patch: () => reply.promise });
    await openHome();
    await screen.findByText('Imran');

    fireEvent.press(screen.getByTestId('availability-switch'));
    await waitFor(() => expect(patches).toHaveLength(1));
    // The request is on its way, but the switch must not have moved yet.
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByTestId('availability-switch'));
    // Gives a second PATCH time to go out, so that the count below would notice it.
    await act(async () => {});
    expect(patches).toHaveLength(1);

    // The server answers with its own record: it stays offline, and so does the switch.
    await act(async () => reply.resolve(envelope({ ...PROFILE, is_available: false, jobs_completed: 4 })));
    expect(switchOn()).toBe(false);
    // The reply carries 4 completed jobs, and 4 × 1500 is 6000, hence "6k" instead of "5k": the
    // home takes over the whole returned record, not just the availability.
    expect(screen.getByText('6k')).toBeTruthy();
  });
});
