/*
 * Lists the signed-in user's own listings, in any status, and lets them open, mark sold, delete or
 * add one. The loader fetches the rows and tags them with the user they were asked for, and the
 * rendered list is taken from that result only while the tag matches. Marking sold and deleting
 * ask for confirmation, then run as steps keyed by listing id; the step runner holds a callback
 * that reloads the list. The row count is mirrored in a ref so that the loader's error callback
 * can tell whether rows are on screen.
 */
import Plus from 'lucide-react-native/icons/plus';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Tag from 'lucide-react-native/icons/tag';
import { useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertSuccess, confirmDestructive } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { showAlert } from '@/frame/platform/alert';
import { space, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { clearOfHelp } from '@/kit/helpClearance';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';
import { alertMarketError, type Listing } from '@/marketplace/listings';
import { OwnListingRow } from '@/marketplace/OwnListingRow';
import { PageTitle } from '@/marketplace/PageTitle';
import '@/frame/i18n/texts/marketplace';

export default function MyListingsScreen() {
  const { t, locale } = useI18n();
  const router = useRouter();
  const { user } = useAuth();
  // A null or undefined id becomes the empty string, which keeps the loader below switched off; an
  // id of 0 becomes '0' and still loads.
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const [refreshing, setRefreshing] = useState(false);
  // A failed first load shows its own card; a failed reload over shown rows says so in an alert.
  const shownRows = useRef(0);

  const loaded = useLoader(
    async () => {
      try {
        const reply = await api<{ items?: Listing[] }>('/api/marketplace/listings', {
          query: { seller_id: userId, status: 'any', limit: '60' },
        });
        // The owner recorded is the one this request was made for, so rows kept from an earlier
        // user fail the comparison below until the new reply arrives.
        return { owner: userId, items: listOf<Listing>(reply?.items) };
      } finally {
        // Runs on failure too, so the pull indicator stops while the error still travels on to the
        // loader.
        setRefreshing(false);
      }
    },
    [userId, locale],
    { enabled: userId !== '', keepData: true, onError: (e) => shownRows.current > 0 && alertMarketError(t, e) },
  );
  const steps = useStepRunner(() => loaded.reload());
  // Rows kept across a language switch, never across a change of user.
  const listings = loaded.data?.owner === userId ? loaded.data.items : [];
  const rowCount = listings.length;
  // With no dependency list this runs after each commit, so the ref holds the count on screen:
  // with 3 rows a failed reload raises the alert, with 0 it does not.
  useLayoutEffect(() => {
    shownRows.current = rowCount;
  });

  // Kept below the hooks, since React needs the same hooks in the same order on each render,
  // signed in or not.
  if (!user) return null;
  const sell = () => router.push('/marketplace/sell');

  const markSold = (id: string) =>
    showAlert(t.confirm_mark_sold, '', [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.mark_sold,
        // No request leaves until this button is pressed. The listing id doubles as the step's
        // key, which is what isBusy is asked about for each row.
        onPress: () =>
          void steps.run(id, () => api(safePath`/api/marketplace/listings/${id}`, { method: 'PATCH', body: { status: 'sold' } })),
      },
    ]);
  const remove = (id: string) =>
    confirmDestructive({
      title: t.confirm_delete,
      message: '',
      cancelText: t.cancel,
      actionText: t.delete,
      onConfirm: () =>
        void steps.run(id, () => api(safePath`/api/marketplace/listings/${id}`, { method: 'DELETE' }), {
          onSuccess: () => alertSuccess(t.listing_deleted),
        }),
    });

  const header = (
    <View style={styles.header}>
      <PageTitle icon={<ShoppingBag size={20} color={theme.brand} />} title={t.my_listings} description={t.my_listings_desc} />
      <Button title={t.sell_something} leftIcon={<Plus size={18} color="#fff" />} onPress={sell} testID="mine-sell" />
    </View>
  );

  // Loading is tested first, so the failure card and the no-listings card both wait until loading
  // has ended.
  const empty = loaded.loading ? (
    <Spinner size="large" color={theme.brand} testID="mine-spinner" />
  ) : loaded.error !== undefined && listings.length === 0 ? (
    <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} testID="mine-load-failed" />
  ) : (
    <Card style={styles.empty}>
      <Tag size={32} color={theme.fgFaint} />
      <Text style={[styles.muted, styles.centre]}>{t.no_listings_yet}</Text>
      <Button title={t.sell_something} leftIcon={<Plus size={18} color="#fff" />} onPress={sell} testID="mine-empty-sell" />
    </Card>
  );

  return (
    <Screen>
      <ScreenHeader title={t.my_listings} showBack />
      <ItemList
        items={listings}
        keyOf={(item, index) => (item.id ? String(item.id) : `#${index}`)}
        renderItem={({ item }) => (
          <OwnListingRow
            listing={item}
            busy={steps.isBusy(item.id)}
            onOpen={() => router.push(safePath`/marketplace/${item.id}`)}
            onMarkSold={() => markSold(item.id)}
            onRemove={() => remove(item.id)}
            onSellAgain={sell}
          />
        )}
        contentContainerStyle={clearOfHelp(styles.list)}
        ListHeaderComponent={header}
        empty={empty}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set only for a pull, so other loads do not turn this indicator on; the fetch
              // clears it in its finally block.
              setRefreshing(true);
              void loaded.reload();
            }}
            tintColor={theme.brand}
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: space.sm, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 4 },
  muted: { fontSize: 13, color: theme.fgMuted },
  centre: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 28 },
});
