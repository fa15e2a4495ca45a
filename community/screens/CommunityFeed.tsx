/*
 * Lists community posts page by page, with a row of chips to narrow them to one type. The chosen
 * filter is the key piece of state: it shapes fetchPage, and usePagedList is given it as a
 * dependency beside that function. The hook supplies the items and the refresh, retry and
 * load-more actions, which the list, the pull gesture and the error card call. Pressing a row
 * opens that post's own page.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '@/frame/platform/router';
import { ChipRow } from '@/community/ChipRow';
import { PostRow } from '@/community/PostRow';
import { FEED_FILTERS, type CommunityPost, type FeedFilter } from '@/community/posts';
import { api, safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { DEFAULT_PAGE_SIZE } from '@/frame/lists/paging';
import { theme } from '@/frame/look/theme';
import { usePagedList, type PageReply } from '@/frame/lists/usePagedList';
import { Card } from '@/kit/Card';
import { Drawer } from '@/kit/LateDrawer';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { IconButton } from '@/kit/IconButton';
import { ItemList } from '@/kit/ItemList';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';
import '@/frame/i18n/texts/community';

/**
 * Falls back to the position, such as `#3`, so that posts without an id do not all share one key.
 */
const postKey = (post: CommunityPost, index: number) => (post.id ? String(post.id) : `#${index}`);

export default function CommunityFeed() {
  const { t } = useI18n();
  const router = useRouter();
  const [active, setActive] = useState<FeedFilter>('all');
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Rebuilt only when the dictionary changes, which is when the labels change; keys and glyphs
  // come from a constant table.
  const chips = useMemo(
    () => FEED_FILTERS.map((f) => ({ key: f.key, label: t[f.label], icon: f.glyph })),
    [t],
  );

  // `all` is a filter of this screen, not a post type, so it is sent as undefined instead of by
  // name. The callback is remade only when the filter changes, so other renders pass the same
  // function to usePagedList.
  const fetchPage = useCallback(
    (page: number) =>
      api<PageReply<CommunityPost>>('/api/community', {
        query: { type: active === 'all' ? undefined : active, page, page_size: DEFAULT_PAGE_SIZE },
      }),
    [active],
  );
  const { items, loading, refreshing, error, refresh, retry, loadMore, endThreshold } = usePagedList(fetchPage, [active]);
  // Kept stable across renders so that opening the drawer, for example, does not hand the list a
  // new row renderer.
  const renderPost = useCallback<ListRenderItem<CommunityPost>>(
    ({ item }) => <PostRow post={item} onPress={() => router.push(safePath`/community/${item.id}`)} />,
    [router],
  );

  // The order of the tests matters: loading wins over an error, and "no posts" is said only when
  // neither applies. Otherwise an unfinished or failed load would read as an empty feed.
  const empty = loading ? (
    <Card>
      <Text style={styles.muted}>{t.loading}</Text>
    </Card>
  ) : error !== undefined ? (
    <LoadFailedCard error={error} onRetry={retry} testID="feed-error" />
  ) : (
    <Card>
      <Text style={styles.muted}>{t.no_posts_found}</Text>
    </Card>
  );

  // The footer spinner needs items already on screen, so it marks a further load under existing
  // rows; with no items yet, the loading card in `empty` does that job.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScreenHeader
        title={t.community_feed}
        showDrawer
        onDrawerPress={() => setDrawerOpen(true)}
        right={
          <IconButton label={t.create_post} onPress={() => router.push('/community/create')} testID="feed-create">
            <Plus size={22} color={theme.brand} />
          </IconButton>
        }
      />
      <Drawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ChipRow items={chips} activeKey={active} onSelect={setActive} />
      <ItemList
        items={items}
        keyOf={postKey}
        renderItem={renderPost}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        onEndReachedThreshold={endThreshold}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.brand} />}
        empty={empty}
        ListFooterComponent={
          loading && items.length > 0 ? (
            <View style={styles.more}>
              <Spinner size="small" color={theme.brand} testID="feed-more" />
            </View>
          ) : null
        }
      />
    </SafeAreaView>
  );
}

/**
 * The list's gap spaces the cards, so PostRow needs no outer margin of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  muted: { textAlign: 'center', color: theme.fgMuted },
  more: { paddingVertical: 12 },
});
