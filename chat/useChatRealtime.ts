import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ChatMessage } from '@/chat/records';
import { config } from '@/frame/session/config';
import { ensureConnected, watchChannel } from '@/frame/live/realtime';
import { tokens } from '@/frame/session/tokens';
import '@/frame/i18n/texts/chat';

// Keeps an open thread current. Events carry no records: each "ping" makes the screen fetch the
// list again and keep it only when `messagesEqual` sees a change.

export type RefreshMode = 'pusher' | 'socket' | 'poll';

export interface RefreshSettings {
  mode: string;
  pollIntervalMs: number;
  socketUrl: string;
  realtimeKey: string;
  realtimeCluster: string;
}

export const CHANNEL_EVENTS: ReadonlySet<string> = new Set(['message_created', 'message_deleted', 'message_reacted']);

/** The first socket closes wait 2, 4, 8 and 16 s before reconnecting, every later one 30 s. */
export function reconnectDelay(closes: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.min(closes, 5));
}

export function chooseMode(s: Pick<RefreshSettings, 'mode' | 'socketUrl' | 'realtimeKey' | 'realtimeCluster'>): RefreshMode {
  const mode = s.mode.toLowerCase();
  if (mode === 'pusher' && s.realtimeKey !== '' && s.realtimeCluster !== '') return 'pusher';
  if (mode !== 'socket' || s.socketUrl === '') return 'poll';
  return 'socket';
}

export function conversationChannel(conversationId: string): string {
  return `conv-${conversationId}`;
}

/** The socket's part of the platform, as the refresh uses it. */
export interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
  send(data: string): void;
  close(): void;
}

export interface RefreshEnv {
  settings: RefreshSettings;
  appState: { current(): string; listen(onChange: (state: string) => void): () => void };
  openSocket(url: string): SocketLike;
  /** The session's access token, which the subscribe frame carries (the socket has no headers). */
  accessToken(): Promise<string | undefined>;
  /** Subscribes a channel; the same contract as `watchChannel`. */
  watch(name: string, onEvent: (eventName: string) => void, onError: () => void, onReady: () => void): () => void;
}

export const defaultEnv: RefreshEnv = {
  settings: {
    mode: config.chatRealtimeMode,
    pollIntervalMs: config.chatPollIntervalMs,
    socketUrl: config.chatSocketUrl,
    realtimeKey: config.realtimeKey,
    realtimeCluster: config.realtimeCluster,
  },
  appState: {
    current: () => AppState.currentState ?? 'active',
    listen(onChange) {
      const sub = AppState.addEventListener('change', (s: AppStateStatus) => onChange(s));
      return () => sub.remove();
    },
  },
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  accessToken: () => tokens.getAccess(),
  watch: (name, onEvent, onError, onReady) =>
    watchChannel(name, (event) => onEvent(event.eventName), onError, onReady, ensureConnected),
};

/** Starts one refresh of a conversation; the returned stop ends it for good. */
export function startChatRefresh(conversationId: string, onPing: () => void, env: RefreshEnv = defaultEnv): () => void {
  const { settings } = env;
  let stopped = false;
  const ping = () => {
    if (stopped) return;
    try {
      onPing();
    } catch {
      // The screen's refresh reports nothing; a fault in it must not stop the refresh.
    }
  };

  let stopPoller: (() => void) | undefined;
  const startPolling = () => {
    if (stopped || stopPoller) return;
    let foreground = env.appState.current() === 'active';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        if (stopped) return;
        if (foreground) ping();
        arm();
      }, settings.pollIntervalMs);
    };
    const unlisten = env.appState.listen((state) => {
      const wasForeground = foreground;
      foreground = state === 'active';
      if (foreground && !wasForeground) ping();
    });
    arm();
    stopPoller = () => {
      if (timer !== undefined) clearTimeout(timer);
      unlisten();
      stopPoller = undefined;
    };
  };

  const mode = chooseMode(settings);

  if (mode === 'poll') {
    startPolling();
    return () => {
      stopped = true;
      stopPoller?.();
    };
  }

  if (mode === 'pusher') {
    // Polling starts at most once per refresh, whether the client or the subscription fails.
    let fellBack = false;
    const fallBack = () => {
      if (stopped || fellBack) return;
      fellBack = true;
      startPolling();
    };
    const unwatch = env.watch(
      conversationChannel(conversationId),
      (eventName) => {
        if (CHANNEL_EVENTS.has(eventName)) ping();
      },
      fallBack,
      ping,
    );
    return () => {
      stopped = true;
      unwatch();
      stopPoller?.();
    };
  }

  let socket: SocketLike | undefined;
  let reconnect: ReturnType<typeof setTimeout> | undefined;
  let closes = 0;
  const connect = () => {
    reconnect = undefined;
    if (stopped) return;
    let s: SocketLike;
    try {
      s = env.openSocket(settings.socketUrl);
    } catch {
      startPolling();
      return;
    }
    socket = s;
    s.onopen = () => {
      if (stopped || socket !== s) return;
      closes = 0;
      stopPoller?.();
      void env
        .accessToken()
        .catch(() => undefined)
        .then((token) => {
          if (stopped || socket !== s) return;
          try {
            s.send(JSON.stringify({ type: 'subscribe', conversation_id: conversationId, token }));
          } catch {
            // the close notice that follows does the rest
          }
          ping();
        });
    };
    s.onmessage = (event) => {
      if (stopped || socket !== s || typeof event.data !== 'string') return;
      let frame: { type?: unknown; conversation_id?: unknown };
      try {
        frame = JSON.parse(event.data);
      } catch {
        return;
      }
      if (!frame || frame.type !== 'message_created') return;
      const target = frame.conversation_id;
      if (target === undefined || target === null || target === '' || target === conversationId) ping();
    };
    s.onerror = () => {
      try {
        s.close();
      } catch {
        // already closing
      }
    };
    s.onclose = () => {
      if (stopped || socket !== s) return;
      socket = undefined;
      startPolling();
      closes += 1;
      reconnect = setTimeout(connect, reconnectDelay(closes));
    };
  };
  connect();
  return () => {
    stopped = true;
    if (reconnect !== undefined) clearTimeout(reconnect);
    stopPoller?.();
    const s = socket;
    socket = undefined;
    try {
      s?.close();
    } catch {
      // nothing left to close
    }
  };
}

/**
 * Refreshes the open conversation while `enabled`: calls the latest `onPing` whenever the thread
 * may have changed. Restarts only when the conversation or `enabled` changes.
 */
export function useChatRealtime({
  conversationId,
  enabled,
  onPing,
}: {
  conversationId: string | null | undefined;
  enabled: boolean;
  onPing: () => void;
}): void {
  const latest = useRef(onPing);
  useLayoutEffect(() => {
    latest.current = onPing;
  });
  useEffect(() => {
    if (!enabled || !conversationId) return;
    return startChatRefresh(conversationId, () => latest.current());
  }, [conversationId, enabled]);
}

function sameReactions(a: ChatMessage['reactions'], b: ChatMessage['reactions']): boolean {
  const x = a ?? [];
  const y = b ?? [];
  if (x.length !== y.length) return false;
  return x.every((r, i) => r.emoji === y[i].emoji && r.count === y[i].count && !!r.mine === !!y[i].mine);
}

/** Whether two lists look the same to the user; media addresses and times are not compared. */
export function messagesEqual(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((m, i) => {
    const n = b[i];
    return (
      m.id === n.id &&
      (m.body ?? '') === (n.body ?? '') &&
      !!m.deleted === !!n.deleted &&
      sameReactions(m.reactions, n.reactions)
    );
  });
}
