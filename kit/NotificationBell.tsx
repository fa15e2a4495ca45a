import { useRouter } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/frame/api';
import { useAuth } from '@/frame/auth';
import { realtimeEnabled, watchChannel } from '@/frame/realtime';
import { theme } from '@/frame/theme';
import { HeaderButton } from '@/kit/HeaderButton';

export const BELL_POLL_MS = 300_000;
export const BELL_POLL_OFFLINE_MS = 60_000;
const BELL_EVENTS = new Set(['notification_created', 'notification_read']);

export function bellPollInterval(): number {
  return realtimeEnabled() ? BELL_POLL_MS : BELL_POLL_OFFLINE_MS;
}

/** The count pill's text: the number up to 99, then "99+". */
export function bellBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function NotificationBell() {
  const { user, loading } = useAuth();
  const router = useRouter();
  const [count, setCount] = useState(0);
  const userId = user?.id;

  useEffect(() => {
    if (loading || !userId) {
      setCount(0);
      return;
    }
    let alive = true;
    const read = () => {
      api<{ unread_count?: unknown }>('/api/notifications', { query: { limit: 1, unread: 1 } }).then(
        (data) => {
          if (alive) setCount(countOf(data?.unread_count));
        },
        () => undefined,
      );
    };
    read();
    const timer = setInterval(read, bellPollInterval());
    const stop = realtimeEnabled()
      ? watchChannel(
          `user-${userId}`,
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
              if (alive) setCount(next);
            } else {
              read();
            }
          },
          (error) => console.warn('[notifications] pusher init failed:', error instanceof Error ? error.message : String(error)),
        )
      : undefined;
    return () => {
      alive = false;
      clearInterval(timer);
      stop?.();
    };
  }, [loading, userId]);

  if (!user) return null;
  const lit = count > 0;
  return (
    <HeaderButton accessibilityLabel="Notifications" onPress={() => router.push('/notifications')} testID="notification-bell">
      <Bell size={18} color={lit ? theme.brand : theme.fg} />
      {lit ? (
        <View style={styles.pill} testID="notification-count">
          <Text style={styles.pillText}>{bellBadgeText(count)}</Text>
        </View>
      ) : null}
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.danger,
    borderWidth: 2,
    borderColor: theme.surface,
  },
  pillText: { color: '#fff', fontSize: 10, fontWeight: '700' },
});
