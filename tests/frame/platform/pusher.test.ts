/*
 * Runs connectRealtime against an in-memory replacement for pusher-js, so the tests produce
 * connection states and channel events themselves instead of waiting on a network. What the
 * wrapper does lands in two module-level objects, the channel map and the single connection. The
 * tests reach into those same objects to move the state or emit an event, then check the promises
 * and events the wrapper hands back. Both objects outlive a test, so they return to their starting
 * state before each one.
 */
import { connectRealtime, type PlatformEvent } from '@/frame/platform/pusher';

// A small stand-in for pusher-js that keeps its channel bookkeeping: a name left while its
// subscription is still pending keeps the same channel object, which a new subscribe reuses.
type Global = (eventName: string, data: unknown) => void;
class MockChannel {
  subscribed = false;
  pending = true;
  cancelled = false;
  globals: Global[] = [];
  constructor(readonly name: string) {}
  bind_global(h: Global) {
    this.globals.push(h);
  }
  unbind_global(h?: Global) {
    this.globals = h ? this.globals.filter((g) => g !== h) : [];
  }
  emit(eventName: string, data: unknown) {
    // Goes over a copy, because bind_global pushes onto the live array and a handler bound during
    // an event would otherwise receive that same event.
    for (const g of [...this.globals]) g(eventName, data);
  }
}
const mockChannels = new Map<string, MockChannel>();
const mockConnection = {
  state: 'initialized',
  handlers: [] as ((change: { current: string }) => void)[],
  bind(_event: string, h: (change: { current: string }) => void) {
    this.handlers.push(h);
  },
  move(state: string) {
    // Set before the handlers run, so one that reads connection.state sees the value it was
    // passed.
    this.state = state;
    for (const h of this.handlers) h({ current: state });
  },
};
// Jest hoists this call above the imports and accepts outer names that begin with mock. They are
// read only when a client is constructed or used, after the constants exist.
jest.mock('pusher-js', () => ({
  __esModule: true,
  default: class {
    connection = mockConnection;
    connect() {}
    subscribe(name: string) {
      const found = mockChannels.get(name);
      if (found) {
        found.cancelled = false;
        return found;
      }
      const fresh = new MockChannel(name);
      mockChannels.set(name, fresh);
      return fresh;
    }
    unsubscribe(name: string) {
      const ch = mockChannels.get(name);
      // A pending channel stays in the map with its handlers; one that has succeeded is dropped,
      // so the next subscribe gets a new object.
      if (ch?.pending) ch.cancelled = true;
      else mockChannels.delete(name);
    }
  },
}));

const succeed = (name: string) => {
  const ch = mockChannels.get(name)!;
  ch.pending = false;
  ch.subscribed = true;
  ch.emit('pusher:subscription_succeeded', {});
};

beforeEach(() => {
  mockChannels.clear();
  mockConnection.state = 'initialized';
  mockConnection.handlers = [];
});

describe('platform realtime connection', () => {
  it.each([
    [['connecting', 'connected'], 'resolves'],
    [['connecting', 'unavailable', 'connected'], 'rejects'],
    [['failed'], 'rejects'],
  ])('after %p the first outcome %s', async (states, outcome) => {
    const rt = connectRealtime('k', 'ap2', null);
    // In the second row 'unavailable' has already rejected the promise, and a promise settles
    // once, so the later 'connected' changes nothing.
    for (const s of states) mockConnection.move(s);
    if (outcome === 'resolves') await expect(rt.connected).resolves.toBeUndefined();
    else await expect(rt.connected).rejects.toThrow(/realtime (unavailable|failed)/);
  });
});

describe('platform realtime subscribe', () => {
  it('settles on the service answer: confirmed resolves, refused rejects with its reason', async () => {
    const rt = connectRealtime('k', 'ap2', null);
    const ok = rt.subscribe('user-1', () => undefined);
    const refused = rt.subscribe('private-x', () => undefined);
    let settled = false;
    void ok.then(() => (settled = true));
    // Had ok resolved already, its callback would be queued ahead of this await and settled would
    // be true below.
    await Promise.resolve();
    expect(settled).toBe(false);
    succeed('user-1');
    await expect(ok).resolves.toBeUndefined();
    mockChannels.get('private-x')!.emit('pusher:subscription_error', { type: 'AuthError', error: 'only public channels' });
    await expect(refused).rejects.toThrow('only public channels');
  });

  it('passes channel events on as text and keeps protocol events back', async () => {
    const rt = connectRealtime('k', 'ap2', null);
    const seen: PlatformEvent[] = [];
    const sub = rt.subscribe('user-1', (e) => seen.push(e));
    succeed('user-1');
    await sub;
    const ch = mockChannels.get('user-1')!;
    ch.emit('pusher:subscription_count', { subscription_count: 2 });
    ch.emit('notification_created', { unread_count: 3 });
    ch.emit('notification_read', 'plain');
    // The object arrives as JSON text, while the string 'plain' gains no quotes.
    expect(seen.map((e) => [e.eventName, e.data])).toEqual([
      ['notification_created', '{"unread_count":3}'],
      ['notification_read', 'plain'],
    ]);
  });

  it('a name left while pending and taken again delivers each event once', async () => {
    const rt = connectRealtime('k', 'ap2', null);
    const first: string[] = [];
    const second: string[] = [];
    void rt.subscribe('support-s', (e) => first.push(e.eventName));
    await rt.unsubscribe('support-s');
    const again = rt.subscribe('support-s', (e) => second.push(e.eventName));
    succeed('support-s');
    await again;
    mockChannels.get('support-s')!.emit('support_message', { content: 'hi' });
    expect(first).toEqual([]);
    expect(second).toEqual(['support_message']);
  });
});
