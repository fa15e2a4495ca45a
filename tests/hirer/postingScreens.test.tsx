/*
 * Covers five hirer screens: service requests, job postings, teams, favourites and bookings. The
 * tests share one pattern: script the api, render, act through press and type, then check the body
 * that was sent, the number of requests and what the screen shows. A count of two GETs stands for
 * the first load plus one reload, and a count of one means that the list was changed or kept
 * without asking again. Deferred replies are used where a second press or an older reply crosses a
 * running request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import HirerBookings from '@/hirer/screens/HirerBookings';
import HirerFavorites from '@/hirer/screens/HirerFavorites';
import HirerJobs from '@/hirer/screens/HirerJobs';
import HirerRequests from '@/hirer/screens/HirerRequests';
import HirerTeams from '@/hirer/screens/HirerTeams';
import { deferred, renderScreen, scriptApi } from '../support/screenHarness';
import { stubRouter } from '../support/routerStub';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
beforeEach(() => jest.clearAllMocks());

/**
 * Waits inside act until a scripted reply and the reload it causes have settled. Tests that need
 * two presses during one request call fireEvent directly instead.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Sets the whole text of the field rather than adding to it, so a second call replaces what the
 * first one typed.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('service requests', () => {
  // Both budget bounds start at 0, which the screen treats as no budget given.
  const request = (id: string, extra: object = {}) => ({
    id,
    title: `Need ${id}`,
    budget_min: 0,
    budget_max: 0,
    proposals_count: 0,
    created_at: '2025-06-01T10:00:00.000Z',
    ...extra,
  });

  it('shows a budget only when a bound is above 0, both bounds then', async () => {
    scriptApi(apiMock, {
      'GET /api/service-requests': {
        items: [request('r1'), request('r2', { budget_min: 2000, needed_by: 'next week', proposals_count: 3 })],
      },
    });
    await renderScreen(<HirerRequests />);
    const none = within(await screen.findByTestId('request-r1'));
    expect(none.getByText('0 proposals')).toBeTruthy();
    // With 0 and 0 the card must not mention money at all.
    expect(none.queryByText(/PKR/)).toBeNull();
    const some = within(screen.getByTestId('request-r2'));
    // A minimum of 2000 with a maximum of 0 reads as an open range, from 2,000 PKR in an en-US
    // locale, and not as a range that ends at 0.
    expect(some.getByText(`from ${(2000).toLocaleString()} PKR`)).toBeTruthy();
    expect(some.getByText('Needed By: next week')).toBeTruthy();
  });

  it('a blank title sends nothing; Cancel keeps the fields; a post empties them, closes and reloads', async () => {
    const api = scriptApi(apiMock, { 'GET /api/service-requests': { items: [] }, 'POST /api/service-requests': {} });
    await renderScreen(<HirerRequests />);
    expect(await screen.findByText('No open requests')).toBeTruthy();
    await press('requests-open');
    // The open form takes the place of the empty card.
    expect(screen.queryByText('No open requests')).toBeNull();
    // Spaces alone count as no title once trimmed. The press is dropped silently: no request and
    // no alert.
    type('request-title', '   ');
    await press('request-save');
    expect(api.count('POST /api/service-requests')).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();

    type('request-title', ' Roof ');
    // The text starts with digits but is not a number as a whole. The body below carries 0 and not
    // 12, so the leading digits must not be picked out.
    type('request-budget-min', '12abc');
    await press('request-cancel');
    await press('requests-open');
    // The field still holds the spaces around the word, so trimming happens when the body is built
    // and not while typing or on Cancel.
    expect(screen.getByTestId('request-title').props.value).toBe(' Roof ');
    await press('request-save');
    // Optional texts left blank are sent as null, and budgets that are blank or unreadable as 0,
    // so each field is present in the body.
    expect(api.sent('POST', '/api/service-requests')[0].body).toEqual({
      title: 'Roof',
      description: null,
      budget_min: 0,
      budget_max: 0,
      city: null,
      needed_by: null,
    });
    expect(showAlert).toHaveBeenCalledWith('Request posted!');
    // One load on opening and one after the post. Cancel and the blank title caused none.
    expect(api.count('GET /api/service-requests')).toBe(2);
    expect(screen.queryByTestId('request-title')).toBeNull();
    await press('requests-open');
    expect(screen.getByTestId('request-title').props.value).toBe('');
  });

  it('a refused post alerts and keeps the form as typed', async () => {
    scriptApi(apiMock, {
      'GET /api/service-requests': { items: [] },
      'POST /api/service-requests': new ApiError(400, 'invalid_budget'),
    });
    await renderScreen(<HirerRequests />);
    await press('requests-open');
    type('request-title', 'Roof');
    await press('request-save');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a valid budget.');
    expect(screen.getByTestId('request-title').props.value).toBe('Roof');
  });

  it('the reload after a post ends on its own reply, not on an older load that crosses it', async () => {
    const first = deferred<unknown>();
    // The first load is held back so that it is still running when the post triggers the reload.
    const api = scriptApi(apiMock, { 'GET /api/service-requests': () => first.promise, 'POST /api/service-requests': {} });
    await renderScreen(<HirerRequests />);
    await press('requests-open');
    type('request-title', 'Roof');
    api.answer('GET /api/service-requests', { items: [request('new')] });
    await press('request-save');
    // The older reply lands after the newer one. If the screen took it, the request just posted
    // would vanish from the list.
    await act(async () => first.resolve({ items: [request('old')] }));
    expect(screen.getByTestId('request-new')).toBeTruthy();
    expect(screen.queryByTestId('request-old')).toBeNull();
  });
});

describe('job postings', () => {
  // The defaults have no salary, and the type and mode are keys for which the screen has labels.
  const job = (id: string, extra: object = {}) => ({
    id,
    title: `Job ${id}`,
    status: 'open',
    job_type: 'contract',
    work_mode: 'remote',
    salary_min: 0,
    salary_max: 0,
    vacancies: 2,
    applications_count: 4,
    ...extra,
  });

  it('draws the card: status word, labelled type and mode, negotiable pay, count and vacancies', async () => {
    scriptApi(apiMock, {
      'GET /api/hirer/jobs': {
        items: [job('j1', { status: 'expired', deadline: 'end of July' }), job('j2', { salary_min: 5000, salary_max: null, job_type: 'gig' })],
      },
    });
    await renderScreen(<HirerJobs />);
    const one = within(await screen.findByTestId('job-j1'));
    expect(one.getByText('Expired')).toBeTruthy();
    expect(one.getByText('Contract')).toBeTruthy();
    expect(one.getByText('Remote')).toBeTruthy();
    expect(one.getByText('Negotiable')).toBeTruthy();
    expect(one.getByText('4 Applications')).toBeTruthy();
    // The pattern allows several spaces between the two parts, since they share one text. The
    // deadline is free text and is shown without being parsed as a date.
    expect(one.getByText(/Vacancies: 2 +Deadline: end of July/)).toBeTruthy();
    const two = within(screen.getByTestId('job-j2'));
    expect(two.getByText(`from ${(5000).toLocaleString()} PKR`)).toBeTruthy();
    // A job type without a label falls back to its raw key, unlike contract above, which is shown
    // as Contract.
    expect(two.getByText('gig')).toBeTruthy();
  });

  it('posts the typed form and resets it to empty with the last type and mode', async () => {
    const api = scriptApi(apiMock, { 'GET /api/hirer/jobs': { items: [] }, 'POST /api/hirer/jobs': {} });
    await renderScreen(<HirerJobs />);
    await press('jobs-open');
    type('job-title', ' Welder ');
    type('job-vacancies', '');
    type('job-salary-min', '1.5');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Daily Wage' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Hybrid' })));
    await press('job-save');
    // toMatchObject checks only the fields listed, so others may be in the body. The labels Daily
    // Wage and Hybrid are sent as their keys, and 1.5 keeps its fraction.
    expect(api.sent('POST', '/api/hirer/jobs')[0].body).toMatchObject({
      title: 'Welder',
      job_type: 'daily_wage',
      work_mode: 'hybrid',
      salary_min: 1.5,
      vacancies: 1,
    });
    expect(showAlert).toHaveBeenCalledWith('Job posted successfully');
    await press('jobs-open');
    expect(screen.getByTestId('job-title').props.value).toBe('');
    // Vacancies go back to 1, the smallest useful number, while the title is cleared.
    expect(screen.getByTestId('job-vacancies').props.value).toBe('1');
    // The reset spares the chosen type and mode, so a hirer who posts several similar jobs need
    // not pick them again.
    expect(screen.getByRole('radio', { name: 'Daily Wage' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Hybrid' }).props.accessibilityState.checked).toBe(true);
  });

  it('two presses of Save send one post', async () => {
    const reply = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/hirer/jobs': { items: [] }, 'POST /api/hirer/jobs': () => reply.promise });
    await renderScreen(<HirerJobs />);
    await press('jobs-open');
    type('job-title', 'Welder');
    // Both presses are fired with no wait between them while the reply is held back. The guard
    // must therefore take effect at the first press and not when the reply arrives.
    fireEvent.press(screen.getByTestId('job-save'));
    fireEvent.press(screen.getByTestId('job-save'));
    await act(async () => reply.resolve({}));
    expect(api.count('POST /api/hirer/jobs')).toBe(1);
  });
});

describe('teams', () => {
  // One team is paused with two members and the other is active with none, so both badges and an
  // empty member list are covered.
  const TEAMS = [
    {
      id: 't1',
      name: 'Crew',
      description: null,
      is_active: false,
      team_members: [
        { id: 'm1', name: 'Naveed', role: 'mason', status: 'pending' },
        { id: 'm2', name: '', role: 'helper', status: 'removed' },
      ],
    },
    { id: 't2', name: 'Second', is_active: true, team_members: [] },
  ];

  it('draws paused teams, member badges, and a member without a name', async () => {
    scriptApi(apiMock, { 'GET /api/teams': { teams: TEAMS } });
    await renderScreen(<HirerTeams />);
    const crew = within(await screen.findByTestId('team-t1'));
    expect(crew.getByText('Paused')).toBeTruthy();
    expect(crew.getByText('Pending')).toBeTruthy();
    // The question mark takes the place of a name that is missing, so the member still has
    // something to show.
    expect(crew.getByText('?')).toBeTruthy();
    expect(within(screen.getByTestId('team-t2')).getByText('Active')).toBeTruthy();
  });

  it('one invite row at a time with one shared field; an empty id sends nothing; an invite reloads', async () => {
    const api = scriptApi(apiMock, { 'GET /api/teams': { teams: TEAMS }, 'POST /api/teams/t2/members': {} });
    await renderScreen(<HirerTeams />);
    await press('team-t1-add');
    type('team-t1-worker-id', 'abc');
    // Opening the second row closes the first. Since both use one field value, abc must be cleared
    // on the switch, or the id typed for Crew could be sent to Second.
    await press('team-t2-add');
    expect(screen.queryByTestId('team-t1-worker-id')).toBeNull();
    expect(screen.getByTestId('team-t2-worker-id').props.value).toBe('');
    type('team-t2-worker-id', '   ');
    await press('team-t2-invite-save');
    expect(api.count('POST /api/teams/t2/members')).toBe(0);
    // The id is trimmed before sending, so w-9 reaches the server without the spaces around it.
    type('team-t2-worker-id', ' w-9 ');
    await press('team-t2-invite-save');
    expect(api.sent('POST', '/api/teams/t2/members')[0].body).toEqual({ worker_user_id: 'w-9' });
    // Success closes the row and reloads the teams, which makes the second GET. That is the whole
    // feedback, as no alert is shown.
    expect(screen.queryByTestId('team-t2-worker-id')).toBeNull();
    expect(api.count('GET /api/teams')).toBe(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Worker User ID'],
    ['ur', 'کاریگر کی یوزر آئی ڈی'],
  ] as const)('in %s the invite field is named by its label, in the screen\'s language', async (locale, name) => {
    scriptApi(apiMock, { 'GET /api/teams': { teams: TEAMS } });
    await renderScreen(<HirerTeams />, locale);
    await press('team-t2-add');
    const field = screen.getByTestId('team-t2-worker-id');
    // Comparing with toBe proves that the label leads to this very input and not to another
    // element with the same words. The placeholder must follow the language too.
    expect(screen.getByLabelText(name)).toBe(field);
    expect(field.props.placeholder).toBe(name);
  });

  it('a refused invite alerts and keeps the row with the typed id', async () => {
    scriptApi(apiMock, { 'GET /api/teams': { teams: TEAMS }, 'POST /api/teams/t2/members': new ApiError(404, 'Worker not found.') });
    await renderScreen(<HirerTeams />);
    await press('team-t2-add');
    type('team-t2-worker-id', 'nobody');
    await press('team-t2-invite-save');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Worker not found.');
    // The row stays open with the typed id, so a typing mistake can be corrected without starting
    // over.
    expect(screen.getByTestId('team-t2-worker-id').props.value).toBe('nobody');
  });

  it('creates a team without an alert, trimmed, with a null description', async () => {
    const api = scriptApi(apiMock, { 'GET /api/teams': { teams: [] }, 'POST /api/teams': {} });
    await renderScreen(<HirerTeams />);
    await press('teams-open');
    type('team-name', '  Roof crew ');
    await press('team-save');
    expect(api.sent('POST', '/api/teams')[0].body).toEqual({ name: 'Roof crew', description: null });
    expect(showAlert).not.toHaveBeenCalled();
    // The reload is scripted with no teams again, so the closed form gives way to the empty card.
    expect(screen.getByText('No team invitations yet')).toBeTruthy();
  });
});

describe('favourites', () => {
  // A favourite has its own id beside that of the worker, f1 and w-f1, so mixing them up shows in
  // a test. Anything in extra goes into the worker, not into the favourite.
  const fav = (id: string, extra: object = {}) => ({
    id,
    worker: { id: `w-${id}`, name: `Worker ${id}`, skills: 'Mason', city: 'Lahore', rating: 4, daily_rate_pkr: 1500, ...extra },
  });

  it('opens the worker page by the worker id, and shows 4.0 and —', async () => {
    scriptApi(apiMock, { 'GET /api/favorites': { items: [fav('f1'), fav('f2', { rating: 0 })] } });
    await renderScreen(<HirerFavorites />);
    // Ratings are drawn with one decimal, so 4 becomes 4.0, and 0 means not rated and becomes a
    // dash.
    expect(within(await screen.findByTestId('favorite-f1')).getByText('4.0')).toBeTruthy();
    expect(within(screen.getByTestId('favorite-f2')).getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-f1'));
    // The path needs the worker id; the favourite's own id f1 would open a wrong page.
    expect(stubRouter.push).toHaveBeenCalledWith('/hirer/worker/w-f1');
  });

  it('removes at once without reloading; a second tap while it runs sends nothing; two removals both hold', async () => {
    const one = deferred<unknown>();
    const api = scriptApi(apiMock, {
      'GET /api/favorites': { items: [fav('f1'), fav('f2'), fav('f3')] },
      'DELETE /api/favorites/f1': () => one.promise,
      'DELETE /api/favorites/f2': null,
    });
    await renderScreen(<HirerFavorites />);
    await screen.findByTestId('favorite-f1');
    fireEvent.press(screen.getByTestId('favorite-f1-remove'));
    // The first DELETE is still running, so this press must be ignored, which the count of 1
    // confirms.
    fireEvent.press(screen.getByTestId('favorite-f1-remove'));
    // f2 is removed while f1 is pending. If finishing f1 wrote back a list remembered from its own
    // press, f2 would reappear, so each removal has to work on the current list.
    await press('favorite-f2-remove');
    await act(async () => one.resolve(null));
    expect(api.count('DELETE /api/favorites/f1')).toBe(1);
    expect(screen.queryByTestId('favorite-f1')).toBeNull();
    expect(screen.queryByTestId('favorite-f2')).toBeNull();
    expect(screen.getByTestId('favorite-f3')).toBeTruthy();
    expect(api.count('GET /api/favorites')).toBe(1);
    // Pressing a card opens the worker page, so a press on its remove button must not count as a
    // press on the card.
    expect(stubRouter.push).not.toHaveBeenCalled();
  });

  it('a refused removal alerts and keeps the favourite; the last removal shows the empty card', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/favorites': { items: [fav('f1')] },
      'DELETE /api/favorites/f1': new ApiError(500, 'Down.'),
    });
    await renderScreen(<HirerFavorites />);
    await screen.findByTestId('favorite-f1');
    await press('favorite-f1-remove');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Down.');
    expect(screen.getByTestId('favorite-f1')).toBeTruthy();
    // The same press now succeeds, which also shows that the refusal released the guard against
    // double taps.
    api.answer('DELETE /api/favorites/f1', null);
    await press('favorite-f1-remove');
    expect(screen.getByText('No favorites yet')).toBeTruthy();
  });
});

describe('bookings', () => {
  // The date is a plain day with no time zone, and time is free text that the card shows as given.
  const booking = (id: string, status: string) => ({ id, service_title: `S ${id}`, worker_name: 'Imran', status, date: '2025-07-01', time: 'after Asr' });

  it('keeps the rows until the new reply; a tap on the chosen chip loads nothing', async () => {
    const past = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/bookings': { items: [booking('b1', 'rescheduled')] } });
    await renderScreen(<HirerBookings />);
    const card = within(await screen.findByTestId('booking-b1'));
    expect(card.getByText('Rescheduled')).toBeTruthy();
    expect(card.getByText('after Asr')).toBeTruthy();
    // Months count from 0, so 6 is July, and this builds local midnight. Parsing the text
    // 2025-07-01 directly would mean midnight UTC, which in the zone set for the run, two hours
    // behind, is 22:00 on 30 June, and the card would show the wrong day.
    expect(card.getByText(new Date(2025, 6, 1).toLocaleDateString())).toBeTruthy();
    // Upcoming is chosen from the start, so the tap leaves the count at the one first load.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' })));
    expect(api.count('GET /api/bookings')).toBe(1);

    api.answer('GET /api/bookings', () => past.promise);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Past' })));
    // The old row stays while the Past request is pending, so the list does not flash empty
    // between filters.
    expect(screen.getByTestId('booking-b1')).toBeTruthy();
    await act(async () => past.resolve({ items: [] }));
    expect(screen.getByText('No bookings')).toBeTruthy();
    expect(api.sent('GET', '/api/bookings').map((c) => c.query)).toEqual([{ filter: 'upcoming' }, { filter: 'past' }]);
  });

  it('a slow reply for a filter no longer chosen never replaces the list', async () => {
    const past = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/bookings': { items: [booking('b1', 'confirmed')] } });
    await renderScreen(<HirerBookings />);
    await screen.findByTestId('booking-b1');
    api.answer('GET /api/bookings', () => past.promise);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Past' })));
    api.answer('GET /api/bookings', { items: [booking('b2', 'pending')] });
    // Going back to Upcoming sends a new request, answered at once with b2, while the Past request
    // is still open.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' })));
    // Past is resolved last, though its chip is no longer chosen. Replies must be matched to the
    // current filter and not simply taken in order of arrival.
    await act(async () => past.resolve({ items: [booking('old', 'completed')] }));
    expect(screen.getByTestId('booking-b2')).toBeTruthy();
    expect(screen.queryByTestId('booking-old')).toBeNull();
  });
});
