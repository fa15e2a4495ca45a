/*
 * Drives the notifications screen against a scripted API and checks what the user sees together
 * with which requests were sent. Each test passes its answers to `open`, which installs them,
 * renders the screen and waits for the first load to settle. Actions that ask first go on through
 * `confirm`, which presses the button recorded in the alert mock. Several answers are held back or
 * made to fail, to separate what the screen does at once from what it does after the server
 * replies.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import NotificationsScreen from '@/notifications/screens/NotificationsScreen';
import { stubRouter } from '../support/routerStub';
import { renderScreen, scriptApi } from '../support/screenHarness';

// Only `api` is replaced. ApiError stays the real class, so errors built in these tests are the
// same type the screen receives.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
jest.mock('@/frame/live/unreadCount', () => ({ ...jest.requireActual('@/frame/live/unreadCount'), noteUnreadCount: jest.fn() }));
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'me', role: 'karigar', name: 'Me' }, loading: false }) }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;
const noteMock = jest.requireMock('@/frame/live/unreadCount').noteUnreadCount as jest.Mock;

/**
 * Unread and without data or link unless `extra` says otherwise; it is spread last, so its fields
 * win.
 */
const notice = (id: string, extra: object = {}) => ({
  id,
  type: 'system',
  title: `Title ${id}`,
  body: '',
  created_at: '2025-06-01T10:00:00.000Z',
  read: false,
  ...extra,
});

// A busy machine runs many suites at once: give the screens time to answer.
configure({ asyncUtilTimeout: 5000 });

// Clears recorded calls but leaves mock implementations in place, so call counts start from zero
// in each test.
beforeEach(() => jest.clearAllMocks());

/** Presses the destructive button of the last confirm alert. */
function confirm() {
  // The buttons are the third argument of the latest alert. If none was shown, `buttons` is
  // undefined and the press throws, so a missing confirmation fails the test.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { style?: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.style === 'destructive')?.onPress?.());
}

async function open(answers: Record<string, unknown>) {
  // The answers must be in place before rendering, because the screen asks for its first page as
  // it mounts.
  const api = scriptApi(apiMock, answers);
  await renderScreen(<NotificationsScreen />);
  // The skeleton goes after a failed load too, so tests of a failing first page can use this
  // helper as well.
  await waitFor(() => expect(screen.queryByTestId('notifications-skeleton')).toBeNull());
  return api;
}

describe('the inbox', () => {
  it('pages by cursor: page_size as text first, then the cursor; the next page leaves the count alone', async () => {
    const api = await open({
      'GET /api/notifications': ({ query }: { query?: Record<string, unknown> }) =>
        query?.cursor === 'c2'
          ? { items: [notice('b1')], next_cursor: null, unread_count: 0 }
          : { items: [notice('a1')], next_cursor: 'c2', unread_count: 3 },
    });
    // fireEvent looks for a handler on the element and then up through its ancestors, so starting
    // above the row reaches the list's onEndReached.
    fireEvent(screen.getByTestId('notification-a1').parent!.parent!, 'onEndReached');
    await screen.findByTestId('notification-b1');
    expect(api.sent('GET', '/api/notifications').map((c) => c.query)).toEqual([{ page_size: '10' }, { page_size: '10', cursor: 'c2' }]);
    // The first page said 3 unread and the second said 0. The button is still there, so the later
    // page's count was not taken over.
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();
  });

  it('a tap marks an unread notice read at once, sends the mark once, and goes to its target', async () => {
    // The PATCH stays pending until `release` is called, so everything checked before that happens
    // without the server's reply.
    let release: () => void = () => undefined;
    const api = await open({
      'GET /api/notifications': { items: [notice('a1', { type: 'job_application', data: { job_id: 'j1' } })], unread_count: 1 },
      'PATCH /api/notifications/a1': () => new Promise<null>((r) => (release = () => r(null))),
    });
    fireEvent.press(screen.getByText('Title a1'));
    expect(stubRouter.push).toHaveBeenCalledWith('/jobs/j1');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
    // A second tap while the first mark is still under way: the notice already counts as read, so
    // no other PATCH may follow.
    fireEvent.press(screen.getByText('Title a1'));
    expect(api.sent('PATCH', '/api/notifications/a1')).toEqual([{ method: 'PATCH', path: '/api/notifications/a1', body: { read: true }, query: undefined }]);
    // The bells, which nothing watches while the inbox shows, hear the server's count, then the mark.
    expect(noteMock.mock.calls).toEqual([
      ['me', 1],
      ['me', 0],
    ]);
    // Settles the held request so that it does not outlive the test.
    release();
  });

  it('a notice without a target is marked read and the user stays', async () => {
    await open({
      'GET /api/notifications': { items: [notice('a1', { type: 'announcement' })], unread_count: 1 },
      'PATCH /api/notifications/a1': new ApiError(500, 'Down.'),
    });
    fireEvent.press(screen.getByText('Title a1'));
    // The first call is the list's GET, the second the PATCH that fails. The dot is expected to
    // stay away in spite of the failure.
    await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(2));
    expect(stubRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('a delete leaves at once; when the server refuses, its first page comes back without a message', async () => {
    // Counts the list requests: one on opening, and a second after the refused delete, which is
    // how the removed notice returns.
    let pages = 0;
    const api = await open({
      'GET /api/notifications': () => {
        pages += 1;
        return { items: [notice('a1'), notice('a2', { read: true })], unread_count: 1 };
      },
      'DELETE /api/notifications/a1': new ApiError(500, 'Down.'),
    });
    // Both rows have a Delete button; the first belongs to a1.
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    confirm();
    // Checked without waiting, so the row has to leave before the server's refusal can arrive.
    expect(screen.queryByTestId('notification-a1')).toBeNull();
    await screen.findByTestId('notification-a1');
    expect(pages).toBe(2);
    expect(api.count('DELETE /api/notifications/a1')).toBe(1);
    expect(alertMock).toHaveBeenCalledTimes(1); // only the confirm
  });

  it('deleting the last loaded notice shows the empty inbox even with more pages on the server', async () => {
    await open({
      'GET /api/notifications': { items: [notice('a1')], next_cursor: 'c2', unread_count: 5 },
      'DELETE /api/notifications/a1': null,
    });
    fireEvent.press(screen.getByLabelText('Delete'));
    confirm();
    // The answer still held a cursor and 5 unread, yet with no loaded row left the empty state
    // must win.
    await screen.findByTestId('notifications-empty');
    expect(screen.queryByTestId('clear-all')).toBeNull();
  });

  it.each([
    ['clear all', 'clear-all', 'DELETE /api/notifications', true],
    ['mark all read', 'mark-all-read', 'POST /api/notifications/mark-all-read', false],
  ])('%s: a failure shows the error and keeps the list', async (_name, button, key, confirmed) => {
    // `confirmed` tells whether the action asks first. That confirmation is itself a call to the
    // alert mock, which is why the error is looked for in the last call and not the only one.
    await open({ 'GET /api/notifications': { items: [notice('a1')], unread_count: 1 }, [key]: new ApiError(500, 'Server down.') });
    fireEvent.press(screen.getByTestId(button));
    if (confirmed) confirm();
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', 'Server down.'));
    expect(screen.getByTestId('notification-a1')).toBeTruthy();
  });

  it('clear all empties the inbox after the server agreed', async () => {
    await open({ 'GET /api/notifications': { items: [notice('a1')], unread_count: 1 }, 'DELETE /api/notifications': null });
    fireEvent.press(screen.getByTestId('clear-all'));
    confirm();
    await screen.findByTestId('notifications-empty');
    // The unread count of 1 has to go with the list, or this button would remain.
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });

  it('a failed first load is no empty inbox: it shows the failure, and Try again loads it', async () => {
    const api = await open({ 'GET /api/notifications': new ApiError(503, 'Unavailable.') });
    expect(screen.getByText('Unavailable.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    // The new answer is set before the press, since the retry sends its request straight away.
    api.answer('GET /api/notifications', { items: [notice('a1')], unread_count: 0 });
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('notification-a1');
  });
});
