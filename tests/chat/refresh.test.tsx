import { act, render } from '@testing-library/react-native';

import {
  chooseMode,
  messagesEqual,
  reconnectDelay,
  startChatRefresh,
  useChatRealtime,
  type RefreshEnv,
  type RefreshSettings,
  type SocketLike,
} from '@/chat/useChatRealtime';
import type { ChatMessage } from '@/chat/records';
import { readConfig, readPollInterval } from '@/frame/session/config';
import { connectRealtime } from '@/frame/platform/pusher';
import { ensureConnected, resetRealtimeForTests, watchChannel } from '@/frame/live/realtime';

import { fakeRealtime } from '../support/fakeRealtime';

// The hook takes its settings from config, so a key and cluster must be set here or it would
// choose polling. The real module is loaded inside the factory because Jest lifts this call above
// the imports.
jest.mock('@/frame/session/config', () => {
  const actual = jest.requireActual('@/frame/session/config');
  return { ...actual, config: { ...actual.config, realtimeKey: 'k', realtimeCluster: 'ap2' } };
});
// Only the platform connection is faked; the shared client that counts on it runs for real.
jest.mock('@/frame/platform/pusher', () => ({ connectRealtime: jest.fn() }));
const connectMock = connectRealtime as jest.MockedFunction<typeof connectRealtime>;

const SETTINGS: RefreshSettings = { mode: 'pusher', pollIntervalMs: 3000, socketUrl: '', realtimeKey: 'k', realtimeCluster: 'ap2' };

describe('settings', () => {
  // Channel mode needs both key and cluster, and socket mode needs an address. When one is missing
  // the choice is poll, never the other live mode: pusher without a key polls even though a socket
  // address is set.
  it.each([
    ['pusher', 'k', 'ap2', '', 'pusher'],
    ['PUSHER', 'k', 'ap2', '', 'pusher'],
    ['pusher', '', 'ap2', 'wss://chat.example', 'poll'],
    ['pusher', 'k', '', '', 'poll'],
    ['socket', 'k', 'ap2', 'wss://chat.example', 'socket'],
    ['Socket', '', '', 'wss://chat.example', 'socket'],
    ['socket', 'k', 'ap2', '', 'poll'],
    ['poll', 'k', 'ap2', 'wss://chat.example', 'poll'],
    ['', 'k', 'ap2', '', 'poll'],
  ])('mode %p with key %p, cluster %p, socket %p chooses %p', (mode, realtimeKey, realtimeCluster, socketUrl, expected) => {
    expect(chooseMode({ mode, realtimeKey, realtimeCluster, socketUrl })).toBe(expected);
  });

  // A missing value or one that is no finite number gives the default 3000, while a finite one
  // below 500 is raised to 500. The empty string falls in the second group, just as Number('') is
  // 0.
  it.each([
    [undefined, 3000],
    ['3000', 3000],
    ['abc', 3000],
    ['Infinity', 3000],
    ['200', 500],
    ['', 500],
    ['-5', 500],
    ['500', 500],
    ['1250', 1250],
    [' 800 ', 800],
  ])('poll interval %p reads as %p ms', (value, expected) => {
    // Checked directly and through readConfig, so the field cannot come to bypass the parser.
    expect(readPollInterval(value)).toBe(expected);
    expect(readConfig({ chatPollIntervalMs: value } as never).chatPollIntervalMs).toBe(expected);
  });

  it('reads the mode in lower case and the socket address trimmed', () => {
    const c = readConfig({ chatRealtimeMode: ' Socket ', chatSocketUrl: ' wss://chat.example/ws ' } as never);
    expect([c.chatRealtimeMode, c.chatSocketUrl]).toEqual(['socket', 'wss://chat.example/ws']);
    expect(readConfig({} as never).chatRealtimeMode).toBe('pusher');
  });

  // The wait doubles from 2 s; the fifth would be 32 s and is cut to 30. Note that map also passes
  // the index as a second argument, so reconnectDelay must keep ignoring it.
  it('socket reconnects wait 2, 4, 8, 16 and then 30 s', () => {
    expect([1, 2, 3, 4, 5, 6, 12].map(reconnectDelay)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});

/** App state, socket and channel stand-ins that the refresh drives. */
function fakeEnv(settings: Partial<RefreshSettings> = {}) {
  let state = 'active';
  const stateListeners = new Set<(s: string) => void>();
  const sockets: (SocketLike & { sent: string[]; closed: boolean })[] = [];
  // Each watch call returns a fresh mock as its unsubscribe function, which a test finds in
  // mock.results.
  const watch = jest.fn<() => void, Parameters<RefreshEnv['watch']>>(() => jest.fn());
  const env: RefreshEnv = {
    settings: { ...SETTINGS, ...settings },
    appState: {
      current: () => state,
      listen(cb) {
        stateListeners.add(cb);
        return () => stateListeners.delete(cb);
      },
    },
    // The handlers start as null and are filled in by the refresh; tests then call them to act as
    // the server.
    openSocket: () => {
      const s = {
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        sent: [] as string[],
        closed: false,
        send(d: string) {
          this.sent.push(d);
        },
        // Closing only sets a flag and does not fire onclose as a real socket would, so tests call
        // onclose themselves.
        close() {
          this.closed = true;
        },
      };
      sockets.push(s);
      return s;
    },
    accessToken: jest.fn(async () => 'access-1'),
    watch,
  };
  return {
    env,
    sockets,
    watch,
    setState(next: string) {
      state = next;
      // Iterates over a copy, so a listener may remove itself while being called.
      for (const l of [...stateListeners]) l(next);
    },
    listeners: () => stateListeners.size,
  };
}

describe('polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock runs 1000 (first ping), 4000 (still one, as the firings at 2000, 3000 and 4000 fall
  // in the background), 4500 (back in front, second ping at once) and 5000 (third).
  it('pings one interval after the start, only in the foreground, and at once on coming back', () => {
    const f = fakeEnv({ mode: 'poll', pollIntervalMs: 1000 });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    jest.advanceTimersByTime(999);
    expect(ping).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(ping).toHaveBeenCalledTimes(1);

    f.setState('background');
    jest.advanceTimersByTime(3000);
    expect(ping).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    f.setState('active');
    expect(ping).toHaveBeenCalledTimes(2);
    // The timer keeps its old rhythm: next firing at 5000, not 1000 after coming back.
    jest.advanceTimersByTime(500);
    expect(ping).toHaveBeenCalledTimes(3);

    stop();
    jest.advanceTimersByTime(10_000);
    f.setState('background');
    f.setState('active');
    // After the stop neither time nor a return to the foreground may ping, and no listener or
    // timer may be left behind.
    expect(ping).toHaveBeenCalledTimes(3);
    expect(f.listeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // With fake timers an error thrown in a timer callback comes out of advanceTimersByTime, so the
  // refresh has to catch it. Pings at 500, 1000 and 1500 make three.
  it('a ping that throws does not stop the polling', () => {
    const f = fakeEnv({ mode: 'poll', pollIntervalMs: 500 });
    const ping = jest.fn(() => {
      throw new Error('boom');
    });
    const stop = startChatRefresh('c1', ping, f.env);
    jest.advanceTimersByTime(1500);
    expect(ping).toHaveBeenCalledTimes(3);
    stop();
  });
});

describe('channel mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pings on the three message events only, and once when the subscription stands', () => {
    const f = fakeEnv();
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    // The arguments are name, onEvent, onError and onReady; the gap skips onError.
    const [name, onEvent, , onReady] = f.watch.mock.calls[0];
    expect(name).toBe('conv-c1');
    // A message that came before the subscription stood sends no event to it, so this one ping is
    // what picks it up.
    onReady();
    expect(ping).toHaveBeenCalledTimes(1);
    for (const e of ['message_created', 'message_deleted', 'message_reacted', 'typing', 'notification_created']) onEvent(e);
    // One ping from the ready call plus three from the message events; typing and
    // notification_created add none.
    expect(ping).toHaveBeenCalledTimes(4);
    stop();
    expect(f.watch.mock.results[0].value).toHaveBeenCalled();
  });

  it('falls back to polling once when the channel cannot be used, and not after a stop', () => {
    const f = fakeEnv({ pollIntervalMs: 1000 });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    const onError = f.watch.mock.calls[0][2];
    onError();
    // A second error must not start a second poller, which would give two pings at 1000 instead of
    // one.
    onError();
    jest.advanceTimersByTime(1000);
    expect(ping).toHaveBeenCalledTimes(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);

    const g = fakeEnv({ pollIntervalMs: 1000 });
    const stop2 = startChatRefresh('c2', ping, g.env);
    stop2();
    // The error arrives after the stop. Starting the fallback then would leave a timer that nobody
    // clears.
    g.watch.mock.calls[0][2]();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('channel mode over the shared realtime client', () => {
  // Waits through 20 microtask turns. It uses no timer, so it also works while Jest's fake timers
  // hold the clock.
  const tick = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const realEnv = (): RefreshEnv => ({
    ...fakeEnv().env,
    watch: (name, onEvent, onError, onReady) =>
      watchChannel(name, (e) => onEvent(e.eventName), onError, onReady, ensureConnected),
  });

  // The client is kept at module level, so without the reset a connection or a remembered failure
  // would leak into the next test.
  beforeEach(() => {
    resetRealtimeForTests();
    connectMock.mockReset();
  });

  it.each(['before the client connects', 'while the subscription is pending'])(
    'a stop %s leaves nothing subscribed and no poller',
    async (when) => {
      jest.useFakeTimers();
      const fake = fakeRealtime();
      // The promise executor runs at once, so this is assigned before anything calls it; the
      // compiler cannot see that, hence the "!".
      let connected!: () => void;
      connectMock.mockResolvedValue({ ...fake.platform, connected: new Promise<void>((r) => (connected = r)) });
      // Holds the subscribe call open until release is called, which creates the pending window of
      // the second case.
      const release = fake.hold();
      const ping = jest.fn();
      const stop = startChatRefresh('c1', ping, realEnv());
      if (when === 'while the subscription is pending') {
        connected();
        await tick();
        expect(fake.calls).toEqual(['subscribe conv-c1']);
      }
      stop();
      // In the first case the client connects only now, after the stop. In the second the promise
      // is already resolved and this call does nothing; there it is the release that completes a
      // subscription nobody wants any more.
      connected();
      release();
      await tick();
      expect(fake.subscribed('conv-c1')).toBe(false);
      expect(ping).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
      jest.useRealTimers();
    },
  );

  // The failed connection is remembered: the second thread also ends up polling, but
  // connectRealtime has run once and no subscribe was tried. Each thread pings once in its 3000
  // ms, so the count goes 1, then 2.
  it('a connection that cannot be made polls, for this and later threads, without starting the client again', async () => {
    jest.useFakeTimers();
    const fake = fakeRealtime();
    connectMock.mockResolvedValue({ ...fake.platform, connected: Promise.reject(new Error('realtime unavailable')) });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, realEnv());
    await tick();
    jest.advanceTimersByTime(3000);
    expect(ping).toHaveBeenCalledTimes(1);
    stop();
    const stop2 = startChatRefresh('c2', ping, realEnv());
    await tick();
    jest.advanceTimersByTime(3000);
    expect(ping).toHaveBeenCalledTimes(2);
    stop2();
    expect(fake.calls).toEqual([]);
    expect(connectMock).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // The new subscribe is asked for while the old unsubscribe is still under way. They must run one
  // after the other, or the late unsubscribe would silence the new thread.
  it('reopening a thread before the last unsubscribe settled hears the new thread', async () => {
    const fake = fakeRealtime();
    connectMock.mockResolvedValue(fake.platform);
    const first = jest.fn();
    const stop = startChatRefresh('c1', first, realEnv());
    await tick();
    expect(first).toHaveBeenCalledTimes(1);
    stop();
    const second = jest.fn();
    const stop2 = startChatRefresh('c1', second, realEnv());
    await tick();
    await tick();
    fake.emit('conv-c1', 'message_created', {});
    expect(first).toHaveBeenCalledTimes(1);
    // One ping for the subscription standing and one for the event; the stopped thread stays at
    // its single ping.
    expect(second).toHaveBeenCalledTimes(2);
    expect(fake.calls).toEqual(['subscribe conv-c1', 'unsubscribe conv-c1', 'subscribe conv-c1']);
    stop2();
  });
});

/** Lets the token read and the subscribe that follows it run. */
async function flush() {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('socket mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribes on open with the access token, pings on its conversation, and backs off between closes', async () => {
    const f = fakeEnv({ mode: 'socket', socketUrl: 'wss://chat.example/ws', pollIntervalMs: 1000 });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    const s = f.sockets[0];
    s.onopen!();
    await flush();
    expect(s.sent).toEqual([JSON.stringify({ type: 'subscribe', conversation_id: 'c1', token: 'access-1' })]);
    expect(ping).toHaveBeenCalledTimes(1);

    // The open gave one ping and the frames bring the total to 4. Text that is not JSON and binary
    // data must be ignored without throwing, since an error would come straight out of the
    // onmessage call here.
    const frames: unknown[] = [
      JSON.stringify({ type: 'message_created', conversation_id: 'c1' }),
      JSON.stringify({ type: 'message_created' }),
      JSON.stringify({ type: 'message_created', conversation_id: '' }),
      JSON.stringify({ type: 'message_created', conversation_id: 'c2' }),
      JSON.stringify({ type: 'message_deleted', conversation_id: 'c1' }),
      'not json',
      new ArrayBuffer(4),
    ];
    for (const data of frames) s.onmessage!({ data });
    expect(ping).toHaveBeenCalledTimes(4);

    // Six closes in a row: polling meanwhile, reconnects after 2, 4, 8, 16, 30 and 30 s.
    const waits: number[] = [];
    // Each round closes the newest socket and steps the clock by 1 s until another one appears, so
    // waited is the reconnect delay in whole seconds. No socket opens in between, so the failure
    // count keeps growing.
    for (let i = 0; i < 6; i++) {
      f.sockets[f.sockets.length - 1].onclose!();
      const before = f.sockets.length;
      let waited = 0;
      while (f.sockets.length === before) {
        jest.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
    const pollPings = ping.mock.calls.length;
    // More than the 4 pings so far, which shows that polling covered the gaps between sockets.
    expect(pollPings).toBeGreaterThan(4);

    // An open resets the count and stops the polling fallback.
    const last = f.sockets[f.sockets.length - 1];
    last.onopen!();
    await flush();
    const afterOpen = ping.mock.calls.length;
    jest.advanceTimersByTime(5000);
    // Five intervals pass without a ping, so the open has ended the fallback.
    expect(ping.mock.calls.length).toBe(afterOpen);
    last.onclose!();
    const before = f.sockets.length;
    // After six closes the next wait would be 30 s; a new socket after 2 s proves that the open
    // set the count back.
    jest.advanceTimersByTime(2000);
    expect(f.sockets.length).toBe(before + 1);

    // The newest socket has not opened yet and polling is running again, so this stop has both a
    // socket and timers to clear.
    stop();
    expect(f.sockets[f.sockets.length - 1].closed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // If creating the socket throws, for example on a bad address, trying again would fail the same
  // way. So the refresh settles for polling: 60 pings in 60 s and a single attempt.
  it('a socket that cannot be made polls and tries no more', () => {
    const f = fakeEnv({ mode: 'socket', socketUrl: 'not a url', pollIntervalMs: 1000 });
    f.env.openSocket = jest.fn(() => {
      throw new Error('SyntaxError');
    });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    jest.advanceTimersByTime(60_000);
    expect(ping).toHaveBeenCalledTimes(60);
    expect(f.env.openSocket).toHaveBeenCalledTimes(1);
    stop();
  });

  // onopen starts an asynchronous token read, and the stop comes before it ends. The code has to
  // look again after the read, or it would send the token on a closed socket.
  it('a socket closed while the token is read sends nothing on it', async () => {
    const f = fakeEnv({ mode: 'socket', socketUrl: 'wss://chat.example/ws', pollIntervalMs: 1000 });
    const ping = jest.fn();
    const stop = startChatRefresh('c1', ping, f.env);
    f.sockets[0].onopen!();
    stop();
    await flush();
    expect(f.sockets[0].sent).toEqual([]);
    expect(ping).not.toHaveBeenCalled();
  });

  // onerror only closes the socket, and it is onclose that plans the reconnect. The stop has to
  // cancel that plan, so after 60 s there is still one socket and no timer.
  it('an error closes the socket; a stop during the reconnect wait opens none', () => {
    const f = fakeEnv({ mode: 'socket', socketUrl: 'wss://chat.example/ws' });
    const stop = startChatRefresh('c1', jest.fn(), f.env);
    f.sockets[0].onerror!();
    expect(f.sockets[0].closed).toBe(true);
    f.sockets[0].onclose!();
    stop();
    jest.advanceTimersByTime(60_000);
    expect(f.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useChatRealtime', () => {
  it('restarts only for another conversation or a switch, and always calls the latest ping', async () => {
    jest.useFakeTimers();
    resetRealtimeForTests();
    const fake = fakeRealtime();
    connectMock.mockResolvedValue(fake.platform);
    // A minimal component, since a hook runs only inside a render; new props stand for a changed
    // conversation, switch or callback.
    function Host({ id, enabled, onPing }: { id: string; enabled: boolean; onPing: () => void }) {
      useChatRealtime({ conversationId: id, enabled, onPing });
      return null;
    }
    const a = jest.fn();
    const b = jest.fn();
    const view = render(<Host id="c1" enabled onPing={a} />);
    await act(async () => undefined);
    view.rerender(<Host id="c1" enabled onPing={b} />);
    await act(async () => undefined);
    fake.emit('conv-c1', 'message_created', {});
    // The new callback received the event over the old subscription; subscribing again for each
    // new function would cost a round trip per render.
    expect(fake.calls).toEqual(['subscribe conv-c1']);
    expect(b).toHaveBeenCalled();
    // The first callback may already have had the ready ping, so the test remembers its count and
    // checks at the end that it did not grow.
    const aCalls = a.mock.calls.length;

    view.rerender(<Host id="c2" enabled onPing={b} />);
    await act(async () => undefined);
    view.rerender(<Host id="c2" enabled={false} onPing={b} />);
    await act(async () => undefined);
    // Changing the id releases c1 before taking c2, and switching off releases c2 without taking
    // anything.
    expect(fake.calls).toEqual(['subscribe conv-c1', 'unsubscribe conv-c1', 'subscribe conv-c2', 'unsubscribe conv-c2']);
    view.unmount();
    expect(a.mock.calls.length).toBe(aCalls);
    jest.useRealTimers();
  });
});

describe('messagesEqual', () => {
  const base: ChatMessage = {
    id: '1',
    sender_id: 'u',
    kind: 'image',
    body: 'hi',
    image_url: 'https://a/1.jpg',
    created_at: '2025-01-01T00:00:00Z',
    reactions: [{ emoji: '👍', count: 1, mine: false }],
  };
  const one = (change: Partial<ChatMessage>) => [{ ...base, ...change }];

  it('keeps the same list object equal', () => {
    const list = [base];
    expect(messagesEqual(list, list)).toBe(true);
  });

  // What counts is the id, body, deleted flag and reactions with their emoji, count and own mark.
  // Time, addresses, kind, sender and reply quote may differ and the lists still compare as equal,
  // so a change in only those goes unnoticed.
  it.each([
    ['created_at', { created_at: '2026-01-01T00:00:00Z' }, true],
    ['a media address', { image_url: 'https://b/2.jpg', media_url: 'https://b/v.mp4' }, true],
    ['kind and sender', { kind: 'text', sender_id: 'v' }, true],
    ['the reply quote', { reply_to: { sender_id: 'u', body: 'x' } }, true],
    ['a null body against empty', { body: '' }, true],
    ['a missing mine flag against false', { reactions: [{ emoji: '👍', count: 1 }] }, true],
    ['the body', { body: 'hello' }, false],
    ['the id', { id: '2' }, false],
    ['the deleted flag', { deleted: true }, false],
    ['a reaction count', { reactions: [{ emoji: '👍', count: 2, mine: false }] }, false],
    ['a reaction emoji', { reactions: [{ emoji: '😂', count: 1, mine: false }] }, false],
    ['a reaction mine flag', { reactions: [{ emoji: '👍', count: 1, mine: true }] }, false],
    ['the number of reactions', { reactions: undefined }, false],
  ] as [string, Partial<ChatMessage>, boolean][])('a difference in %s counts as equal: %p', (_name, change, equal) => {
    // For the row with an empty body the held message gets null, so null is compared with ""; the
    // other rows keep the base body.
    const held = [{ ...base, body: change.body === '' ? null : base.body }];
    expect(messagesEqual(held, one(change))).toBe(equal);
  });

  it('lists of other lengths differ', () => {
    // The first list is a prefix of the second, so comparing only the items of the first would
    // wrongly find them equal.
    expect(messagesEqual([base], [base, base])).toBe(false);
    expect(messagesEqual([], [])).toBe(true);
  });
});
