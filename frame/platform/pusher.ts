import type { RealtimeHost } from '@/frame/session/config';

// The one module that touches pusher-js, loaded when the first connection is made (a signed-in
// user with realtime configured), never at start-up. Its react-native build exports `{ Pusher }`,
// the web and node builds the constructor itself.
type GlobalHandler = (eventName: string, data: unknown) => void;
type Channel = {
  subscribed?: boolean;
  bind_global(handler: GlobalHandler): void;
  unbind_global(handler?: GlobalHandler): void;
};
type ConnectionState = { state?: string; bind(event: 'state_change', handler: (change: { current: string }) => void): void };
type PusherInstance = {
  connect(): void;
  connection?: ConnectionState;
  subscribe(name: string): Channel;
  unsubscribe(name: string): void;
};
type PusherCtor = new (key: string, options: Record<string, unknown>) => PusherInstance;

async function ctor(): Promise<PusherCtor> {
  const loaded: unknown = await import('pusher-js');
  const mod = loaded as { Pusher?: PusherCtor; default?: PusherCtor | { Pusher?: PusherCtor } };
  const fromDefault = mod.default;
  return mod.Pusher ?? (typeof fromDefault === 'function' ? fromDefault : fromDefault?.Pusher) ?? (loaded as PusherCtor);
}

export interface PlatformEvent {
  channelName: string;
  eventName: string;
  /** The event's data as text, as it travelled. */
  data: string;
  userId?: string;
}

export interface PlatformRealtime {
  /** Settles when the service answers: resolves on its confirmation, rejects when it refuses. */
  subscribe(name: string, onEvent: (event: PlatformEvent) => void): Promise<void>;
  unsubscribe(name: string): Promise<void>;
  /**
   * Settles with the connection's first outcome: resolves once connected, rejects when the service
   * cannot be reached (the client still retries on its own).
   */
  connected?: Promise<void>;
}

/** Loads the library, makes the client and opens its connection; rejects when a step fails. */
export async function connectRealtime(key: string, cluster: string, host: RealtimeHost | null): Promise<PlatformRealtime> {
  const Pusher = await ctor();
  const options: Record<string, unknown> = { cluster, disableStats: true };
  if (host) {
    options.wsHost = host.host;
    if (host.port !== undefined) {
      options.wsPort = host.port;
      options.wssPort = host.port;
    }
    options.forceTLS = host.tls;
    options.enabledTransports = host.tls ? ['wss'] : ['ws'];
  }
  const client = new Pusher(key, options);
  const connected = firstOutcome(client.connection);
  connected.catch(() => undefined);
  client.connect();
  // pusher-js hands back the same channel object when a name is subscribed again before its
  // cancelled subscription has settled, so each name's listener is taken off when it is left.
  const bound = new Map<string, { channel: Channel; handler: GlobalHandler }>();
  const release = (name: string) => {
    const entry = bound.get(name);
    if (!entry) return;
    bound.delete(name);
    entry.channel.unbind_global(entry.handler);
  };
  return {
    connected,
    subscribe(name, onEvent) {
      release(name);
      const channel = client.subscribe(name);
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const handler: GlobalHandler = (eventName, data) => {
          if (eventName === 'pusher:subscription_succeeded') {
            settled = true;
            return resolve();
          }
          if (eventName === 'pusher:subscription_error') {
            // A refusal after a reconnect is left to pusher-js; only the first answer counts here.
            if (settled) return;
            settled = true;
            if (bound.get(name)?.handler === handler) release(name);
            return reject(new Error(refusalText(data)));
          }
          if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
          // pusher-js hands over parsed JSON; subscribers parse the text themselves.
          const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
          onEvent({ channelName: name, eventName, data: text });
        };
        channel.bind_global(handler);
        bound.set(name, { channel, handler });
        if (channel.subscribed) {
          settled = true;
          resolve();
        }
      });
    },
    async unsubscribe(name) {
      release(name);
      client.unsubscribe(name);
    },
  };
}

function refusalText(data: unknown): string {
  const d = data as { error?: unknown; type?: unknown; status?: unknown } | undefined;
  const said = typeof d?.error === 'string' && d.error !== '' ? d.error : typeof d?.type === 'string' ? d.type : '';
  return said ? `subscription refused: ${said}` : 'subscription refused';
}

function firstOutcome(connection: ConnectionState | undefined): Promise<void> {
  if (!connection) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const judge = (state: string | undefined) => {
      if (state === 'connected') resolve();
      else if (state === 'unavailable' || state === 'failed') reject(new Error(`realtime ${state}`));
    };
    judge(connection.state);
    connection.bind('state_change', (change) => judge(change.current));
  });
}
