/*
 * Shows a searchable list of postings that grows page by page. The typed text is the state that
 * drives it: it goes into the query of each page request and is also the dependency handed to
 * usePagedList. That hook returns the rows, the flags and the callbacks which the list, the pull
 * gesture and the failure card use. A pressed row opens the posting's own page.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '@/frame/platform/router';
import { api, safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { DEFAULT_PAGE_SIZE } from '@/frame/lists/paging';
import { theme } from '@/frame/look/theme';
import { usePagedList, type PageReply } from '@/frame/lists/usePagedList';
import { JobCard } from '@/jobs/JobCard';
import { JobSkeletonCard } from '@/jobs/JobSkeletonCard';
import { SkeletonGroup } from '@/kit/Skeleton';
import type { JobPosting } from '@/jobs/posting';
import { Card } from '@/kit/Card';
import { Drawer } from '@/kit/LateDrawer';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { ItemList } from '@/kit/ItemList';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { SearchField } from '@/kit/SearchField';
import { Text } from '@/kit/Text';

/**
 * A posting without an id falls back to its position. The "#" keeps the two kinds apart: the row
 * at index 3 without an id gets "#3", while a posting whose id is 3 gets "3".
 */
const jobKey = (job: JobPosting, index: number) => (job.id ? String(job.id) : `#${index}`);
/**
 * The numbers serve only as React keys; the length sets how many cards are drawn.
 */
const FIRST_LOAD_PLACEHOLDERS = [1, 2, 3, 4, 5];
/**
 * Drawn below rows that are already there, so fewer are enough than for an empty screen.
 */
const MORE_PLACEHOLDERS = [1, 2];

export default function BrowseJobs() {
  const { t } = useI18n();
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Rebuilt only when the text changes, so a request carries the text it was made for. The page
  // number comes from the list hook.
  const fetchPage = useCallback(
    (page: number) =>
      api<PageReply<JobPosting>>('/api/jobs', { query: { q: search, page, page_size: DEFAULT_PAGE_SIZE } }),
    [search],
  );
  // While the list is empty, loading is looked at before error, so placeholders win over an
  // earlier failure. The "no jobs" text needs both to be absent.
  const { items, loading, refreshing, error, refresh, reload, loadMore, retry } = usePagedList(fetchPage, [search]);
  // Each typed letter renders the screen again; the memo keeps the row renderer the same as long
  // as the router is.
  const renderJob = useCallback<ListRenderItem<JobPosting>>(
    ({ item }) => <JobCard job={item} onPress={() => router.push(safePath`/jobs/${item.id}`)} />,
    [router],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScreenHeader title={t.browse_jobs} showDrawer onDrawerPress={() => setDrawerOpen(true)} />
      <Drawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <View style={styles.searchWrap}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          // The list follows what is typed; Enter asks again at once.
          onSubmitEditing={reload}
          placeholder={t.browse_jobs}
          testID="jobs-search"
        />
      </View>
      <ItemList
        items={items}
        keyOf={jobKey}
        renderItem={renderJob}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.brand} />}
        empty={
          loading ? (
            <SkeletonGroup style={styles.placeholders}>
              {FIRST_LOAD_PLACEHOLDERS.map((n) => (
                <JobSkeletonCard key={n} />
              ))}
            </SkeletonGroup>
          ) : error !== undefined ? (
            <LoadFailedCard error={error} onRetry={retry} testID="jobs-load-failed" />
          ) : (
            <Card>
              <Text style={styles.empty}>{t.no_jobs_found}</Text>
            </Card>
          )
        }
        ListFooterComponent={
          loading && items.length > 0 ? (
            <SkeletonGroup style={styles.placeholders}>
              {MORE_PLACEHOLDERS.map((n) => (
                <JobSkeletonCard key={n} />
              ))}
            </SkeletonGroup>
          ) : null
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  searchWrap: { paddingHorizontal: 16, paddingBottom: 4 },
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  placeholders: { gap: 10 },
  empty: { textAlign: 'center', color: theme.fgMuted },
});
