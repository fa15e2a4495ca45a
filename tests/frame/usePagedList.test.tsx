/*
 * Checks paging in two parts: pageOutcome, which reads one reply, and usePagedList, which decides
 * what to ask for and which replies still count. The hook tests hold every reply open as a
 * deferred promise and settle them in a chosen order, so races between searches, refreshes and
 * next pages can be replayed exactly. The calls array records the requests in the order they were
 * made, and its indexes are used to settle them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pageOutcome, usePagedList, type PageReply } from '@/frame/usePagedList';

import { deferred } from '../support/deferred';

type Item = { id: string };
const items = (prefix: string, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));

describe('pageOutcome', () => {
  // When the reply gives both page and total_pages, more means page is below the total, however
  // short the page. Otherwise fullness decides: 10 items against the default size of ten means
  // more, 9 means the end. A total_pages without a page is ignored, as the row with 10 items and a
  // total of 1 shows.
  it.each<[string, PageReply<Item> | null, number, { page: number; more: boolean; count: number }]>([
    ['last page by total_pages', { items: items('a', 10), page: 3, total_pages: 3 }, 3, { page: 3, more: false, count: 10 }],
    ['below total_pages', { items: items('a', 10), page: 1, total_pages: 3 }, 1, { page: 1, more: true, count: 10 }],
    ['a short page below total_pages still has more', { items: items('a', 2), page: 1, total_pages: 2 }, 1, { page: 1, more: true, count: 2 }],
    ['no total_pages, a full page', { items: items('a', 10), page: 2 }, 2, { page: 2, more: true, count: 10 }],
    ['no total_pages, nine of ten', { items: items('a', 9), page: 2 }, 2, { page: 2, more: false, count: 9 }],
    ['no page: the asked page is kept, fullness decides', { items: items('a', 10), total_pages: 1 }, 4, { page: 4, more: true, count: 10 }],
    ['the reply\'s own page size decides fullness', { items: items('a', 5), page_size: 5 }, 1, { page: 1, more: true, count: 5 }],
    ['a page size of 0 falls back to ten', { items: items('a', 3), page_size: 0 }, 1, { page: 1, more: false, count: 3 }],
    ['no items field counts as empty', { page: 1 }, 1, { page: 1, more: false, count: 0 }],
    ['an empty reply', null, 1, { page: 1, more: false, count: 0 }],
  ])('%s', (_name, reply, asked, expected) => {
    const out = pageOutcome(reply, asked);
    expect({ page: out.page, more: out.more, count: out.items.length }).toEqual(expected);
  });
});

describe('usePagedList', () => {
  // Keeps the search text with the page, so a test can tell which search a request belonged to.
  type Call = { page: number; q: string; reply: ReturnType<typeof deferred<PageReply<Item>>> };

  function setup() {
    const calls: Call[] = [];
    // The search text is a dependency of the hook, so a rerender with another q starts again at
    // page 1.
    const hook = renderHook(
      ({ q }: { q: string }) =>
        usePagedList<Item>((page) => {
          const reply = deferred<PageReply<Item>>();
          calls.push({ page, q, reply });
          return reply.promise;
        }, [q]),
      { initialProps: { q: '' } },
    );
    return { calls, ...hook };
  }

  it('a slow reply to an older search never replaces the newer one', async () => {
    const { calls, result, rerender } = setup();
    rerender({ q: 'p' });
    rerender({ q: 'pl' });
    expect(calls.map((c) => [c.q, c.page])).toEqual([['', 1], ['p', 1], ['pl', 1]]);

    // Settled newest first, so both older replies arrive after the right list is showing and would
    // overwrite it if they were accepted.
    await act(async () => calls[2].reply.resolve({ items: items('pl', 2), page: 1, total_pages: 1 }));
    await act(async () => calls[1].reply.resolve({ items: items('p', 10), page: 1, total_pages: 5 }));
    await act(async () => calls[0].reply.resolve({ items: items('all', 10), page: 1, total_pages: 9 }));

    expect(result.current.items.map((i) => i.id)).toEqual(['pl1', 'pl2']);
    expect(result.current.more).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it('stays loading until the newest search answers, even when an older one settles first', async () => {
    const { calls, result, rerender } = setup();
    rerender({ q: 'x' });
    // This reply belongs to the replaced search, so it must not end the loading of the one still
    // open.
    await act(async () => calls[0].reply.resolve({ items: items('a', 1), page: 1, total_pages: 1 }));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].reply.resolve({ items: [], page: 1, total_pages: 1 }));
    expect(result.current.loading).toBe(false);
  });

  it('a next page asked under the old search never lands on a new search', async () => {
    const { calls, result, rerender } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    act(() => result.current.loadMore());
    expect(calls[1]).toMatchObject({ page: 2, q: '' });

    // Page 2 of the empty search is still open here. It is settled last, when appending it would
    // add b1 to b10 after the three new results.
    rerender({ q: 'weld' });
    await act(async () => calls[2].reply.resolve({ items: items('w', 3), page: 1, total_pages: 1 }));
    await act(async () => calls[1].reply.resolve({ items: items('b', 10), page: 2, total_pages: 3 }));

    expect(result.current.items.map((i) => i.id)).toEqual(['w1', 'w2', 'w3']);
  });

  it('appends next pages, starts one at a time, and stops when no more remain', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 2 }));
    // Two calls in one act run before any rerender, so the guard against a double request cannot
    // depend on rendered state.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].reply.resolve({ items: items('b', 4), page: 2, total_pages: 2 }));
    expect(result.current.items).toHaveLength(14);
    expect(result.current.more).toBe(false);
    // Page 2 of 2 has been loaded, so this call must send nothing and the count stays at two.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('a failed page keeps the list and paging, and ends loading and the refresh indicator', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 2 }));
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    // The refresh fails, yet the ten items and the more flag from the first load survive.
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, more: true });
    expect(result.current.items).toHaveLength(10);
    // Paging goes on from the page kept.
    act(() => result.current.loadMore());
    // The failed request was for page 1, but the list kept still ends at page 1, so the next page
    // is 2.
    expect(calls[2].page).toBe(2);
  });

  it('a refresh starts page 1 even while a next page is under way, and wins', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    // The refresh does not wait for the open page 2, unlike a second loadMore, which is ignored.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await act(async () => calls[2].reply.resolve({ items: items('r', 10), page: 1, total_pages: 3 }));
    // The late page 2 belongs to the list that the refresh replaced, so its items must not be
    // appended.
    await act(async () => calls[1].reply.resolve({ items: items('b', 10), page: 2, total_pages: 3 }));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.items.map((i) => i.id)).toEqual(items('r', 10).map((i) => i.id));
  });

  it('a failed first page asks for no later page; Try again asks for page 1, and paging goes on from there', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.reject(new Error('offline')));
    // An empty list alone would look like a search without results; the error is what tells the
    // two apart.
    expect(result.current).toMatchObject({ loading: false, items: [] });
    expect(result.current.error).toEqual(new Error('offline'));
    // The empty list reaches its end at once: that must not load page 2 as the whole board.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);

    act(() => result.current.retry());
    expect(calls[1].page).toBe(1);
    // Checked before the reply arrives: retry clears the old error as it starts, not when it
    // succeeds.
    expect(result.current.error).toBeUndefined();
    await act(async () => calls[1].reply.resolve({ items: items('a', 10), page: 1, total_pages: 2 }));
    act(() => result.current.loadMore());
    expect(calls[2].page).toBe(2);
  });

  it('a failed next page is the next one asked for, and the list before it stays', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    act(() => result.current.loadMore());
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(result.current.items).toHaveLength(10);
    // Retry repeats the page that failed, so it asks for page 2 here, where the test above expects
    // page 1.
    act(() => result.current.retry());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  // Differs from a failed refresh, which keeps its list: items of the old search would be wrong
  // under the new one.
  it('a new search whose first page fails drops the old results and pages nothing', async () => {
    const { calls, result, rerender } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    rerender({ q: 'weld' });
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(result.current.items).toEqual([]);
    // No page of the new search has loaded, so there is nothing to continue from, although the old
    // search had three pages.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });
});
