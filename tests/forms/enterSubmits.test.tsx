/*
 * Checks that pressing Enter in a form's text field sends the expected request. A table gives each
 * screen, its scripted answers, the presses that bring the field up, the text typed and the
 * request to look for; one test body runs every row. The mocks replace the network call, router,
 * session and notification bell, so the screens run without a server. Requests are counted just
 * before Enter and again after it, so what the screen sent earlier does not matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import AccountProfileScreen from '@/account/screens/AccountProfileScreen';
import CommunityDetail from '@/community/screens/CommunityDetail';
import HirerServices from '@/hirer/screens/HirerServices';
import HirerTeams from '@/hirer/screens/HirerTeams';
import BrowseJobs from '@/jobs/screens/BrowseJobs';
import { stubParams } from '../support/routerStub';
import { renderScreen, scriptApi, type Answer } from '../support/screenHarness';

// The session API stays real except for `api` itself. Jest hoists these calls above the imports,
// so the screens already load the mocked modules.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
/**
 * The factory below may refer to this constant because its name starts with `mock`; it is read
 * when useAuth runs, by which time it has been set.
 */
const mockSession = { user: { id: 'me', role: 'hirer', name: 'Me' }, loading: false, refresh: jest.fn(async () => undefined) };
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  stubParams.current = { id: 'p1' };
});

const POST = { id: 'p1', type: 'blog', title: 'Roof leak', body: 'Help', author: { name: 'Imran' }, comments: [] };
const TEAMS = { teams: [{ id: 't1', name: 'Crew', members: [] }] };

type Form = {
  screen: () => ReactElement;
  answers: Record<string, Answer>;
  /** Presses that bring the field up, by test id. */
  before?: string[];
  field: string;
  typed: string;
  /** The request Enter sends, and what it carries. */
  sends: string;
  /**
   * Left out when the row checks only that the request goes out.
   */
  body?: unknown;
  /** A live search: typing asks already, with the typed words in its query. */
  live?: boolean;
};

// Every form of one text field: Enter in the field does what its button does.
const FORMS: [string, Form][] = [
  [
    'a comment under a post',
    {
      // Typed with a space at both ends; the request must carry the text trimmed.
      screen: () => <CommunityDetail />,
      answers: { 'GET /api/community/p1': POST, 'POST /api/community/p1/comments': { id: 'c1', body: 'On my way' } },
      field: 'comment-input',
      typed: ' On my way ',
      sends: 'POST /api/community/p1/comments',
      body: { body: 'On my way' },
    },
  ],
  [
    'the account name',
    {
      // The session user has no photo, and the save still sends photo_url, as null.
      screen: () => <AccountProfileScreen />,
      answers: { 'PATCH /api/me/profile': {} },
      field: 'account-name',
      typed: 'Me Too',
      sends: 'PATCH /api/me/profile',
      body: { name: 'Me Too', photo_url: null },
    },
  ],
  [
    'the password that confirms deleting the account',
    {
      screen: () => <AccountProfileScreen />,
      answers: { 'DELETE /api/me/account': null },
      before: ['account-delete'],
      field: 'delete-password',
      typed: 'secret',
      sends: 'DELETE /api/me/account',
    },
  ],
  [
    'a worker invited to a team',
    {
      // The team's id t1 runs through the answers, test ids and path, so a change to TEAMS has to
      // be made in all of them.
      screen: () => <HirerTeams />,
      answers: { 'GET /api/teams': TEAMS, 'POST /api/teams/t1/members': {} },
      before: ['team-t1-add'],
      field: 'team-t1-worker-id',
      typed: 'w-42',
      sends: 'POST /api/teams/t1/members',
      body: { worker_user_id: 'w-42' },
    },
  ],
  [
    'the job search',
    {
      screen: () => <BrowseJobs />,
      answers: { 'GET /api/jobs': { items: [], total: 0, page: 1, page_size: 20 } },
      field: 'jobs-search',
      typed: 'plumber',
      sends: 'GET /api/jobs',
      live: true,
    },
  ],
  [
    'the service search',
    {
      screen: () => <HirerServices />,
      answers: { 'GET /api/services': { items: [] } },
      field: 'service-search',
      typed: 'paint',
      sends: 'GET /api/services',
      live: true,
    },
  ],
];

describe('Enter submits a form of one field', () => {
  it.each(FORMS)('%s', async (_name, form) => {
    const api = scriptApi(apiMock, form.answers);
    await renderScreen(form.screen());
    // One at a time, because a press may be what brings up the next element.
    for (const id of form.before ?? []) fireEvent.press(await screen.findByTestId(id));
    const field = await screen.findByTestId(form.field);
    expect(field.props.returnKeyType).toBeDefined();
    const [method, path] = form.sends.split(' ');
    fireEvent.changeText(field, form.typed);
    // A live search asks as it is typed; what Enter adds is one more request.
    if (form.live) await waitFor(() => expect(api.sent(method, path).some((c) => JSON.stringify(c.query).includes(form.typed))).toBe(true));
    // Taken after the typed search has gone out; taken earlier, that search could pass for the one
    // Enter sends. With two requests before, for example, there must be three after.
    const sentBefore = api.sent(method, path).length;
    await act(async () => fireEvent(screen.getByTestId(form.field), 'submitEditing', { nativeEvent: { text: form.typed } }));
    await waitFor(() => expect(api.sent(method, path).length).toBe(sentBefore + 1));
    if (form.body !== undefined) expect(api.sent(method, path).at(-1)?.body).toEqual(form.body);
  });
});
