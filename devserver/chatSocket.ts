import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { chatData } from './data/chat';
import { originOf } from './static';

// The chat's own socket, for builds that use it instead of the realtime service: a client sends
// {type: "subscribe", conversation_id, token} and hears {type: "message_created", conversation_id}
// for that conversation. Frames name ids only; the thread fetches the messages over REST.
// As a real backend would: in test mode only the stand-in's own pages may connect, and a
// subscription needs a live access token of one of the conversation's two members.

export const CHAT_SOCKET_PATH = '/chat/socket';

/** Close codes of a refused subscription. */
export const CHAT_SOCKET_UNAUTHORIZED = 4401;
export const CHAT_SOCKET_FORBIDDEN = 4403;

export type SubscribeCheck = (token: unknown, conversationId: string) => 'ok' | 'unauthorized' | 'forbidden';

export class ChatSocketHub {
  readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 });
  private watchers = new Map<WebSocket, Set<string>>();

  constructor(
    private readonly check: SubscribeCheck = () => 'ok',
    private readonly allowedOrigin: () => string | undefined = () => undefined,
  ) {
    this.wss.on('connection', (socket: WebSocket) => {
      this.watchers.set(socket, new Set());
      socket.on('message', (raw, isBinary) => {
        if (isBinary) return;
        let frame: { type?: unknown; conversation_id?: unknown };
        try {
          frame = JSON.parse(raw.toString());
        } catch {
          return;
        }
        if (frame?.type !== 'subscribe' || typeof frame.conversation_id !== 'string' || frame.conversation_id === '') return;
        const verdict = this.check((frame as { token?: unknown }).token, frame.conversation_id);
        if (verdict === 'unauthorized') socket.close(CHAT_SOCKET_UNAUTHORIZED, 'unauthorized');
        else if (verdict === 'forbidden') socket.close(CHAT_SOCKET_FORBIDDEN, 'forbidden');
        else this.watchers.get(socket)?.add(frame.conversation_id);
      });
      socket.on('close', () => this.watchers.delete(socket));
      socket.on('error', () => this.watchers.delete(socket));
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const origin = this.allowedOrigin();
    if (origin !== undefined && req.headers.origin !== origin) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  notify(conversationId: string): number {
    let n = 0;
    for (const [socket, ids] of this.watchers) {
      if (!ids.has(conversationId) || socket.readyState !== socket.OPEN) continue;
      socket.send(JSON.stringify({ type: 'message_created', conversation_id: conversationId }));
      n += 1;
    }
    return n;
  }

  /** How many sockets listen on a conversation; for tests. */
  watching(conversationId: string): number {
    let n = 0;
    for (const ids of this.watchers.values()) if (ids.has(conversationId)) n += 1;
    return n;
  }

  close(): void {
    for (const socket of this.watchers.keys()) socket.terminate();
    this.watchers.clear();
    this.wss.close();
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    chatSocket?: ChatSocketHub;
  }
}

/** Whether `token` is a live access token of one of the conversation's members. */
function subscribeCheck(app: FastifyInstance): SubscribeCheck {
  return (token, conversationId) => {
    const record = typeof token === 'string' ? app.dev.store.accessTokens.get(token) : undefined;
    if (!record || record.expiresAt <= app.dev.now() || !app.dev.store.users.has(record.userId)) return 'unauthorized';
    const conversation = chatData(app.dev.store).conversations.find((c) => c.id === conversationId);
    return conversation?.members.includes(record.userId) ? 'ok' : 'forbidden';
  };
}

export function attachChatSocket(app: FastifyInstance): ChatSocketHub {
  const hub = new ChatSocketHub(subscribeCheck(app), () => (app.dev.testMode ? originOf(app) : undefined));
  app.decorate('chatSocket', hub);
  app.addHook('onClose', async () => hub.close());
  return hub;
}
