import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { toNumber } from '@/frame/forms/format';
import { cursorQuery } from '@/frame/lists/paging';
import { noteUnreadCount } from '@/frame/live/unreadCount';
import { usePagedList } from '@/frame/lists/usePagedList';
import type { Notification, NotificationPage } from '@/notifications/notification';

/** Never below 0, whatever the server said. */
function countOf(value: unknown): number {
  const n = toNumber(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

/**
 * The inbox: cursor pages with the server's unread count, and the changes a user makes to it.
 * Read marks and deletions change the list at once; the server is told afterwards.
 */
export function useNotifications() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // Null until the server has said: the shared count must not hear a 0 that nobody read.
  const [unread, setUnread] = useState<number | null>(null);
  const list = usePagedList<Notification, NotificationPage>(
    (_page, cursor) => api<NotificationPage>('/api/notifications', { query: cursorQuery(cursor) }),
    [],
    { paging: 'cursor', endThreshold: 0.35, onFirstPage: (reply) => setUnread(countOf(reply?.unread_count)) },
  );
  // No bell watches while the inbox shows: its count is the one the next bell starts from.
  useEffect(() => {
    if (userId && unread !== null) noteUnreadCount(userId, unread);
  }, [userId, unread]);
  const { update, reload } = list;
  // The list as drawn, read by handlers that run between renders.
  const itemsRef = useRef(list.items);
  useLayoutEffect(() => {
    itemsRef.current = list.items;
  });

  const markRead = useCallback(
    (n: Notification) => {
      if (n.read) return;
      update((items) => items.map((item) => (item.id === n.id ? { ...item, read: true } : item)));
      setUnread((c) => Math.max(0, (c ?? 0) - 1));
      // Not awaited: the tap navigates at once, and a failed mark shows again at the next load.
      api(safePath`/api/notifications/${n.id}`, { method: 'PATCH', body: { read: true } }).catch(() => undefined);
    },
    [update],
  );

  const remove = useCallback(
    async (id: string) => {
      const gone = itemsRef.current.find((item) => item.id === id);
      update((items) => items.filter((item) => item.id !== id));
      if (gone && !gone.read) setUnread((c) => Math.max(0, (c ?? 0) - 1));
      try {
        await api(safePath`/api/notifications/${id}`, { method: 'DELETE' });
      } catch {
        // The server's own first page puts back whatever it still holds.
        reload();
      }
    },
    [update, reload],
  );

  /** Throws on failure, leaving the list as it was. */
  const clearAll = useCallback(async () => {
    await api('/api/notifications', { method: 'DELETE' });
    update(() => []);
    setUnread(0);
  }, [update]);

  /** Throws on failure, leaving the list as it was. */
  const markAll = useCallback(async () => {
    await api('/api/notifications/mark-all-read', { method: 'POST' });
    update((items) => items.map((item) => (item.read ? item : { ...item, read: true })));
    setUnread(0);
  }, [update]);

  return { ...list, unread: unread ?? 0, markRead, remove, clearAll, markAll };
}
