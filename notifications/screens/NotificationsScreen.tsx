/*
 * Shows the user's inbox and connects its buttons to the changes that useNotifications offers.
 * That hook owns the list, the unread count and the server calls; this screen adds confirmation,
 * error alerts and navigation. A tap marks the notice read and then goes to the page resolveTarget
 * picks for the user's role, if there is one.
 */
import CheckCheck from 'lucide-react-native/icons/check-check';
import Inbox from 'lucide-react-native/icons/inbox';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { alertError, confirmDestructive } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { theme } from '@/frame/look/theme';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { HeaderButton } from '@/kit/HeaderButton';
import { ItemList } from '@/kit/ItemList';
import { LoadFailed } from '@/kit/LoadFailed';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';
import { resolveTarget, type Notification } from '@/notifications/notification';
import { NotificationRow, NotificationSkeleton } from '@/notifications/NotificationRow';
import { useNotifications } from '@/notifications/useNotifications';
import '@/frame/i18n/texts/notifications';

export default function NotificationsScreen() {
  const { t, isRTL } = useI18n();
  const { user } = useAuth();
  const go = useGo();
  const inbox = useNotifications();
  const { run } = useSingleFlight();
  // The inbox object is new on each render, while these functions are memoised in the hook. Taking
  // them out lets the callbacks below depend on the functions and stay stable.
  const { markRead, remove, clearAll, markAll } = inbox;
  const role = user?.role;

  // Marking comes first and is not awaited, so a notice that leads nowhere is still marked and
  // navigation does not wait for the server.
  const handlePress = useCallback(
    (n: Notification) => {
      markRead(n);
      // For a karigar, an 'order_status' notice gives '/karigar/orders'; an 'announcement' gives
      // null and the user stays here.
      const target = resolveTarget(n, role);
      if (!target) return;
      try {
        go(target);
      } catch {
        // A route that cannot be shown leaves the user on the inbox.
      }
    },
    [markRead, role, go],
  );

  const confirmDelete = useCallback(
    (id: string) =>
      confirmDestructive({
        title: t.delete,
        message: '',
        cancelText: t.cancel,
        actionText: t.delete,
        // remove deals with its own failed request by reloading the list, so there is no error to
        // catch or show here.
        onConfirm: () => void remove(id),
      }),
    [t, remove],
  );
  // Keeps its identity until the role, the texts or another dependency changes, so memoised rows
  // are not redrawn on every render of the screen.
  const renderNotification = useCallback<ListRenderItem<Notification>>(
    ({ item }) => <NotificationRow item={item} onOpen={handlePress} onDelete={confirmDelete} />,
    [handlePress, confirmDelete],
  );

  const confirmClearAll = () =>
    confirmDestructive({
      title: t.clear_all,
      message: t.clear_all_confirm,
      cancelText: t.cancel,
      actionText: t.delete,
      // clearAll rejects before it touches the list, so after the alert the user still sees every
      // loaded notice.
      onConfirm: () => void run(clearAll).catch((e: unknown) => alertError(t, e)),
    });

  const onMarkAll = () => void run(markAll).catch((e: unknown) => alertError(t, e));

  // The unread count starts from the server's reply, not from the loaded rows. With three notices
  // and an unread count of 0, only the clear button shows.
  const right = (
    <>
      {inbox.unread > 0 ? (
        <HeaderButton label={t.mark_all_read} onPress={onMarkAll} testID="mark-all-read">
          <CheckCheck size={18} color={theme.brand} />
        </HeaderButton>
      ) : null}
      {inbox.items.length > 0 ? (
        <HeaderButton label={t.clear_all} onPress={confirmClearAll} testID="clear-all">
          <Trash2 size={18} color={theme.danger} />
        </HeaderButton>
      ) : null}
    </>
  );

  // The order of the cases matters: an empty list means "no notices" only once the first load is
  // over and no error is set. An error that comes while rows are loaded leaves them on screen.
  let body;
  if (inbox.firstLoad) {
    body = <NotificationSkeleton />;
  } else if (inbox.items.length === 0 && inbox.error !== undefined) {
    body = <LoadFailed error={inbox.error} onRetry={inbox.reload} />;
  } else if (inbox.items.length === 0) {
    body = (
      <View style={styles.empty} testID="notifications-empty">
        <Inbox size={48} color={theme.fgFaint} />
        <Text style={[styles.emptyText, isRTL ? styles.rtlText : null]}>{t.no_notifications_yet}</Text>
      </View>
    );
  } else {
    // The footer spinner is held back during a pull to refresh, because RefreshControl already
    // shows one.
    body = (
      <ItemList
        items={inbox.items}
        renderItem={renderNotification}
        contentContainerStyle={styles.list}
        onEndReached={inbox.loadMore}
        onEndReachedThreshold={inbox.endThreshold}
        refreshControl={<RefreshControl refreshing={inbox.refreshing} onRefresh={inbox.refresh} tintColor={theme.brand} />}
        ListFooterComponent={inbox.loading && !inbox.refreshing ? <Spinner color={theme.brand} style={styles.more} /> : null}
      />
    );
  }

  return (
    <Screen>
      <ScreenHeader title={t.notifications} showBack right={right} />
      {body}
    </Screen>
  );
}

/**
 * The list has the same gap and padding as the skeleton list, so rows land where the placeholders
 * were. rtlText follows emptyText in the style array and so replaces its centring.
 */
const styles = StyleSheet.create({
  list: { gap: 10, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 14, color: theme.fgMuted, textAlign: 'center' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  more: { marginVertical: 12 },
});
