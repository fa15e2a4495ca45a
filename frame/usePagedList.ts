import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { toNumber } from '@/frame/format';
import { listOf } from '@/frame/lists';
import { DEFAULT_PAGE_SIZE } from '@/frame/paging';
import { useLatest, useLoader } from '@/frame/useLatest';

/** The reply of a paged list endpoint; any of its fields may be missing. */
export interface PageReply<T> {
  items?: T[] | null;
  page?: number | null;
  page_size?: number | null;
  total_pages?: number | null;
}

export interface PageOutcome<T> {
  items: T[];
  page: number;
  more: boolean;
}

/**
 * Reads one page's reply. More pages remain while `page` is below `total_pages`; a reply that lacks
 * either counts a full page (at least `page_size` items, else the default size) as a sign of more.
 */
export function pageOutcome<T>(reply: PageReply<T> | null | undefined, askedPage: number): PageOutcome<T> {
  const items = listOf<T>(reply?.items);
  const replySize = toNumber(reply?.page_size);
  const pageSize = replySize !== undefined && replySize > 0 ? replySize : DEFAULT_PAGE_SIZE;
  const page = toNumber(reply?.page);
  const totalPages = toNumber(reply?.total_pages);
  const more = page === undefined || totalPages === undefined ? items.length >= pageSize : page < totalPages;
  return { items, page: page ?? askedPage, more };
}

export interface PagedList<T> {
  items: T[];
  /** A load (first page or next) is under way. */
  loading: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** Further pages remain. */
  more: boolean;
  /** Pull to refresh: page 1 again, with the indicator. */
  refresh: () => void;
  /** The next page, when no load is under way and more remain. */
  loadMore: () => void;
}

/**
 * A list loaded page by page from 1. Page 1 loads on mount and whenever `deps` change (a new search),
 * and supersedes whatever is in flight: a slower reply to an older search, or a next page asked for
 * under it, is dropped, so the list always belongs to the current query. A failure keeps the list
 * and the paging state as they were.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageReply<T> | null | undefined>,
  deps: DependencyList,
): PagedList<T> {
  const latest = useLatest();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [more, setMore] = useState(true);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  // Read synchronously, so two end-of-list events in one frame start one next page.
  const state = useRef({ page: 1, more: true, loading: false });

  const load = useCallback(
    async (page: number, append: boolean) => {
      const ticket = latest.begin();
      state.current.loading = true;
      setLoading(true);
      try {
        const outcome = pageOutcome(await fetchRef.current(page), page);
        if (!latest.isCurrent(ticket)) return;
        setItems((prev) => (append ? [...prev, ...outcome.items] : outcome.items));
        state.current.page = outcome.page;
        state.current.more = outcome.more;
        setMore(outcome.more);
      } catch {
        // The list and paging stay as they were; the screen shows no message.
      } finally {
        if (latest.isCurrent(ticket)) {
          state.current.loading = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [latest],
  );

  useEffect(() => {
    void load(1, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, ...deps]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(1, false);
  }, [load]);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || !s.more) return;
    void load(s.page + 1, true);
  }, [load]);

  return { items, loading, refreshing, more, refresh, loadMore };
}

/** The page count of a paged reply: `total_pages`, at least 1. */
export function pageCountOf(reply: PageReply<unknown> | null | undefined): number {
  const total = toNumber(reply?.total_pages);
  return total !== undefined && total >= 1 ? Math.floor(total) : 1;
}

export interface Pager<T> {
  items: T[];
  loading: boolean;
  page: number;
  pageCount: number;
  setPage: (page: number) => void;
  /** The same page again. */
  reload: () => Promise<void>;
}

/**
 * A list shown one page at a time, with a pager: the page loads whenever it or `deps` change, the
 * latest reply wins, a failure keeps the rows and the count. When a reload finds fewer pages than
 * the page shown (an action emptied the last one), the pager moves back to the last page there is.
 */
export function usePager<T>(
  fetchPage: (page: number) => Promise<PageReply<T> | null | undefined>,
  deps: DependencyList,
  options: { onError?: (error: unknown) => void } = {},
): Pager<T> {
  const [page, setPageState] = useState(1);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const loaded = useLoader(
    async () => {
      const reply = await fetchRef.current(page);
      return { items: listOf<T>(reply?.items), pageCount: pageCountOf(reply) };
    },
    [page, ...deps],
    { keepData: true, onError: options.onError },
  );
  const pageCount = loaded.data?.pageCount ?? 1;

  useEffect(() => {
    if (!loaded.loading && loaded.data && page > loaded.data.pageCount) setPageState(loaded.data.pageCount);
  }, [loaded.loading, loaded.data, page]);

  const setPage = useCallback((next: number) => setPageState(Math.max(1, Math.floor(next))), []);

  return {
    items: loaded.data?.items ?? [],
    loading: loaded.loading,
    page,
    pageCount,
    setPage,
    reload: loaded.reload,
  };
}
