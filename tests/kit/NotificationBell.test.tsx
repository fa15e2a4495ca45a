/*
 * Checks the unread count on the bell against everything that can change it: a read of the API,
 * realtime events, the poll timer, the session and counts noted elsewhere in the app. The tests
 * steer these through apiMock, mockSession and the handler that channel() takes from the latest
 * watchChannel call. Fake timers hold the poll still until a test moves the clock, and settle()
 * lets a reply land before the pill is read. The last block draws several bells, shown and hidden,
 * which share one count, one timer and one watch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/frame/session/api';
import { realtimeEnabled, watchChannel } from '@/frame/live/realtime';
import { noteUnreadCount } from '@/frame/live/unreadCount';
import { NotificationBell, bellBadgeText } from '@/kit/NotificationBell';
import { deferred } from '../support/deferred';
import { ScreenShown, stubRouter } from '../support/routerStub';

jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/frame/session/api', () => ({ api: jest.fn() }));
jest.mock('@/frame/live/realtime', () => ({ realtimeEnabled: jest.fn(), watchChannel: jest.fn() }));
/**
 * The mocked useAuth reads this variable on each call, so a new session takes effect at the next
 * draw. That is why the tests follow an assignment with a rerender.
 */
let mockSession: { user: { id: string; role: string } | null; loading: boolean } = { user: null, loading: false };
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));

const apiMock = api as jest.MockedFunction<typeof api>;
const enabledMock = realtimeEnabled as jest.MockedFunction<typeof realtimeEnabled>;
const watchMock = watchChannel as jest.MockedFunction<typeof watchChannel>;
const USER = { id: 'u1', role: 'karigar' };
const stop = jest.fn();

/**
 * Takes the name and callbacks from the most recent watchChannel call, so a bell must have
 * subscribed before this is called; with no call on record the destructuring throws.
 */
function channel() {
  const [name, handler, onError] = watchMock.mock.calls[watchMock.mock.calls.length - 1];
  return {
    name,
    // Objects are sent as JSON text, as the handler expects, while a string goes through untouched
    // so that a test can deliver data that does not parse. The act applies the state change before
    // the next line.
    emit: (eventName: string, data: unknown) =>
      act(() => handler({ channelName: name, eventName, data: typeof data === 'string' ? data : JSON.stringify(data) })),
    fail: (e: Error) => onError?.(e),
  };
}

const badge = () => screen.queryByTestId('notification-count');
/**
 * Native promises are not held by fake timers, so these two turns inside act let a mocked reply
 * reach the screen without moving the clock. A poll can therefore not fire by accident.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the set return values, so the lines below put back
  // the defaults that an earlier test may have changed.
  jest.clearAllMocks();
  mockSession = { user: USER, loading: false };
  enabledMock.mockReturnValue(true);
  watchMock.mockReturnValue(stop);
  apiMock.mockResolvedValue({ unread_count: 2 });
});
afterEach(() => jest.useRealTimers());

describe('count pill', () => {
  // The bell's name says the count its pill shows.
  it.each([
    [0, null, 'Notifications'],
    [1, '1', '1 unread notifications'],
    [99, '99', '99 unread notifications'],
    [100, '99+', '99+ unread notifications'],
    [150, '99+', '99+ unread notifications'],
  ])('count %s shows %s', async (count, text, name) => {
    apiMock.mockResolvedValue({ unread_count: count });
    render(<NotificationBell />);
    await settle();
    // 99 is the last count shown as a number; 100 and 150 both read 99+. A count of 0 draws no
    // pill, so that case checks for its absence.
    if (text === null) expect(badge()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('an absent unread_count counts as 0', async () => {
    apiMock.mockResolvedValue({});
    render(<NotificationBell />);
    await settle();
    expect(badge()).toBeNull();
    expect(bellBadgeText(7)).toBe('7');
  });

  it('reads with limit 1 and unread 1 and opens the inbox on press', async () => {
    render(<NotificationBell />);
    await settle();
    // One row is enough to ask for, because the bell takes its number from unread_count in the
    // reply and not from the rows.
    expect(apiMock).toHaveBeenCalledWith('/api/notifications', { query: { limit: 1, unread: 1 } });
    fireEvent.press(screen.getByLabelText('2 unread notifications'));
    expect(stubRouter.push).toHaveBeenCalledWith('/notifications');
  });
});

describe('sources of the count', () => {
  it('an event with a count sets it without a read; one without (or not JSON) reads once; others are ignored', async () => {
    render(<NotificationBell />);
    await settle();
    // The handler is taken once and used for every event below, as the bell keeps the same
    // subscription throughout.
    const ch = channel();
    expect(ch.name).toBe('user-u1');
    // Forgets the read made on mounting, so the totals below start from zero: one after the data
    // that is not JSON, two after the event without a count, and still two after the event of
    // another name.
    apiMock.mockClear();
    ch.emit('notification_created', { unread_count: 3 });
    expect(screen.getByText('3')).toBeTruthy();
    expect(apiMock).not.toHaveBeenCalled();
    ch.emit('notification_read', { unread_count: 0 });
    expect(badge()).toBeNull();

    apiMock.mockResolvedValue({ unread_count: 5 });
    ch.emit('notification_created', 'not json');
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    ch.emit('notification_read', {});
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5')).toBeTruthy();
    ch.emit('message_created', { unread_count: 9 });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it.each([
    [true, 300_000],
    [false, 60_000],
  ])('realtime %s polls every %s ms', async (enabled, interval) => {
    enabledMock.mockReturnValue(enabled);
    render(<NotificationBell />);
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, at 299,999 with realtime or 59,999 without, and then adds the
    // last one. This pins the interval exactly, where a single jump would also pass with a shorter
    // one.
    await act(async () => jest.advanceTimersByTime(interval - 1));
    expect(apiMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(watchMock).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('a failed read keeps the last count', async () => {
    render(<NotificationBell />);
    await settle();
    apiMock.mockRejectedValue(new Error('offline'));
    // One full poll interval with realtime on. The read it starts is rejected, and the 2 from the
    // first read must stay rather than drop to 0.
    await act(async () => jest.advanceTimersByTime(300_000));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('a refused subscribe writes the warning with the message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<NotificationBell />);
    await settle();
    channel().fail(new Error('refused'));
    expect(warn).toHaveBeenCalledWith('[notifications] pusher init failed:', 'refused');
    warn.mockRestore();
  });
});

describe('session changes', () => {
  it('the same user as a new object (the start-up confirmation) neither reads again nor resubscribes', async () => {
    const view = render(<NotificationBell />);
    await settle();
    // A copy with the same id but a new identity. Work tied to the user object instead of its
    // values would read and subscribe a second time here.
    mockSession = { user: { ...USER }, loading: false };
    view.rerender(<NotificationBell />);
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(watchMock).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
  });

  it('draws nothing signed out, and reads nothing while signed out or the session loads', async () => {
    mockSession = { user: null, loading: false };
    const view = render(<NotificationBell />);
    await settle();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    // A user is already known, but the session is still loading, so the bell must hold back its
    // read and its watch.
    mockSession = { user: USER, loading: true };
    view.rerender(<NotificationBell />);
    await settle();
    expect(badge()).toBeNull();
    expect(apiMock).not.toHaveBeenCalled();
    expect(watchMock).not.toHaveBeenCalled();
  });

  it('signing out while a read is in flight leaves the count at 0 and stops the watch', async () => {
    const reply = deferred<{ unread_count: number }>();
    // Only the first read gets this reply, which stays open until the test resolves it after the
    // sign-out.
    apiMock.mockReturnValueOnce(reply.promise);
    const view = render(<NotificationBell />);
    await settle();
    // Taken before the sign-out, so the old handler can still be called once the watch has been
    // stopped.
    const ch = channel();
    mockSession = { user: null, loading: false };
    view.rerender(<NotificationBell />);
    expect(stop).toHaveBeenCalledTimes(1);
    // Both the read's 8 and the event's 4 arrive while nobody is signed in, and neither may be
    // kept.
    await act(async () => reply.resolve({ unread_count: 8 }));
    ch.emit('notification_created', { unread_count: 4 });
    mockSession = { user: USER, loading: false };
    // The read after signing in again never answers, so the pill can show only what was
    // remembered. An empty pill proves the count is 0.
    apiMock.mockReturnValue(new Promise(() => undefined));
    view.rerender(<NotificationBell />);
    await settle();
    expect(badge()).toBeNull();
    await act(async () => jest.advanceTimersByTime(300_000));
    // The three reads are the one cut off by the sign-out, the one on signing in again and one
    // from the poll. A read still waiting does not hold the poll back.
    expect(apiMock).toHaveBeenCalledTimes(3);
  });
});

describe('one count for the app', () => {
  // Places its bells on a screen that is not the shown one, while they stay mounted.
  const Hidden = ({ children }: { children: React.ReactNode }) => <ScreenShown.Provider value={false}>{children}</ScreenShown.Provider>;

  it('bells on the shown screen and on screens below share one read, one timer and one subscription', async () => {
    render(
      <>
        <NotificationBell />
        <Hidden>
          <NotificationBell />
          <NotificationBell />
        </Hidden>
      </>,
    );
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(watchMock).toHaveBeenCalledTimes(1);
    // Hidden bells draw the shared count too, so all three pills change together here and after
    // the event below.
    expect(screen.getAllByText('2')).toHaveLength(3);
    channel().emit('notification_created', { unread_count: 4 });
    expect(screen.getAllByText('4')).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(300_000));
    // One interval adds one read. A timer for each bell would have added three.
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('hidden bells alone do not poll or subscribe; the next shown bell reads afresh', async () => {
    const bell = (shown: boolean) => (
      <ScreenShown.Provider value={shown}>
        <NotificationBell />
      </ScreenShown.Provider>
    );
    const view = render(bell(false));
    await settle();
    // Twice the interval of 300,000, so a hidden bell that polled would have been seen to read.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(apiMock).not.toHaveBeenCalled();
    expect(watchMock).not.toHaveBeenCalled();

    view.rerender(bell(true));
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2')).toBeTruthy();

    // Hidden again (another screen on top without a bell): the watch ends until a bell shows.
    view.rerender(bell(false));
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    // The timer must end with the watch: two more intervals leave the total at the single read
    // made while the bell was shown.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('a count learned while no bell shows (the inbox) is what the next bell starts from', async () => {
    const bell = (shown: boolean) => (
      <ScreenShown.Provider value={shown}>
        <NotificationBell />
      </ScreenShown.Provider>
    );
    apiMock.mockResolvedValue({ unread_count: 3 });
    const view = render(bell(true));
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
    view.rerender(bell(false));
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);

    // The inbox marks two read; the server has not answered the next bell's read yet.
    act(() => noteUnreadCount(USER.id, 1));
    // Holds the next read open, so the 1 on the pill can come only from the noted count and not
    // from the server. Starting from the bell's own last count would show 3.
    const late = deferred<unknown>();
    apiMock.mockReturnValueOnce(late.promise as never);
    view.rerender(bell(true));
    await settle();
    expect(screen.getByText('1')).toBeTruthy();
    late.resolve({ unread_count: 1 });
    await settle();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('a read under way when the app learns a count does not put the old one back', async () => {
    const late = deferred<unknown>();
    apiMock.mockReturnValueOnce(late.promise as never);
    render(<NotificationBell />);
    await settle();
    // The order matters: the read began on mounting, the count of 4 is noted after it, and the
    // reply of 7 lands last. That reply may be older than the noted count, so it must be dropped.
    act(() => noteUnreadCount(USER.id, 4));
    late.resolve({ unread_count: 7 });
    await settle();
    expect(screen.getByText('4')).toBeTruthy();
    // Another user's count never reaches this user's bell.
    act(() => noteUnreadCount('someone-else', 9));
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a screen change that hides one bell and shows another keeps the one watch', async () => {
    const view = render(
      <>
        <NotificationBell key="a" />
      </>,
    );
    await settle();
    // Moving bell a under Hidden mounts it anew, and bell b appears in the same update. There may
    // be an instant with no shown bell between the old cleanup and the new effect; ending the
    // watch there would show up as a stop call and a second read.
    view.rerender(
      <>
        <Hidden>
          <NotificationBell key="a" />
        </Hidden>
        <NotificationBell key="b" />
      </>,
    );
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(watchMock).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
  });
});
