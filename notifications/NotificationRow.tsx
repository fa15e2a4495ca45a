/*
 * Draws one inbox notice as a card with two neighbouring press targets, and the placeholder cards
 * shown before any notice has arrived. The row keeps no state of its own: the notice and both
 * callbacks come from the parent, and read or unread is taken from the notice alone. Because the
 * row is memoised, a changed notice has to arrive as a new object, and the callbacks have to keep
 * their identity between renders for unchanged rows to be skipped.
 */
import Bell from 'lucide-react-native/icons/bell';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Wallet from 'lucide-react-native/icons/wallet';
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Skeleton, SkeletonGroup } from '@/kit/Skeleton';
import { UserText } from '@/kit/UserText';
import type { Notification } from '@/notifications/notification';

type Icon = ComponentType<{ size?: number; color?: string }>;

/**
 * Keyed by the notice's type string. The Record type makes each lookup look defined, but a type
 * not listed here gives undefined at run time, so readers need a fallback.
 */
const ICONS: Record<string, Icon> = {
  message: MessageCircle,
  order_status: ShoppingBag,
  application_status: Briefcase,
  job_application: Briefcase,
  announcement: Megaphone,
  review: Star,
  wallet: Wallet,
  verification: ShieldCheck,
  system: Bell,
};

/**
 * A date that cannot be parsed has NaN as its time. It then becomes an empty string and never
 * reaches formatDate, so a notice with a bad created_at still draws its title and body.
 */
function timeText(value: string, locale: string): string {
  return Number.isNaN(new Date(value).getTime()) ? '' : formatDate(value, locale, 'dateTime');
}

type Props = {
  item: Notification;
  /**
   * Takes the whole notice, since the page it leads to depends on type, data and link together.
   */
  onOpen: (n: Notification) => void;
  onDelete: (id: string) => void;
};

export const NotificationRow = memo(function NotificationRow({ item, onOpen, onDelete }: Props) {
  const { t, isRTL, locale } = useI18n();
  const { row, textAlign } = useRtl();
  // Aligned to the reading side; each text keeps the direction of its own letters.
  const rtlText = { textAlign: isRTL ? ('right' as const) : textAlign };
  // A type the table does not know, say 'promo', gets the bell, so a new kind of notice from the
  // server still draws.
  const Glyph = ICONS[item.type] ?? Bell;
  // One flag switches the frame, the disc, the icon colour and the dot together, so they cannot
  // disagree.
  const unread = !item.read;
  // The delete button is a sibling of the main Pressable, not a child, so pressing it does not
  // also open the notice. A long press on the main part takes the same delete callback.
  return (
    <View
      testID={`notification-${item.id}`}
      style={[styles.row, { flexDirection: row }, unread ? styles.unread : styles.read]}
    >
      <Pressable
        accessibilityRole="button"
        style={[styles.main, { flexDirection: row }]}
        onPress={() => onOpen(item)}
        onLongPress={() => onDelete(item.id)}
      >
        <View style={[styles.disc, { backgroundColor: unread ? theme.brand : theme.surface2 }]}>
          <Glyph size={16} color={unread ? '#fff' : theme.fgMuted} />
        </View>
        <View style={styles.texts}>
          <UserText style={[styles.title, rtlText]}>
            {item.title}
          </UserText>
          {item.body ? (
            <UserText numberOfLines={2} style={[styles.body, rtlText]}>
              {item.body}
            </UserText>
          ) : null}
          <UserText style={[styles.time, rtlText]}>{timeText(item.created_at, locale)}</UserText>
        </View>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.delete}
        hitSlop={8}
        style={styles.delete}
        onPress={() => onDelete(item.id)}
      >
        <Trash2 size={16} color={theme.fgMuted} />
      </Pressable>
    </View>
  );
});

/** Six placeholder rows while the first page loads. */
export function NotificationSkeleton() {
  // The numbers serve only as keys and as the row count. skeletonRow comes last in the style array
  // so that its centred alignment overrides the stretch set by styles.row.
  return (
    <SkeletonGroup style={styles.skeletonList} testID="notifications-skeleton">
      {[1, 2, 3, 4, 5, 6].map((k) => (
        <View key={k} style={[styles.row, styles.read, styles.skeletonRow]}>
          <Skeleton width={40} height={40} radius={20} />
          <View style={styles.texts}>
            <Skeleton width="70%" height={13} />
            <Skeleton width="90%" height={11} />
            <Skeleton width="30%" height={10} />
          </View>
        </View>
      ))}
    </SkeletonGroup>
  );
}

/**
 * The divider has no height of its own: it fills the card only because row stretches its children.
 * Row and main leave out flexDirection, which the component adds from useRtl.
 */
const styles = StyleSheet.create({
  row: { borderRadius: radius.lg, borderWidth: 1, alignItems: 'stretch', overflow: 'hidden' },
  unread: { backgroundColor: theme.brandSoft, borderColor: theme.brand },
  read: { backgroundColor: theme.surface, borderColor: theme.border },
  // With large text the texts take a line of their own under the icon rather than squeeze their words.
  main: { flex: 1, alignItems: 'center', gap: 12, padding: 12, flexWrap: 'wrap' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '70%', gap: 4 },
  title: { fontSize: 14, fontWeight: '700', color: theme.fg },
  body: { fontSize: 13, color: theme.fgMuted },
  time: { fontSize: 11, color: theme.fgFaint },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.brand },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.border },
  delete: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  skeletonList: { gap: 10, padding: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
});
