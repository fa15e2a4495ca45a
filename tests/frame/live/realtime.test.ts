/*
 * Exercises the realtime layer on two levels: RealtimeClient directly over a fake service, and the
 * shared client that ensurePusher starts and watchChannel builds on. The fake records its service
 * calls in order, so most client tests compare that list with the local subscriptions made.
 * Connecting is mocked, and each test decides whether it resolves, rejects or is not reached.
 * Because ensurePusher remembers its outcome between calls, the shared state has to be reset
 * before each test.
 */
import { connectRealtime } from '@/frame/platform/pusher';
import { RealtimeClient, ensurePusher, resetRealtimeForTests, watchChannel } from '@/frame/live/realtime';
import { fakeRealtime } from '../../support/fakeRealtime';

/**
 * Mutable on purpose: the tests without a key or cluster blank these fields, and beforeEach puts
 * them back.
 */
const mockConfig = { realtimeKey: 'k', realtimeCluster: 'ap2', realtimeHost: null };
jest.mock('@/frame/session/config', () => ({
  // jest.mock is hoisted above the const, so the getter delays reading mockConfig until config is
  // used; naming the object directly could touch it before it is initialised.
  get config() {
    return mockConfig;
  },
  realtimeConfigured: (c: { realtimeKey: string; realtimeCluster: string }) => c.realtimeKey !== '' && c.realtimeCluster !== '',
}));
jest.mock('@/frame/platform/pusher', () => ({ connectRealtime: jest.fn() }));
const connectMock = connectRealtime as jest.MockedFunction<typeof connectRealtime>;

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Without this, a client or a failed start kept by one test would answer ensurePusher in the
  // next, and its connect mock would not be reached.
  resetRealtimeForTests();
  // mockReset also drops the resolved or rejected value set by the previous test, which clearing
  // the calls alone would leave in place.
  connectMock.mockReset();
  mockConfig.realtimeKey = 'k';
  mockConfig.realtimeCluster = 'ap2';
});

describe('subscriptions on one channel name', () => {
  it('subscribes the service once, fans events out, and leaves only after the last one ends', async () => {
    const fake = fakeRealtime();
    const client = new RealtimeClient(fake.platform);
    const a: string[] = [];
    const b: string[] = [];
    const subA = await client.subscribe('user-1', (e) => a.push(e.data));
    const subB = await client.subscribe('user-1', (e) => b.push(e.data));
    expect(fake.calls).toEqual(['subscribe user-1']);

    fake.emit('user-1', 'notification_created', { unread_count: 1 });
    expect([a.length, b.length]).toEqual([1, 1]);

    // One of two listeners leaves, so the count goes from 2 to 1: the second event reaches b alone
    // and no service unsubscribe is recorded yet.
    await subA.unsubscribe();
    fake.emit('user-1', 'notification_created', { unread_count: 2 });
    expect([a.length, b.length]).toEqual([1, 2]);
    expect(fake.calls).toEqual(['subscribe user-1']);

    await subB.unsubscribe();
    expect(fake.calls).toEqual(['subscribe user-1', 'unsubscribe user-1']);
    // Ending the same subscription twice must be harmless; a second decrement or service call here
    // would show up as a third entry.
    await subB.unsubscribe();
    expect(fake.calls).toHaveLength(2);
  });

  it('a subscriber that joins while the service subscribe is pending shares it', async () => {
    const fake = fakeRealtime();
    // The held service subscribe keeps the first call pending, so the second arrives before the
    // channel is ready. Both must wait on one service call yet count as two listeners.
    const release = fake.hold();
    const client = new RealtimeClient(fake.platform);
    const first = client.subscribe('conv-9', () => undefined);
    const second = client.subscribe('conv-9', () => undefined);
    release();
    await Promise.all([first, second]);
    expect(fake.calls).toEqual(['subscribe conv-9']);
    expect(client.listenerCount('conv-9')).toBe(2);
  });

  it('a refused subscribe fails every waiting caller and a later one tries again', async () => {
    const fake = fakeRealtime();
    fake.refuseWith(new Error('refused'));
    const client = new RealtimeClient(fake.platform);
    await expect(client.subscribe('user-1', () => undefined)).rejects.toThrow('refused');
    // The refusal must not leave a pending or half-made channel entry behind, or this second
    // attempt would reuse it and the service would see one call instead of two.
    fake.refuseWith(undefined);
    await client.subscribe('user-1', () => undefined);
    expect(fake.calls).toEqual(['subscribe user-1', 'subscribe user-1']);
  });

  it('resubscribing right after the last unsubscribe keeps the service order', async () => {
    const fake = fakeRealtime();
    const client = new RealtimeClient(fake.platform);
    const sub = await client.subscribe('user-1', () => undefined);
    // Deliberately not awaited, so the new subscribe is requested while the leave is still under
    // way. If the two overlapped at the service, a late unsubscribe could end the new
    // subscription; the recorded order and the delivered event rule that out.
    const leaving = sub.unsubscribe();
    const got: string[] = [];
    const again = client.subscribe('user-1', (e) => got.push(e.eventName));
    await Promise.all([leaving, again]);
    expect(fake.calls).toEqual(['subscribe user-1', 'unsubscribe user-1', 'subscribe user-1']);
    fake.emit('user-1', 'notification_read', {});
    expect(got).toEqual(['notification_read']);
  });

  it('a throwing handler does not keep the event from the others', async () => {
    const fake = fakeRealtime();
    const client = new RealtimeClient(fake.platform);
    const got: string[] = [];
    // Registered first, so its exception is thrown before the second handler has had its turn.
    await client.subscribe('c', () => {
      throw new Error('boom');
    });
    await client.subscribe('c', (e) => got.push(e.eventName));
    fake.emit('c', 'x', {});
    expect(got).toEqual(['x']);
  });
});

describe('ensurePusher', () => {
  it.each([
    ['no cluster', 'k', ''],
    ['no key', '', 'ap2'],
  ])('with %s starts nothing', async (_n, key, cluster) => {
    mockConfig.realtimeKey = key;
    mockConfig.realtimeCluster = cluster;
    expect(await ensurePusher()).toBeNull();
    expect(connectMock).not.toHaveBeenCalled();
  });

  it('shares one start between callers and keeps the client', async () => {
    connectMock.mockResolvedValue(fakeRealtime().platform);
    // Both calls are made before the connect promise settles, so they must share the pending start
    // and not merely a finished client.
    const [a, b] = await Promise.all([ensurePusher(), ensurePusher()]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(await ensurePusher()).toBe(a);
    expect(connectMock).toHaveBeenCalledTimes(1);
    expect(connectMock).toHaveBeenCalledWith('k', 'ap2', null);
  });

  it('a failed start stays failed for the run', async () => {
    connectMock.mockRejectedValue(new Error('no socket'));
    expect(await ensurePusher()).toBeNull();
    // The null outcome is remembered as well: the second call answers without connecting again,
    // hence one connect call in total.
    expect(await ensurePusher()).toBeNull();
    expect(connectMock).toHaveBeenCalledTimes(1);
  });
});

describe('watchChannel', () => {
  it('a stop while the start is pending leaves no subscription behind', async () => {
    const fake = fakeRealtime();
    connectMock.mockResolvedValue(fake.platform);
    const handler = jest.fn();
    const stop = watchChannel('support-x', handler);
    // Stopping in the same turn comes before the client exists, so there is no subscription to end
    // yet; the watcher has to remember the stop and check it once the start completes.
    stop();
    await tick();
    await tick();
    expect(fake.subscribed('support-x')).toBe(false);
    fake.emit('support-x', 'support_message', {});
    expect(handler).not.toHaveBeenCalled();
  });

  it('a stop while the service subscribe is pending ends it once it completes', async () => {
    const fake = fakeRealtime();
    connectMock.mockResolvedValue(fake.platform);
    // Completes the start first, so the hold below catches the channel subscribe and not the
    // connection.
    await ensurePusher();
    const release = fake.hold();
    const handler = jest.fn();
    const stop = watchChannel('user-2', handler);
    // Gives the watcher a turn to reach the held subscribe before it is stopped; stopping sooner
    // would repeat the previous case.
    await tick();
    stop();
    release();
    await tick();
    await tick();
    // The subscribe cannot be withdrawn once sent, so it is allowed to finish and is then undone
    // by an unsubscribe.
    expect(fake.calls).toEqual(['subscribe user-2', 'unsubscribe user-2']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('reports a refused subscribe to its caller', async () => {
    const fake = fakeRealtime();
    fake.refuseWith(new Error('nope'));
    connectMock.mockResolvedValue(fake.platform);
    const onError = jest.fn();
    // watchChannel hands back a stop function and not a promise, so the error callback is how a
    // refusal reaches the caller.
    watchChannel('user-3', () => undefined, onError);
    await tick();
    await tick();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'nope' }));
  });
});
