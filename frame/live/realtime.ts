import { config, realtimeConfigured } from '@/frame/session/config';
import { connectRealtime, type PlatformEvent, type PlatformRealtime } from '@/frame/platform/pusher';

export type RealtimeEvent = PlatformEvent;
export type RealtimeHandler = (event: RealtimeEvent) => void;

export interface Subscription {
  /** Ends this subscription only; the channel stays while others remain. */
  unsubscribe(): Promise<void>;
}

interface ChannelEntry {
  handlers: Set<RealtimeHandler>;
  /** The service subscription of the name; joiners wait for it. */
  ready: Promise<void>;
}

/**
 * The app's one realtime client. Several parts of the app listen on the same channel name (two
 * bells on stacked screens); the service sees one subscription per name for as long as anyone
 * listens.
 */
export class RealtimeClient {
  private channels = new Map<string, ChannelEntry>();
  // Service calls of one name run in order, so an unsubscribe can never overtake a later subscribe.
  private tails = new Map<string, Promise<unknown>>();

  constructor(private readonly platform: PlatformRealtime) {}

  private queue<T>(name: string, step: () => Promise<T>): Promise<T> {
    const prev = this.tails.get(name) ?? Promise.resolve();
    const next = prev.then(step, step);
    const tail = next.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return next;
  }

  async subscribe(name: string, handler: RealtimeHandler): Promise<Subscription> {
    let entry = this.channels.get(name);
    if (!entry) {
      const fresh: ChannelEntry = { handlers: new Set(), ready: Promise.resolve() };
      fresh.ready = this.queue(name, () =>
        this.platform.subscribe(name, (event) => {
          if (this.channels.get(name) !== fresh) return;
          for (const h of [...fresh.handlers]) {
            try {
              h(event);
            } catch {
              // One listener's fault must not keep the event from the others.
            }
          }
        }),
      );
      this.channels.set(name, fresh);
      entry = fresh;
    }
    const joined = entry;
    // The handler counts from now, so a last unsubscribe meanwhile does not drop the channel.
    joined.handlers.add(handler);
    try {
      await joined.ready;
    } catch (error) {
      joined.handlers.delete(handler);
      if (this.channels.get(name) === joined) this.channels.delete(name);
      throw error;
    }
    let ended = false;
    return {
      unsubscribe: async () => {
        if (ended) return;
        ended = true;
        joined.handlers.delete(handler);
        if (joined.handlers.size > 0 || this.channels.get(name) !== joined) return;
        this.channels.delete(name);
        await this.queue(name, () => this.platform.unsubscribe(name));
      },
    };
  }

  /** Settles with the connection's first outcome (see PlatformRealtime.connected). */
  whenConnected(): Promise<void> {
    return this.platform.connected ?? Promise.resolve();
  }

  /** How many listeners a name has; for tests and diagnostics. */
  listenerCount(name: string): number {
    return this.channels.get(name)?.handlers.size ?? 0;
  }
}

type StartState =
  | { kind: 'idle' }
  | { kind: 'starting'; done: Promise<RealtimeClient | null> }
  | { kind: 'connected'; client: RealtimeClient }
  | { kind: 'failed' };

let start: StartState = { kind: 'idle' };

/** Whether realtime is switched on in this build. */
export function realtimeEnabled(): boolean {
  return realtimeConfigured(config);
}

/**
 * The connected client, started on first use and shared by every caller; null when realtime is
 * off or the one start failed (it is not tried again in this run).
 */
export function ensurePusher(): Promise<RealtimeClient | null> {
  if (!realtimeEnabled()) return Promise.resolve(null);
  switch (start.kind) {
    case 'failed':
      return Promise.resolve(null);
    case 'connected':
      return Promise.resolve(start.client);
    case 'starting':
      return start.done;
    case 'idle': {
      const done = Promise.resolve()
        .then(() => connectRealtime(config.realtimeKey, config.realtimeCluster, config.realtimeHost))
        .then((platform) => new RealtimeClient(platform))
        .then(
          (client) => {
            start = { kind: 'connected', client };
            return client;
          },
          () => {
            start = { kind: 'failed' };
            return null;
          },
        );
      start = { kind: 'starting', done };
      return done;
    }
  }
}

let connectedOnce: Promise<RealtimeClient | null> | undefined;

/**
 * The shared client once its connection stands; null when realtime is off, its start failed or the
 * first connection could not be made. Decided once per run, for callers that fall back to polling
 * rather than wait on a service that cannot be reached.
 */
export function ensureConnected(): Promise<RealtimeClient | null> {
  connectedOnce ??= ensurePusher().then((client) =>
    client ? client.whenConnected().then(() => client, () => null) : null,
  );
  return connectedOnce;
}

export function resetRealtimeForTests(): void {
  start = { kind: 'idle' };
  connectedOnce = undefined;
}

/**
 * Subscribes `name` once the shared client is up, for a caller that may go away meanwhile: the
 * returned stop ends the subscription, also one that completes after the stop. `onError` hears of
 * a refused subscribe and of a client that is not there; `source` picks which client to wait for.
 */
export function watchChannel(
  name: string,
  handler: RealtimeHandler,
  onError?: (error: unknown) => void,
  onReady?: () => void,
  source: () => Promise<RealtimeClient | null> = ensurePusher,
): () => void {
  let stopped = false;
  let subscription: Subscription | undefined;
  void source().then(async (client) => {
    if (stopped) return;
    if (!client) {
      onError?.(new Error('realtime_unavailable'));
      return;
    }
    try {
      const sub = await client.subscribe(name, (event) => {
        if (!stopped) handler(event);
      });
      if (stopped) {
        void sub.unsubscribe().catch(() => undefined);
        return;
      }
      subscription = sub;
      onReady?.();
    } catch (error) {
      if (!stopped) onError?.(error);
    }
  });
  return () => {
    stopped = true;
    void subscription?.unsubscribe().catch(() => undefined);
  };
}
