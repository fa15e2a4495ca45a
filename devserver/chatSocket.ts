import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';

// The chat's own socket, for builds that use it instead of the realtime service: a client sends
// {type: "subscribe", conversation_id} and hears {type: "message_created", conversation_id} for
// that conversation. Frames name ids only; the thread fetches the messages over REST.

export const CHAT_SOCKET_PATH = '/chat/socket';

export class ChatSocketHub {
  readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 });
  private watchers = new Map<WebSocket, Set<string>>();

  constructor() {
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
        if (frame?.type === 'subscribe' && typeof frame.conversation_id === 'string' && frame.conversation_id !== '') {
          this.watchers.get(socket)?.add(frame.conversation_id);
        }
      });
      socket.on('close', () => this.watchers.delete(socket));
      socket.on('error', () => this.watchers.delete(socket));
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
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

export function attachChatSocket(app: FastifyInstance): ChatSocketHub {
  const hub = new ChatSocketHub();
  app.decorate('chatSocket', hub);
  app.addHook('onClose', async () => hub.close());
  return hub;
}
