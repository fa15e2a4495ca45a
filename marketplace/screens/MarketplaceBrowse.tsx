/*
 * Lets a signed-in user browse listings as a paged grid of tiles, narrowed by a category and a
 * submitted search text. The category chip and a submit counter are dependencies of usePagedList,
 * so changing either asks for a fresh list, and the cursor from each reply leads to the next page.
 * The list's state then decides what is drawn: placeholders, a failure card, an empty note or
 * tiles. Search text and category live in this component rather than in the list, so they survive
 * when a new column count replaces the list.
 */
import Plus from 'lucide-react-native/icons/plus';
import Settings from 'lucide-react-native/icons/settings';
import Store from 'lucide-react-native/icons/store';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { cursorQuery } from '@/frame/lists/paging';
import { useRtl } from '@/frame/look/rtl';
import { useColumns } from '@/frame/look/wrap';
import { radius, space, theme } from '@/frame/look/theme';
import { usePagedList, type PageReply } from '@/frame/lists/usePagedList';
import { clearOfHelp } from '@/kit/helpClearance';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FilterChips } from '@/kit/FilterChips';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { SearchField } from '@/kit/SearchField';
import { Text } from '@/kit/Text';
import { ListingSkeletonTile, ListingTile } from '@/marketplace/ListingTile';
import { SkeletonGroup } from '@/kit/Skeleton';
import { PageTitle } from '@/marketplace/PageTitle';
import { alertMarketError, BROWSE_CATEGORIES, optionLabel, type Listing } from '@/marketplace/listings';
import '@/frame/i18n/texts/marketplace';

/**
 * Only the lengths matter, four placeholders for a first load and two for a further page; the
 * numbers serve as React keys.
 */
const FIRST_LOAD_TILES = [1, 2, 3, 4];
const MORE_TILES = [1, 2];
const TILE_MIN_WIDTH = 150;
/**
 * An item without an id falls back to its position, so the third tile becomes '#2'; the '#' keeps
 * it apart from a real id of 2.
 */
const listingKey = (item: Listing, index: number) => (item.id ? String(item.id) : `#${index}`);
/**
 * An empty page with no next cursor, used as the answer when there is no user to load for.
 */
const NO_PAGE: PageReply<Listing> = { items: [], next_cursor: null };

export default function MarketplaceBrowse() {
  const { t, locale } = useI18n();
  const router = useRouter();
  const { user } = useAuth();
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const { row } = useRtl();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('');
  // Submitting the search starts page one again; typing alone loads nothing.
  const [submits, setSubmits] = useState(0);

  // The search text is deliberately not a dependency. The counter is, so submitting the same words
  // twice still reloads, and a chip tap reloads without a submit.
  const list = usePagedList<Listing>(
    (_page, cursor) => {
      // The hook runs before the check for a user below, so a signed-out render has to be answered
      // here without a request.
      if (userId === '') return Promise.resolve(NO_PAGE);
      const { page_size, cursor: next } = cursorQuery(cursor);
      return api<PageReply<Listing>>('/api/marketplace/listings', {
        query: { page_size, q: search.trim(), category, cursor: next },
      });
    },
    [userId, category, submits],
    // A failed refresh or next page keeps the tiles shown, and says so.
    { paging: 'cursor', onShownFailure: (e) => alertMarketError(t, e) },
  );

  // Two tiles a row, one where large text or a narrow window leaves a tile too little room.
  const columns = useColumns(TILE_MIN_WIDTH, 2);
  // While columns, locale and router stay the same, typing in the search field hands the list the
  // same function. Anything more the tile reads from this component must join the dependencies, or
  // it goes stale.
  const renderTile = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <ListingTile item={item} locale={locale} whole={columns === 1} onPress={() => router.push(safePath`/marketplace/${item.id}`)} />
    ),
    [columns, locale, router],
  );

  if (!user) return null;

  const chips = BROWSE_CATEGORIES.map((c) => ({ key: c.key, label: optionLabel(c, locale) }));

  // Built as an element, not as an inline component: a new component type on each render would
  // remount the header and cost the search field its focus while typing.
  const header = (
    <View style={styles.header}>
      <PageTitle icon={<Store size={20} color={theme.brand} />} title={t.marketplace} description={t.marketplace_desc} />
      <View style={[styles.actions, { flexDirection: row }]}>
        <Button
          title={t.sell_something}
          leftIcon={<Plus size={18} color="#fff" />}
          onPress={() => router.push('/marketplace/sell')}
          style={styles.grow}
          testID="market-sell"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.my_listings}
          onPress={() => router.push('/me/listings')}
          style={styles.square}
          testID="market-mine"
        >
          <Settings size={20} color={theme.fg} />
        </Pressable>
      </View>
      <SearchField
        rtl="either"
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={() => setSubmits((n) => n + 1)}
        placeholder={t.search_marketplace}
        testID="market-search"
      />
      {/* The strip runs edge to edge, past the list's own padding. */}
      <View style={styles.bleed}>
        <FilterChips chips={chips} selected={category} onSelect={setCategory} />
      </View>
    </View>
  );

  // The order of the cases matters: loading comes first, so a retry shows placeholders once
  // loading is set, and the "no listings" note appears only when loading has ended without an
  // error.
  const empty = list.loading ? (
    <SkeletonGroup style={styles.stack}>
      {FIRST_LOAD_TILES.map((n) => (
        <ListingSkeletonTile key={n} />
      ))}
    </SkeletonGroup>
  ) : list.error !== undefined ? (
    <LoadFailedCard error={list.error} onRetry={list.retry} testID="market-load-failed" />
  ) : (
    <Card>
      <Text style={styles.muted}>{t.no_listings_yet}</Text>
    </Card>
  );

  // The footer asks for items already present, so its placeholders don't join the first load's.
  // The wrapper style is given only above one column, since React Native's FlatList refuses it for
  // a single one.
  return (
    <Screen>
      <ScreenHeader title={t.marketplace} showBack />
      <ItemList
        // A list cannot change its number of columns in place: a new count draws a new list.
        key={columns}
        items={list.items}
        numColumns={columns}
        keyOf={listingKey}
        renderItem={renderTile}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        contentContainerStyle={clearOfHelp(styles.list)}
        ListHeaderComponent={header}
        empty={empty}
        ListFooterComponent={
          list.loading && list.items.length > 0 ? (
            <View style={[styles.columns, styles.more]}>
              {MORE_TILES.map((n) => (
                <ListingSkeletonTile key={n} />
              ))}
            </View>
          ) : null
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={list.endThreshold}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} tintColor={theme.brand} />}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

/**
 * The bleed of -16 cancels the list's side padding of 16; change one and the chip strip no longer
 * meets the edges.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: space.sm, paddingBottom: 32 },
  columns: { flexDirection: 'row', gap: space.sm },
  more: { marginTop: space.sm },
  stack: { gap: space.sm },
  header: { gap: 12, marginBottom: 4 },
  bleed: { marginHorizontal: -16 },
  actions: { gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  square: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { textAlign: 'center', color: theme.fgMuted },
});
