import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { toNumber } from '@/frame/forms/format';
import { listOf } from '@/frame/lists/listOf';
import { DEFAULT_PAGE_SIZE } from '@/frame/lists/paging';
import { useLatest, useLoader } from '@/frame/lists/useLatest';

/** The reply of a paged list endpoint; any of its fields may be missing. */
export interface PageReply<T> {
  items?: T[] | null;
  page?: number | null;
  page_size?: number | null;
  total_pages?: number | null;
  /** Cursor paging: asks for the next page; null or absent on the last one. */
  next_cursor?: string | null;
}

/** Numbered pages (`page`, `total_pages`) or a server cursor (`cursor`, `next_cursor`). */
export type Paging = 'page' | 'cursor';

export interface PageOutcome<T> {
  items: T[];
  page: number;
  more: boolean;
  /** The cursor of the next page (cursor paging only), else null. */
  cursor: string | null;
}

/**
 * Reads one page's reply. With numbered pages, more remain while `page` is below `total_pages`; a
 * reply that lacks either counts a full page (at least `page_size` items, else the default size) as
 * a sign of more. With a cursor, more remain exactly while `next_cursor` is a non-empty text.
 */
export function pageOutcome<T>(
  reply: PageReply<T> | null | undefined,
  askedPage: number,
  paging: Paging = 'page',
): PageOutcome<T> {
  const items = listOf<T>(reply?.items);
  if (paging === 'cursor') {
    const next = reply?.next_cursor;
    const cursor = typeof next === 'string' && next !== '' ? next : null;
    return { items, page: askedPage, more: cursor !== null, cursor };
  }
  const replySize = toNumber(reply?.page_size);
  const pageSize = replySize !== undefined && replySize > 0 ? replySize : DEFAULT_PAGE_SIZE;
  const page = toNumber(reply?.page);
  const totalPages = toNumber(reply?.total_pages);
  const more = page === undefined || totalPages === undefined ? items.length >= pageSize : page < totalPages;
  return { items, page: page ?? askedPage, more, cursor: null };
}

export interface PagedListOptions<R> {
  /** Default 'page'. */
  paging?: Paging;
  /** How near the list's end (in visible lengths) the next page is asked for; default 0.4. */
  endThreshold?: number;
  /** Sees every applied first-page reply, for fields beside the items (counts and the like). */
  onFirstPage?: (reply: R | null | undefined) => void;
  /**
   * Told when a refresh or a next page fails over items already shown: they stay, so without a
   * word the failure would look like success.
   */
  onShownFailure?: (error: unknown) => void;
}

export interface PagedList<T> {
  items: T[];
  /** A load (first page or next) is under way. */
  loading: boolean;
  /** No first page has answered since mount (the skeleton shows); a new search keeps it off. */
  firstLoad: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** Further pages remain. */
  more: boolean;
  /** Why the latest first page failed, until a first page succeeds; undefined otherwise. */
  error: unknown;
  /** Pull to refresh: page 1 again, with the indicator. */
  refresh: () => void;
  /** Page 1 again without the indicator (after a change the server refused). */
  reload: () => void;
  /** The next page, when no load is under way, more remain and the first page has loaded. */
  loadMore: () => void;
  /** Asks again for the page that failed: page 1 while none has loaded, else the next one. */
  retry: () => void;
  /** Changes the loaded items in place (optimistic marks and removals). */
  update: (change: (items: T[]) => T[]) => void;
  /** For the list's `onEndReachedThreshold`. */
  endThreshold: number;
}

/**
 * A list loaded page by page from 1. Page 1 loads on mount and whenever `deps` change (a new search),
 * and supersedes whatever is in flight: a slower reply to an older search, or a next page asked for
 * under it, is dropped, so the list always belongs to the current query. A failure keeps the list
 * and the paging state as they were, so a failed page is the next one asked for; until page 1 of
 * the current query has loaded, no later page is asked for at all.
 *
 * `fetchPage` gets the page number and, with cursor paging, the cursor to send (null for the first
 * page, which goes without one).
 */
export function usePagedList<T, R extends PageReply<T> = PageReply<T>>(
  fetchPage: (page: number, cursor: string | null) => Promise<(PageReply<T> & R) | null | undefined>,
  deps: DependencyList,
  options: PagedListOptions<R> = {},
): PagedList<T> {
  const { paging = 'page', endThreshold = 0.4 } = options;
  const latest = useLatest();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [more, setMore] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const fetchRef = useRef(fetchPage);
  const onFirstPageRef = useRef(options.onFirstPage);
  const onShownFailureRef = useRef(options.onShownFailure);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    onFirstPageRef.current = options.onFirstPage;
    onShownFailureRef.current = options.onShownFailure;
  });
  // Read synchronously, so two end-of-list events in one frame start one next page. `page` is the
  // last page of the current query that loaded, 0 while none has.
  const state = useRef({ page: 0, more: true, loading: false, cursor: null as string | null });

  const load = useCallback(
    async (page: number, append: boolean) => {
      const ticket = latest.begin();
      state.current.loading = true;
      setLoading(true);
      const cursor = append ? state.current.cursor : null;
      if (!append) setError(undefined);
      try {
        const reply = await fetchRef.current(page, cursor);
        const outcome = pageOutcome(reply, page, paging);
        if (!latest.isCurrent(ticket)) return;
        setItems((prev) => (append ? [...prev, ...outcome.items] : outcome.items));
        state.current.page = outcome.page;
        state.current.more = outcome.more;
        state.current.cursor = outcome.cursor;
        setMore(outcome.more);
        if (!append) onFirstPageRef.current?.(reply);
      } catch (e) {
        if (!latest.isCurrent(ticket)) return;
        // Nothing of this query loaded: what shows still belongs to the one before.
        if (state.current.page === 0) setItems([]);
        else onShownFailureRef.current?.(e);
        // A failed next page shows no error: the list stays and the end of it asks again.
        if (!append) setError(e ?? new Error('failed'));
      } finally {
        if (latest.isCurrent(ticket)) {
          state.current.loading = false;
          setLoading(false);
          setRefreshing(false);
          if (!append) setFirstLoad(false);
        }
      }
    },
    [latest, paging],
  );

  useEffect(() => {
    state.current.page = 0;
    state.current.more = true;
    state.current.cursor = null;
    void load(1, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, ...deps]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(1, false);
  }, [load]);

  const reload = useCallback(() => {
    void load(1, false);
  }, [load]);

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.loading || !s.more || s.page === 0) return;
    void load(s.page + 1, true);
  }, [load]);

  const retry = useCallback(() => {
    const s = state.current;
    if (s.page === 0) void load(1, false);
    else if (s.more) void load(s.page + 1, true);
  }, [load]);

  const update = useCallback((change: (items: T[]) => T[]) => setItems(change), []);

  return {
    items,
    loading,
    firstLoad,
    refreshing,
    more,
    error,
    refresh,
    reload,
    loadMore,
    retry,
    update,
    endThreshold,
  };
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
  /** Why the latest load failed while no page has loaded yet; undefined otherwise. */
  error: unknown;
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
    error: loaded.data === undefined ? loaded.error : undefined,
    reload: loaded.reload,
  };
}
