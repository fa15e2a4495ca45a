// The screen-level figures of `npm run bench`: long lists scrolled, a long thread opened, and a
// first visit to a route, each beside a bare reference built from the same toolchain
// (bench/baseline/list.tsx, bench/baseline/thread.tsx).

export const LIST_ROWS = 1000;
export const THREAD_MESSAGES = 500;
const SCROLL_PX = 30_000;
const SCROLL_STEP_PX = 250;

// Installed before the app's code: long tasks as they happen.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Scrolls the scroller holding `rowSelector` rows by SCROLL_PX, a step a frame; long-task time, worst frame, mounted rows. */
async function scrollRows(page, rowSelector) {
  await page.waitForSelector(rowSelector, { timeout: 60_000 });
  return page.evaluate(
    async ({ rowSelector, total, step }) => {
      const row = document.querySelector(rowSelector);
      let scroller = row.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error(`no scroller around ${rowSelector}`);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      window.__longTasks.length = 0;
      let moved = 0;
      let worst = 0;
      let last = performance.now();
      const started = last;
      while (moved < total) {
        scroller.scrollTop += step;
        moved += step;
        await frame();
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
      }
      // Let the last window settle before counting.
      for (let i = 0; i < 10; i++) await frame();
      return {
        long_task_ms: Math.round(window.__longTasks.reduce((n, d) => n + d, 0)),
        worst_frame_ms: Math.round(worst),
        scroll_ms: Math.round(last - started),
        mounted: document.querySelectorAll(rowSelector).length,
        reached_px: Math.round(scroller.scrollTop),
      };
    },
    { rowSelector, total: SCROLL_PX, step: SCROLL_STEP_PX },
  );
}

const rowsOf = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1));

const worker = (i) => ({
  user_id: `w${i}`,
  name: `Bench worker ${i}`,
  skill: 'plumber',
  city: 'Lahore',
  area: 'Gulberg',
  rating_avg: 4.5,
  rating_count: 10 + i,
  daily_rate_pkr: 2000 + i,
  is_available: i % 2 === 0,
  is_verified: i % 3 === 0,
  is_premium: false,
  photo_url: null,
});
const job = (i) => ({
  id: `j${i}`,
  title: `Bench job ${i}`,
  description: 'A wall to plaster and paint.',
  skill: 'painter',
  city: 'Lahore',
  area: 'Gulberg',
  budget_pkr: 5000 + i,
  status: 'open',
  created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  poster_name: 'Bench hirer',
});
const staffUser = (i) => ({
  id: `u${i}`,
  name: `Bench user ${i}`,
  email: `user${i}@bench.test`,
  phone: `0300${String(i).padStart(7, '0')}`,
  role: 'karigar',
  is_verified: i % 2 === 0,
  is_banned: false,
  created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
});
const message = (me, other) => (i) => ({
  id: `m${i}`,
  sender_id: i % 2 ? other : me,
  kind: 'text',
  body: `Bench message ${i} of ${THREAD_MESSAGES}`,
  created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  reactions: [],
  reply_to: null,
});

const fulfil = (data) => (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, data }) });

/** The app's long lists and the bare FlatList, each given LIST_ROWS rows and scrolled alike. */
export async function listScrolls({ browser, appOrigin, baseOrigin, signedInPage, throttle }) {
  const out = {};
  const bare = await browser.newContext();
  try {
    const page = await bare.newPage();
    await page.addInitScript(watchLongTasks);
    await throttle(page);
    await page.goto(`${baseOrigin}/list`);
    out.bare_flatlist = await scrollRows(page, '[data-testid^="bare-row-"]');
  } finally {
    await bare.close();
  }
  const cases = [
    ['worker_search', 'hirer', /\/api\/workers(\?|$)/, { items: rowsOf(LIST_ROWS, worker) }, '/hirer', '[data-testid^="worker-w"]'],
    ['job_board', 'karigar', /\/api\/jobs\?/, { items: rowsOf(LIST_ROWS, job), page: 1, total_pages: 1 }, '/jobs', '[data-testid^="job-card-j"]'],
    ['staff_users', 'admin', /\/api\/admin\/users\?/, { items: rowsOf(LIST_ROWS, staffUser), page: 1, total_pages: 1 }, '/admin/users', '[data-testid^="user-u"]:not([data-testid$="-ban"]):not([data-testid$="-verify"])'],
  ];
  for (const [name, role, pattern, data, path, selector] of cases) {
    const { context, page } = await signedInPage(browser, appOrigin, role);
    try {
      await page.addInitScript(watchLongTasks);
      await page.route(pattern, fulfil(data));
      await throttle(page);
      await page.goto(`${appOrigin}${path}`);
      out[name] = await scrollRows(page, selector);
    } finally {
      await context.close();
    }
  }
  return out;
}

/** Time from the tap that opens a THREAD_MESSAGES thread to its newest message on screen, and the bare inverted list's. */
export async function threadOpens({ browser, appOrigin, baseOrigin, signedInPage, throttle }) {
  const visibleAfterTap = async (page, tap, newest) => {
    await page.waitForSelector(tap);
    return page.evaluate(
      ({ tap, newest }) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${newest} not on screen within 60 s`)), 60_000);
          const started = performance.now();
          const check = () => {
            const el = document.querySelector(newest);
            const box = el?.getBoundingClientRect();
            if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
              clearTimeout(timer);
              resolve({ newest_ms: Math.round(performance.now() - started), mounted: document.querySelectorAll('[data-testid="bubble-row"], [data-testid^="bare-msg-"]').length });
            } else requestAnimationFrame(check);
          };
          document.querySelector(tap).click();
          requestAnimationFrame(check);
        }),
      { tap, newest },
    );
  };
  const bare = await browser.newContext();
  let bareFigures;
  try {
    const page = await bare.newPage();
    await throttle(page);
    await page.goto(`${baseOrigin}/thread`);
    bareFigures = await visibleAfterTap(page, '[data-testid="bare-open"]', `[data-testid="bare-msg-${THREAD_MESSAGES}"]`);
  } finally {
    await bare.close();
  }
  const { context, page } = await signedInPage(browser, appOrigin, 'karigar');
  let appFigures;
  try {
    const me = await page.evaluate(() => JSON.parse(localStorage.getItem('tq_user')).id);
    await page.route(/\/api\/messages\?/, fulfil(rowsOf(THREAD_MESSAGES, message(me, 'bench-other')).reverse()));
    await throttle(page);
    await page.goto(`${appOrigin}/karigar/messages`);
    appFigures = await visibleAfterTap(page, '[data-testid^="conversation-"]', `[data-testid="message-m${THREAD_MESSAGES}"]`);
  } finally {
    await context.close();
  }
  return { messages: THREAD_MESSAGES, app: appFigures, bare_inverted: bareFigures };
}

/**
 * A first visit from the worker's home to the job board, with the home's code loaded and idle:
 * the frames in which neither the home nor the board is on screen.
 */
export async function firstRouteVisit({ browser, appOrigin, signedInPage, throttle }) {
  const { context, page } = await signedInPage(browser, appOrigin, 'karigar');
  try {
    await throttle(page);
    await page.goto(`${appOrigin}/karigar`);
    await page.waitForSelector('[data-testid="tile-jobs"]', { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // The home sits idle a moment, as a reader would.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 3000)));
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the job board did not show within 60 s')), 60_000);
          const tile = document.querySelector('[data-testid="tile-jobs"]');
          const homeShows = () => {
            if (!tile.isConnected) return false;
            const box = tile.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return !!top && tile.contains(top);
          };
          const boardShows = () => {
            const el = document.querySelector('[data-testid="jobs-search"]');
            return !!el && el.getBoundingClientRect().height > 0;
          };
          let blankMs = 0;
          let blankFrames = 0;
          let last = performance.now();
          const started = last;
          const sample = () => {
            const now = performance.now();
            const board = boardShows();
            if (!board && !homeShows()) {
              blankMs += now - last;
              blankFrames += 1;
            }
            last = now;
            if (board) {
              clearTimeout(timer);
              resolve({ blank_ms: Math.round(blankMs), blank_frames: blankFrames, board_after_ms: Math.round(now - started) });
            } else requestAnimationFrame(sample);
          };
          tile.click();
          requestAnimationFrame(sample);
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * Signing in as the worker from a settled sign-in page: the frames in which neither the form nor
 * the new home (drawn, or drawing its loading line) is on screen, until the home's first tile.
 */
export async function signInVisit({ browser, appOrigin, throttle }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${appOrigin}/login`);
    await page.waitForSelector('[data-testid="login-identifier"]', { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.fill('[data-testid="login-identifier"]', 'karigar@demo.test');
    await page.fill('[data-testid="login-password"]', 'karigar123');
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the home did not show within 60 s')), 60_000);
          const shows = (el) => {
            if (!el || !el.isConnected) return false;
            const box = el.getBoundingClientRect();
            if (box.height === 0) return false;
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return !!top && el.contains(top);
          };
          const field = document.querySelector('[data-testid="login-identifier"]');
          let blankMs = 0;
          let blankFrames = 0;
          let last = performance.now();
          const started = last;
          const sample = () => {
            const now = performance.now();
            const home = shows(document.querySelector('[data-testid="tile-jobs"]'));
            if (!home && !shows(field) && !shows(document.querySelector('[data-testid="home-loading"]'))) {
              blankMs += now - last;
              blankFrames += 1;
            }
            last = now;
            if (home) {
              clearTimeout(timer);
              resolve({ blank_ms: Math.round(blankMs), blank_frames: blankFrames, home_after_ms: Math.round(now - started) });
            } else requestAnimationFrame(sample);
          };
          document.querySelector('[data-testid="login-submit"]').click();
          requestAnimationFrame(sample);
        }),
    );
  } finally {
    await context.close();
  }
}
