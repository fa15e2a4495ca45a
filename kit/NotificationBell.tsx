import { __iconData as bell } from 'lucide-react-native/icons/bell';
import { StyleSheet, View } from 'react-native';

import { useIsFocused, useRouter } from '@/frame/platform/router';
import { useAuth } from '@/frame/session/auth';
import { useKitTexts, withCount } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { useUnreadCount } from '@/frame/live/unreadCount';
import { LineGlyph } from '@/kit/Glyph';
import { HeaderButton } from '@/kit/HeaderButton';
import { Text } from '@/kit/Text';

/** The count pill's text: the number up to 99, then "99+". */
export function bellBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function NotificationBell() {
  const { user, loading } = useAuth();
  const router = useRouter();
  const t = useKitTexts();
  // A screen left mounted under the shown one keeps its header: its bell shows the shared count
  // but does not keep it watched.
  const shown = useIsFocused();
  const id = user?.id === undefined || user?.id === null ? null : String(user.id);
  const count = useUnreadCount(id, loading, shown);

  if (!user) return null;
  const lit = count > 0;
  // The name carries the count the pill shows, so a reader hears what a sighted user sees.
  const label = lit ? withCount(t.unread_notifications, bellBadgeText(count)) : t.notifications;
  return (
    <HeaderButton label={label} onPress={() => router.push('/notifications')} testID="notification-bell">
      <LineGlyph data={bell} size={18} color={lit ? theme.brand : theme.fg} />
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
