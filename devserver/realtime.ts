import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { originOf } from './static';

// A stand-in for the realtime service: the Pusher Channels protocol (version 7) as pusher-js
// speaks it, public channels only, on the HTTP server's own port under /app/<key>.

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const ACTIVITY_TIMEOUT_S = 120;

type Client = { socket: WebSocket; id: string; channels: Set<string> };

export type PublishResult = { delivered: number };

export class RealtimeHub {
  private clients = new Set<Client>();
  private counter = 0;
  readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  constructor() {
    this.wss.on('connection', (socket: WebSocket) => this.accept(socket));
  }

  private send(client: Client, message: Record<string, unknown>): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
  }

  private accept(socket: WebSocket): void {
    this.counter += 1;
    const client: Client = { socket, id: `${this.counter}.${1000 + this.counter}`, channels: new Set() };
    this.clients.add(client);
    this.send(client, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.id, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
    socket.on('message', (raw) => this.receive(client, raw.toString()));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  private receive(client: Client, raw: string): void {
    let message: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // left as text
      }
    }
    const channel = (data as { channel?: unknown } | undefined)?.channel;
    switch (message.event) {
      case 'pusher:ping':
        this.send(client, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe': {
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
          this.send(client, { event: 'pusher:error', data: { code: 4009, message: 'invalid channel name' } });
          return;
        }
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          this.send(client, {
            event: 'pusher:subscription_error',
            channel,
            data: JSON.stringify({ type: 'AuthError', error: 'only public channels here', status: 401 }),
          });
          return;
        }
        client.channels.add(channel);
        this.send(client, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') client.channels.delete(channel);
        return;
      default:
        // Client events are not allowed on public channels.
        return;
    }
  }

  /** Sends an event to every subscriber of the channel, as the service's HTTP API would. */
  publish(channel: string, event: string, data: unknown): PublishResult {
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let delivered = 0;
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue;
      this.send(client, { event, channel, data: text });
      delivered += 1;
    }
    return { delivered };
  }

  subscribers(channel: string): number {
    let n = 0;
    for (const client of this.clients) if (client.channels.has(channel)) n += 1;
    return n;
  }

  close(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    realtime: RealtimeHub;
  }
}

/** Why the service turns a connection away: its Pusher error code and message. */
export type Refusal = { code: number; message: string };

/**
 * The checks of a new connection, as the hosted service makes them: the application key must be
 * the service's own, and in test mode the page must come from the stand-in's own origin.
 */
export function refusalOf(
  key: string,
  origin: string | undefined,
  expected: { appKey: string; origin?: string },
): Refusal | undefined {
  if (key !== expected.appKey) {
    return { code: 4001, message: `App key ${key} not in this cluster. Did you forget to specify the cluster?` };
  }
  if (expected.origin !== undefined && origin !== expected.origin) {
    return { code: 4009, message: 'Origin not allowed' };
  }
  return undefined;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * Answers WebSocket upgrades under /app/ on the app's HTTP server, and those of `others` by their
 * exact path.
 */
export function attachRealtime(app: FastifyInstance, others: Record<string, UpgradeHandler> = {}): RealtimeHub {
  const hub = new RealtimeHub();
  app.decorate('realtime', hub);
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?', 1)[0];
    if (Object.prototype.hasOwnProperty.call(others, path)) {
      others[path](req, socket, head);
      return;
    }
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) {
      socket.destroy();
      return;
    }
    let key = match[1];
    try {
      key = decodeURIComponent(key);
    } catch {
      // A malformed escape is just an unknown key.
    }
    const refusal = refusalOf(key, req.headers.origin, {
      appKey: app.dev.realtimeAppKey,
      origin: app.dev.testMode ? originOf(app) : undefined,
    });
    hub.wss.handleUpgrade(req, socket, head, (ws) => {
      if (!refusal) {
        hub.wss.emit('connection', ws, req);
        return;
      }
      // The hosted service accepts the socket, names the error, then closes with its code.
      ws.send(JSON.stringify({ event: 'pusher:error', data: refusal }));
      ws.close(refusal.code, refusal.message);
    });
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    hub.close();
  });
  return hub;
}
