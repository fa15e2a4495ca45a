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

// In the page: clicks `click`, then samples every frame until `done` has height, counting the
// frames in which neither the element `before` (as it stood at the click) nor any of `between`
// is on top of the screen at its middle.
function blankUntil({ click, before, between, done }) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${done} did not show within 60 s`)), 60_000);
    const shows = (el) => {
      if (!el || !el.isConnected) return false;
      const box = el.getBoundingClientRect();
      if (box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && el.contains(top);
    };
    const old = document.querySelector(before);
    let blankMs = 0;
    let blankFrames = 0;
    let last = performance.now();
    const started = last;
    const sample = () => {
      const now = performance.now();
      const arrived = (document.querySelector(done)?.getBoundingClientRect().height ?? 0) > 0;
      if (!arrived && !shows(old) && !between.some((sel) => shows(document.querySelector(sel)))) {
        blankMs += now - last;
        blankFrames += 1;
      }
      last = now;
      if (arrived) {
        clearTimeout(timer);
        resolve({ blank_ms: Math.round(blankMs), blank_frames: blankFrames, shown_after_ms: Math.round(now - started) });
      } else requestAnimationFrame(sample);
    };
    document.querySelector(click).click();
    requestAnimationFrame(sample);
  });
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
    const tile = '[data-testid="tile-jobs"]';
    const { shown_after_ms, ...blank } = await page.evaluate(blankUntil, { click: tile, before: tile, between: [], done: '[data-testid="jobs-search"]' });
    return { ...blank, board_after_ms: shown_after_ms };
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
    const { shown_after_ms, ...blank } = await page.evaluate(blankUntil, {
      click: '[data-testid="login-submit"]',
      before: '[data-testid="login-identifier"]',
      between: ['[data-testid="home-loading"]'],
      done: '[data-testid="tile-jobs"]',
    });
    return { ...blank, home_after_ms: shown_after_ms };
  } finally {
    await context.close();
  }
}
