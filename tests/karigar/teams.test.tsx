/*
 * Renders the teams screen against a scripted API and checks which invitations can be answered,
 * what an answer sends, and how members and failures are drawn. A test builds its reply with team
 * and row, passes it to open, which waits for the first load, and then looks inside one card by
 * its test id. The signed-in user is fixed as 42, so a row made for '42' is the user's own. The
 * recorded calls tell whether an action reached the server and whether the list was loaded again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import Teams from '@/karigar/screens/KarigarTeams';
import { renderScreen, scriptApi, settled } from '../support/screenHarness';

// Only api is replaced; the rest of the module stays real, so the ApiError built in these tests is
// the same class the app code imports.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
// The id is a number here while the rows carry text ids, so finding the own row also depends on
// comparing the two across types.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 42, role: 'karigar', name: 'Me' } }) }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * The default worker applies only when the argument is left out. Passing null keeps null, which is
 * how a member without a worker is made.
 */
const row = (id: string, who: string, status: string, worker: { name?: string } | null = { name: `W${who}` }) => ({
  id,
  worker_user_id: who,
  name: `W${who}`,
  worker,
  role: 'plumber',
  status,
});
const team = (id: string, members: object[], extra: object = {}) => ({
  id,
  name: `Team ${id}`,
  description: null,
  is_active: true,
  team_members: members,
  ...extra,
});

beforeEach(() => jest.clearAllMocks());

/**
 * Extra routes are spread last, so a test can add a PATCH reply or replace the default list.
 * Returns the scripted API for checking its calls.
 */
async function open(teams: object[], extra: Record<string, unknown> = {}) {
  const api = scriptApi(apiMock, { 'GET /api/teams': { teams }, ...extra });
  await renderScreen(<Teams />);
  await settled();
  return api;
}
const card = (id: string) => within(screen.getByTestId(`team-${id}`));

describe('which teams offer an answer', () => {
  it.each([
    ['invited', true],
    ['active', false],
    ['declined', false],
    ['removed', false],
    ['pending', false],
  ])('own row %s: answer offered %s', async (status, offered) => {
    await open([team('t1', [row('m1', '7', 'active'), row('m2', '42', status)])]);
    expect(card('t1').queryByText('Accept') !== null).toBe(offered);
    expect(card('t1').queryByText('Decline') !== null).toBe(offered);
    expect(card('t1').getByText('Group Chat')).toBeTruthy();
  });

  it('a team without an own row offers only Group Chat', async () => {
    await open([team('t1', [row('m1', '7', 'invited')])]);
    expect(card('t1').queryByText('Accept')).toBeNull();
  });

  it('the first own row decides and is the one answered', async () => {
    const api = await open([team('t1', [row('m1', '42', 'invited'), row('m2', '42', 'active')])], {
      'PATCH /api/teams/t1/members': null,
    });
    fireEvent.press(card('t1').getByText('Accept'));
    await settled();
    // Exactly one PATCH goes out, and it names m1, the row that made the buttons appear, not the
    // later active row of the same user.
    expect(api.calls.filter((c) => c.method === 'PATCH').map((c) => c.body)).toEqual([
      { member_id: 'm1', status: 'active' },
    ]);
    // One load on opening and one more after the answer was accepted.
    expect(api.count('GET /api/teams')).toBe(2);
  });

  it.each([
    ['Accept', 'active'],
    ['Decline', 'declined'],
  ])('%s on an inactive team sends %s', async (button, status) => {
    const api = await open([team('t1', [row('m9', '42', 'invited')], { is_active: false })], {
      'PATCH /api/teams/t1/members': null,
    });
    expect(card('t1').getByText('Inactive')).toBeTruthy();
    fireEvent.press(card('t1').getByText(button));
    await settled();
    expect(api.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ member_id: 'm9', status });
  });

  it('a refused answer shows the alert and keeps the buttons', async () => {
    const api = await open([team('t1', [row('m1', '42', 'invited')])], {
      'PATCH /api/teams/t1/members': new ApiError(409, 'Invalid status transition.'),
    });
    // The async act lets the rejected request and the state changes after it finish before the
    // checks below.
    await act(async () => {
      fireEvent.press(card('t1').getByText('Decline'));
    });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Invalid status transition.');
    expect(card('t1').getByText('Accept')).toBeTruthy();
    // The count stays at the opening load: a refused answer does not fetch the list again.
    expect(api.count('GET /api/teams')).toBe(1);
  });
});

describe('drawing', () => {
  it.each([
    ['a worker name', { name: 'Bilal' }, 'Bilal'],
    ['no worker', null, 'Former member'],
    ['an empty worker name', { name: '' }, 'Former member'],
  ])('names a member with %s', async (_label, worker, shown) => {
    await open([team('t1', [row('m1', '7', 'active', worker)])]);
    // The row itself still has the name W7, so the fallback also proves that this field is not
    // shown in place of the worker's name.
    expect(card('t1').getByText(shown)).toBeTruthy();
  });

  it('labels member badges with their words, an unknown status as it came', async () => {
    await open([team('t1', [row('m1', '7', 'pending'), row('m2', '8', 'no_answer')])]);
    expect(card('t1').getByText('Pending')).toBeTruthy();
    expect(card('t1').getByText('no_answer')).toBeTruthy();
  });

  it('Group Chat only raises an alert with the team name', async () => {
    const api = await open([team('t1', [])]);
    fireEvent.press(card('t1').getByText('Group Chat'));
    expect(showAlert).toHaveBeenCalledWith('Group Chat', 'Team t1');
    // The single call is the opening load; the press itself sends nothing.
    expect(api.calls).toHaveLength(1);
  });

  it('shows Try again, not the empty card, after a failed load', async () => {
    scriptApi(apiMock, { 'GET /api/teams': new ApiError(500, 'Down.') });
    await renderScreen(<Teams />);
    await settled();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Down.');
    // The message appears twice, in the alert and in the retry block, which stays on the screen.
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Down\./);
    expect(screen.queryByText('No team invitations yet')).toBeNull();
  });
});
