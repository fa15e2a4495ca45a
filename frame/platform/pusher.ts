import * as PusherModule from 'pusher-js';

import type { RealtimeHost } from '@/frame/config';

// The one module that touches pusher-js. Its react-native build exports `{ Pusher }`, the web and
// node builds the constructor itself.
type Channel = {
  bind_global(handler: (eventName: string, data: unknown) => void): void;
  bind(eventName: string, handler: (data: unknown) => void): void;
};
type PusherInstance = {
  connect(): void;
  subscribe(name: string): Channel;
  unsubscribe(name: string): void;
};
type PusherCtor = new (key: string, options: Record<string, unknown>) => PusherInstance;

const mod = PusherModule as unknown as { Pusher?: PusherCtor; default?: PusherCtor | { Pusher?: PusherCtor } };
function ctor(): PusherCtor {
  const fromDefault = mod.default as { Pusher?: PusherCtor } | PusherCtor | undefined;
  const found =
    mod.Pusher ??
    (typeof fromDefault === 'function' ? fromDefault : fromDefault?.Pusher) ??
    (PusherModule as unknown as PusherCtor);
  return found;
}

export interface PlatformEvent {
  channelName: string;
  eventName: string;
  /** The event's data as text, as it travelled. */
  data: string;
  userId?: string;
}

export interface PlatformRealtime {
  subscribe(name: string, onEvent: (event: PlatformEvent) => void): Promise<void>;
  unsubscribe(name: string): Promise<void>;
}

/** Makes the client and opens its connection; throws when either step fails. */
export function connectRealtime(key: string, cluster: string, host: RealtimeHost | null): PlatformRealtime {
  const Pusher = ctor();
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
  client.connect();
  return {
    async subscribe(name, onEvent) {
      const channel = client.subscribe(name);
      channel.bind_global((eventName, data) => {
        if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
        // pusher-js hands over parsed JSON; subscribers parse the text themselves.
        const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
        onEvent({ channelName: name, eventName, data: text });
      });
    },
    async unsubscribe(name) {
      client.unsubscribe(name);
    },
  };
}
