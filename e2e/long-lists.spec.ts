import type { Page, Route } from '@playwright/test';
import { expect, test, type DemoRole } from './fixtures';

// Every list that can grow, given far more rows than a screen holds: a fast scroll mounts a window
// of rows, not all it passes, and scrolling on reaches the last row, through every page where the
// list is paged.

type Paging = 'none' | 'page' | 'cursor';

type LongList = {
  name: string;
  role: DemoRole;
  path: string;
  api: RegExp;
  /** The row's test id is this followed by the record's id. */
  row: string;
  paging: Paging;
  /** Rows in each reply. */
  perPage: number;
  pages: number;
};

const LISTS: LongList[] = [
  { name: 'staff users', role: 'admin', path: '/admin/users', api: /\/api\/admin\/users\?/, row: 'user-', paging: 'none', perPage: 200, pages: 1 },
  { name: 'notifications', role: 'karigar', path: '/notifications', api: /\/api\/notifications\?/, row: 'notification-', paging: 'cursor', perPage: 100, pages: 3 },
  { name: 'marketplace', role: 'hirer', path: '/marketplace', api: /\/api\/marketplace\/listings\?/, row: 'listing-tile-', paging: 'cursor', perPage: 100, pages: 3 },
  { name: 'community feed', role: 'karigar', path: '/community', api: /\/api\/community\?/, row: 'post-row-', paging: 'page', perPage: 100, pages: 3 },
  { name: 'job board', role: 'karigar', path: '/jobs', api: /\/api\/jobs\?/, row: 'job-card-', paging: 'page', perPage: 100, pages: 3 },
  { name: 'inbox', role: 'karigar', path: '/karigar/messages', api: /\/api\/conversations(\?|$)/, row: 'conversation-', paging: 'none', perPage: 200, pages: 1 },
];

const idOf = (page: number, n: number) => `L${page}x${n}`;

/**
 * Answers the list's requests with `perPage` copies of the stand-in's first record, each under an
 * id of its own, over `pages` pages; returns the pages asked for.
 */
async function longReplies(page: Page, list: LongList): Promise<number[]> {
  const asked: number[] = [];
  // The stand-in's first reply, the model for every page (it knows none of the made-up cursors).
  let model: { body: { data: unknown }; seed: unknown } | undefined;
  await page.route(list.api, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    if (!model) {
      const body = await (await route.fetch()).json();
      model = { body, seed: (Array.isArray(body.data) ? body.data : body.data.items)[0] };
    }
    const { body, seed } = model;
    const data = body.data as Record<string, unknown>;
    const query = new URL(route.request().url()).searchParams;
    const n = list.paging === 'page' ? Number(query.get('page') ?? 1) : list.paging === 'cursor' ? Number(query.get('cursor')?.slice(1) ?? 1) : 1;
    asked.push(n);
    const items = Array.from({ length: list.perPage }, (_, i) => ({ ...(seed as object), id: idOf(n, i + 1) }));
    const reply = Array.isArray(data)
      ? items
      : list.paging === 'cursor'
        ? { ...data, items, next_cursor: n < list.pages ? `c${n + 1}` : null }
        : { ...data, items, page: n, page_size: list.perPage, total_pages: list.pages };
    await route.fulfill({ json: { ...body, data: reply } });
  });
  return asked;
}

/**
 * Scrolls the scroller around the first `row` row by `step` px a frame for `frames` frames;
 * whether the row `lastId` is drawn after, and the most rows mounted in any frame.
 */
function fling(page: Page, row: string, frames: number, step: number, lastId = ''): Promise<{ atEnd: boolean; mounted: number }> {
  return page.evaluate(
    async ({ row, frames, step, lastId }) => {
      let scroller = document.querySelector(`[data-testid^="${row}L"]`)?.parentElement ?? null;
      while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight + 1)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error(`no scroller around ${row}`);
      const own = new RegExp(`^${row}L\\d+x\\d+$`);
      let mounted = 0;
      for (let i = 0; i < frames; i++) {
        scroller.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
        const drawn = [...scroller.querySelectorAll<HTMLElement>(`[data-testid^="${row}L"]`)].filter((el) => own.test(el.dataset.testid ?? ''));
        mounted = Math.max(mounted, drawn.length);
      }
      const atEnd = document.querySelector(`[data-testid="${row}${lastId}"]`) !== null;
      return { atEnd, mounted };
    },
    { row, frames, step, lastId },
  );
}

/**
 * Brings the row into view and says whether it is drawn in the window (a tile may be taller than
 * the window: some of it in view is enough); otherwise where it is, so a failure tells a row never
 * drawn from one drawn out of sight.
 */
function shownInWindow(page: Page, testId: string): Promise<string> {
  return page.evaluate(async (testId) => {
    const find = () => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    const el = find();
    if (!el) return 'not drawn';
    el.scrollIntoView({ block: 'nearest' });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const now = find();
    if (!now) return 'not drawn after scrolling to it';
    const box = now.getBoundingClientRect();
    const inView = box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    return inView ? 'shown' : `drawn at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${window.innerHeight}`;
  }, testId);
}

/** Resolves once 60 frames have passed with no change to the page, or after 3 s of changes. */
function settled(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 3000;
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const tick = () => {
          if (++quiet >= 60 || performance.now() > until) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

test.describe('long lists', () => {
  for (const list of LISTS) {
    test(`${list.name}: a fast scroll mounts a window, and scrolling on reaches the last row`, async ({ page, signIn }) => {
      test.setTimeout(90_000);
      await signIn(page, list.role);
      const asked = await longReplies(page, list);
      await page.goto(list.path);
      const firstRow = page.getByTestId(`${list.row}${idOf(1, 1)}`).filter({ visible: true });
      await expect(firstRow).toBeVisible();
      // The list has drawn what it draws at rest before the user starts.
      await page.waitForLoadState('networkidle');
      await settled(page);

      // A fast fling on a slow phone mounts a window of rows, not every row it passed.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { mounted } = await fling(page, list.row, 60, 250);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(mounted).toBeLessThan(60);

      // Scrolling on at a reader's pace reaches the last row, through every page.
      const lastId = idOf(list.pages, list.perPage);
            await expect
        .poll(async () => (await fling(page, list.row, 60, 120, lastId)).atEnd, { timeout: 40_000, intervals: [0] })
        .toBe(true);
      // The window may still be moving: the row can be drawn again under the same id.
      await expect.poll(() => shownInWindow(page, `${list.row}${lastId}`), { timeout: 20_000, intervals: [0] }).toBe('shown');
      expect(asked).toEqual(Array.from({ length: list.pages }, (_, i) => i + 1));
    });
  }
});
