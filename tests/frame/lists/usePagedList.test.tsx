/*
 * Tests the paging hook usePagedList together with pageOutcome, which turns one reply into items
 * and a decision on whether more remain, and cursorQuery. Both setup functions record each request
 * with a deferred reply, so a test finds requests in calls in the order they started and settles
 * them in the order it needs. Numbered pages and cursors have separate blocks, because the next
 * request follows from the page number in one and from next_cursor in the other.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cursorQuery } from '@/frame/lists/paging';
import { pageOutcome, usePagedList, type PageReply } from '@/frame/lists/usePagedList';

import { deferred } from '../../support/deferred';

type Item = { id: string };
/**
 * Ids count from 1, so items('a', 3) gives a1, a2 and a3. The prefix shows which reply an item
 * came from once lists have been appended or replaced.
 */
const items = (prefix: string, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));

describe('pageOutcome', () => {
  // Where a reply has both page and total_pages, those decide: page 1 of 2 has more even with 2
  // items. With either one absent, a full page means more, measured against page_size or else ten:
  // 9 items end the list, while 5 items with a page_size of 5 do not.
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
    // The items are compared by count alone. A null reply or one without items must still yield an
    // array, or reading its length would throw.
    expect({ page: out.page, more: out.more, count: out.items.length }).toEqual(expected);
  });
});

describe('pageOutcome with a cursor', () => {
  // In cursor mode next_cursor alone decides, and a null, absent or empty one comes out as null.
  // The reply with 1 item on page 1 of 5 shows the difference: by page numbers it would have more,
  // here it ends the list.
  it.each<[string, PageReply<Item> | null, { more: boolean; cursor: string | null; count: number }]>([
    ['a next cursor means more', { items: items('a', 10), next_cursor: 'c2' }, { more: true, cursor: 'c2', count: 10 }],
    ['a short page with a cursor still has more', { items: items('a', 3), next_cursor: 'c2' }, { more: true, cursor: 'c2', count: 3 }],
    ['a null cursor ends the list, however full the page', { items: items('a', 10), next_cursor: null }, { more: false, cursor: null, count: 10 }],
    ['an absent cursor ends the list', { items: items('a', 10) }, { more: false, cursor: null, count: 10 }],
    ['an empty cursor ends the list', { items: items('a', 10), next_cursor: '' }, { more: false, cursor: null, count: 10 }],
    ['page counts are ignored', { items: items('a', 1), page: 1, total_pages: 5 }, { more: false, cursor: null, count: 1 }],
    ['an empty reply', null, { more: false, cursor: null, count: 0 }],
  ])('%s', (_name, reply, expected) => {
    const out = pageOutcome(reply, 1, 'cursor');
    expect({ more: out.more, cursor: out.cursor, count: out.items.length }).toEqual(expected);
  });

  // A null cursor stands for the first page and must not be sent as a value. The page size is
  // expected as the text '10', not as a number.
  it.each([
    [null, { page_size: '10' }],
    ['abc', { page_size: '10', cursor: 'abc' }],
  ])('cursorQuery(%p)', (cursor, expected) => {
    expect(cursorQuery(cursor)).toEqual(expected);
  });
});

describe('usePagedList with a cursor', () => {
  // unread_count is extra data that travels beside the page. Passing Reply as the hook's second
  // type parameter lets onFirstPage read it with its type.
  type Reply = PageReply<Item> & { unread_count?: number };
  type Call = { cursor: string | null; reply: ReturnType<typeof deferred<Reply>> };

  // No reply settles by itself: after setup, calls[0] is the first request, started by the mount,
  // and it stays open until the test answers it. Each later request adds an entry, so the length
  // of calls tells whether an action really sent one.
  function setup() {
    const calls: Call[] = [];
    const seen: (Reply | null | undefined)[] = [];
    const hook = renderHook(() =>
      usePagedList<Item, Reply>(
        (_page, cursor) => {
          const reply = deferred<Reply>();
          calls.push({ cursor, reply });
          return reply.promise;
        },
        [],
        { paging: 'cursor', endThreshold: 0.35, onFirstPage: (r) => seen.push(r) },
      ),
    );
    return { calls, seen, ...hook };
  }

  it('sends no cursor first, then each next_cursor, and stops when it runs out', async () => {
    const { calls, result, seen } = setup();
    // The first reply is still open here, which is why firstLoad is true.
    expect(result.current).toMatchObject({ firstLoad: true, endThreshold: 0.35 });
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), next_cursor: 'c2', unread_count: 4 }));
    expect(result.current.firstLoad).toBe(false);
    expect(seen.map((r) => r?.unread_count)).toEqual([4]);
    act(() => result.current.loadMore());
    // Ten items and two more make the 12 expected below. The count 99 differs from the first
    // page's 4, so a report from this page would show up in seen.
    await act(async () => calls[1].reply.resolve({ items: items('b', 2), next_cursor: null, unread_count: 99 }));
    expect(calls.map((c) => c.cursor)).toEqual([null, 'c2']);
    expect(result.current.items).toHaveLength(12);
    expect(result.current.more).toBe(false);
    // A next page never reports to onFirstPage.
    expect(seen).toHaveLength(1);
    // The null cursor has ended the list, so this call must send nothing and calls stays at two.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('a refresh starts over without a cursor and replaces the list', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), next_cursor: 'c2' }));
    act(() => result.current.refresh());
    // The cursor c2 is already held at this point, yet a refresh asks from the start. The single
    // item r1 then replaces the ten, and its null cursor ends the paging.
    expect(calls[1].cursor).toBeNull();
    await act(async () => calls[1].reply.resolve({ items: items('r', 1), next_cursor: null }));
    expect(result.current.items.map((i) => i.id)).toEqual(['r1']);
    expect(result.current.more).toBe(false);
  });

  it('a failed next page keeps its cursor, so the next end-of-list asks for it again', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), next_cursor: 'c2' }));
    act(() => result.current.loadMore());
    await act(async () => calls[1].reply.reject(new Error('offline')));
    // A failed next page does not show up in error, unlike a failed first page. The cursor moves
    // on only when a page succeeds, so the third request sends c2 again instead of starting over.
    expect(result.current.error).toBeUndefined();
    act(() => result.current.loadMore());
    expect(calls[2].cursor).toBe('c2');
  });

  it('a failed first page is kept as the error until a first page succeeds', async () => {
    const { calls, result } = setup();
    const failure = new Error('offline');
    await act(async () => calls[0].reply.reject(failure));
    // The failure ends firstLoad as well as loading; a screen that waits on either would otherwise
    // wait for good.
    expect(result.current).toMatchObject({ error: failure, firstLoad: false, loading: false, items: [] });
    act(() => result.current.reload());
    // reload asks for the first page without raising the refresh indicator, whereas refresh does
    // raise it.
    expect(result.current.refreshing).toBe(false);
    await act(async () => calls[1].reply.resolve({ items: items('a', 1) }));
    expect(result.current.error).toBeUndefined();
    expect(result.current.items).toHaveLength(1);
  });

  it('update changes the loaded items in place', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 3), next_cursor: 'c2' }));
    // The function given to update receives the loaded list and returns the one to hold from now
    // on. No further reply is needed for the change to show.
    act(() => result.current.update((list) => list.filter((i) => i.id !== 'a2')));
    expect(result.current.items.map((i) => i.id)).toEqual(['a1', 'a3']);
  });
});

describe('usePagedList', () => {
  type Call = { page: number; q: string; reply: ReturnType<typeof deferred<PageReply<Item>>> };

  // No options are passed, so the hook pages by number. q is in the dependency list, so a rerender
  // with another q starts a new search, and each recorded call keeps the q it was started with.
  function setup() {
    const calls: Call[] = [];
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
    // Every changed q asks for page 1 at once, without waiting for the earlier reply, so three
    // requests are open together.
    expect(calls.map((c) => [c.q, c.page])).toEqual([['', 1], ['p', 1], ['pl', 1]]);

    // The newest request is answered first and the two older ones after it. If either older reply
    // were accepted, the list would hold ten items and more would be true, since both report
    // further pages.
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
    await act(async () => calls[0].reply.resolve({ items: items('a', 1), page: 1, total_pages: 1 }));
    // loading now belongs to the open request for 'x'. If the older reply cleared it, the screen
    // would look finished before the current search had answered.
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].reply.resolve({ items: [], page: 1, total_pages: 1 }));
    expect(result.current.loading).toBe(false);
  });

  it('a next page asked under the old search never lands on a new search', async () => {
    const { calls, result, rerender } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    act(() => result.current.loadMore());
    expect(calls[1]).toMatchObject({ page: 2, q: '' });

    rerender({ q: 'weld' });
    await act(async () => calls[2].reply.resolve({ items: items('w', 3), page: 1, total_pages: 1 }));
    // calls[1] is page 2 of the old search and is answered last. Appended to the three w items,
    // its ten would make a mixed list of 13.
    await act(async () => calls[1].reply.resolve({ items: items('b', 10), page: 2, total_pages: 3 }));

    expect(result.current.items.map((i) => i.id)).toEqual(['w1', 'w2', 'w3']);
  });

  it('appends next pages, starts one at a time, and stops when no more remain', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 2 }));
    // Both calls come from the same render, so a loading value read from that render could not
    // hold back the second. The open request has to be noted at once, or page 2 would be asked for
    // twice and its items would appear double.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].reply.resolve({ items: items('b', 4), page: 2, total_pages: 2 }));
    expect(result.current.items).toHaveLength(14);
    expect(result.current.more).toBe(false);
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('a failed page keeps the list and paging, and ends loading and the refresh indicator', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 2 }));
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    // A refresh keeps the list and the page position until its reply arrives. When it fails, the
    // ten items and page 1 of 2 still stand, which is why more remains true.
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, more: true });
    expect(result.current.items).toHaveLength(10);
    // Paging goes on from the page kept.
    act(() => result.current.loadMore());
    expect(calls[2].page).toBe(2);
  });

  it('a refresh starts page 1 even while a next page is under way, and wins', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    act(() => result.current.loadMore());
    // An open request holds back another loadMore but not a refresh. The refresh takes over, so
    // the page 2 reply that arrives after it is dropped and the list is r1 to r10, not 20 items.
    act(() => result.current.refresh());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await act(async () => calls[2].reply.resolve({ items: items('r', 10), page: 1, total_pages: 3 }));
    await act(async () => calls[1].reply.resolve({ items: items('b', 10), page: 2, total_pages: 3 }));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.items.map((i) => i.id)).toEqual(items('r', 10).map((i) => i.id));
  });

  it('a failed first page asks for no later page; Try again asks for page 1, and paging goes on from there', async () => {
    const { calls, result } = setup();
    await act(async () => calls[0].reply.reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, items: [] });
    expect(result.current.error).toEqual(new Error('offline'));
    // The empty list reaches its end at once: that must not load page 2 as the whole board.
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(1);

    // retry clears the error as soon as it is called, before any reply. The failed attempt did not
    // count as a loaded page, so it asks for page 1, and only after that succeeds does loadMore
    // ask for page 2.
    act(() => result.current.retry());
    expect(calls[1].page).toBe(1);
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
    // retry repeats the request that failed, here page 2, so the ten items of page 1 need not be
    // loaded again.
    act(() => result.current.retry());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a new search whose first page fails drops the old results and pages nothing', async () => {
    const { calls, result, rerender } = setup();
    await act(async () => calls[0].reply.resolve({ items: items('a', 10), page: 1, total_pages: 3 }));
    // Unlike a failed refresh, a changed search does not keep the old results. After the failure
    // the list is empty, and loadMore sends nothing although the old search still had two pages to
    // go.
    rerender({ q: 'weld' });
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(result.current.items).toEqual([]);
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });
});
