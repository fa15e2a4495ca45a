import { useEffect, useSyncExternalStore } from 'react';

import { api } from '@/frame/session/api';
import { realtimeEnabled, watchChannel } from '@/frame/live/realtime';

export const BELL_POLL_MS = 300_000;
export const BELL_POLL_OFFLINE_MS = 60_000;
const BELL_EVENTS = new Set(['notification_created', 'notification_read']);

export function bellPollInterval(): number {
  return realtimeEnabled() ? BELL_POLL_MS : BELL_POLL_OFFLINE_MS;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// One unread count for the whole app. Every screen that stays mounted under the shown one keeps
// its header, so the count is watched (read, polled, subscribed) only while at least one bell is
// on the screen the user sees, and all bells show the same number.
let count = 0;
let userId: string | null = null;
const listeners = new Set<() => void>();
const watchers = new Set<object>();
let run: { timer: ReturnType<typeof setInterval>; stop?: () => void; alive: boolean } | null = null;
// Bumped by every count the app learns without a read; a read sent before it answers too late.
let noted = 0;

function setCount(next: number) {
  if (next === count) return;
  count = next;
  for (const l of listeners) l();
}

function read() {
  const current = run;
  if (!current) return;
  const sentAt = noted;
  api<{ unread_count?: unknown }>('/api/notifications', { query: { limit: 1, unread: 1 } }).then(
    (data) => {
      if (current.alive && sentAt === noted) setCount(countOf(data?.unread_count));
    },
    () => undefined,
  );
}

function start(id: string) {
  const current: NonNullable<typeof run> = { timer: setInterval(read, bellPollInterval()), alive: true };
  run = current;
  read();
  if (!realtimeEnabled()) return;
  current.stop = watchChannel(
    `user-${id}`,
    (event) => {
      if (!BELL_EVENTS.has(event.eventName)) return;
      let parsed: unknown;
      try {
        parsed = event.data ? JSON.parse(event.data) : {};
      } catch {
        parsed = undefined;
      }
      const next = (parsed as { unread_count?: unknown } | null | undefined)?.unread_count;
      if (typeof next === 'number') {
        if (current.alive) setCount(next);
      } else {
        read();
      }
    },
    (error) => console.warn('[notifications] pusher init failed:', error instanceof Error ? error.message : String(error)),
  );
}

function stopRun() {
  if (!run) return;
  run.alive = false;
  clearInterval(run.timer);
  try {
    run.stop?.();
  } catch {
    // A failed unsubscribe changes nothing for the count.
  }
  run = null;
}

function watch(token: object, id: string) {
  if (userId !== id) {
    stopRun();
    userId = id;
    setCount(0);
  }
  watchers.add(token);
  if (!run) start(id);
}

function unwatch(token: object) {
  watchers.delete(token);
  // A screen change hides one bell and shows another in the same pass: stop only if none came back.
  void Promise.resolve().then(() => {
    if (watchers.size === 0) stopRun();
  });
}

/** The session has ended: no count, no watch, and late replies change nothing. */
function endSession() {
  stopRun();
  userId = null;
  setCount(0);
}

/**
 * A count the app learned itself (the inbox, which shows no bell, so nothing watches while it is
 * open): the bells show it at once, and a read already under way no longer overrides it.
 */
export function noteUnreadCount(id: string, next: number): void {
  if (userId !== null && userId !== id) return;
  userId = id;
  noted += 1;
  setCount(next);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => count;

/**
 * The signed-in user's unread count (`id` is the user's, none when signed out). `shown` says
 * whether the caller is on the screen the user sees; only shown callers keep the count watched.
 */
export function useUnreadCount(id: string | null, loading: boolean, shown: boolean): number {
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (loading) return;
    if (!id) {
      if (userId !== null) endSession();
      return;
    }
    if (!shown) return;
    const token = {};
    watch(token, id);
    return () => unwatch(token);
  }, [id, loading, shown]);
  return loading || !id || userId !== id ? 0 : value;
}
