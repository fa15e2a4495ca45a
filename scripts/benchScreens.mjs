// The screen-level figures of `npm run bench`: long lists scrolled, a long thread opened, and a
// first visit to a route, each beside a bare reference built from the same toolchain
// (bench/baseline/list.tsx, bench/baseline/thread.tsx).

export const LIST_ROWS = 1000;
export const THREAD_MESSAGES = 500;
const SCROLL_PX = 30_000;
const SCROLL_STEP_PX = 250;
// Each list scroll and thread opening is measured this many times in turn (BENCH_SCREEN_RUNS): a
// single run swings with whatever else the machine is doing.
const SCREEN_RUNS = Math.max(1, Number(process.env.BENCH_SCREEN_RUNS) || 3);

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
const fulfil = (data) => (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, data }) });

/** Each field's median over `runs`, and the long-task times of each run. */
function medianRun(runs) {
  const mid = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const m = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[m] : Math.round((sorted[m - 1] + sorted[m]) / 2);
  };
  const out = {};
  for (const key of Object.keys(runs[0])) out[key] = mid(runs.map((r) => r[key]));
  return out;
}

/**
 * The app's long lists and the bare FlatList, each given LIST_ROWS rows and scrolled alike,
 * SCREEN_RUNS times in turn: each figure is the median of its runs.
 */
export async function listScrolls({ browser, appOrigin, baseOrigin, signedInPage, throttle }) {
  const cases = [
    ['worker_search', 'hirer', /\/api\/workers(\?|$)/, { items: rowsOf(LIST_ROWS, worker) }, '/hirer', '[data-testid^="worker-w"]'],
    ['job_board', 'karigar', /\/api\/jobs\?/, { items: rowsOf(LIST_ROWS, job), page: 1, total_pages: 1 }, '/jobs', '[data-testid^="job-card-j"]'],
    ['staff_users', 'admin', /\/api\/admin\/users\?/, { items: rowsOf(LIST_ROWS, staffUser), page: 1, total_pages: 1 }, '/admin/users', '[data-testid^="user-u"]:not([data-testid$="-ban"]):not([data-testid$="-verify"])'],
  ];
  const runs = { bare_flatlist: [] };
  for (const [name] of cases) runs[name] = [];
  for (let run = 0; run < SCREEN_RUNS; run++) {
    const bare = await browser.newContext();
    try {
      const page = await bare.newPage();
      await page.addInitScript(watchLongTasks);
      await throttle(page);
      await page.goto(`${baseOrigin}/list`);
      runs.bare_flatlist.push(await scrollRows(page, '[data-testid^="bare-row-"]'));
    } finally {
      await bare.close();
    }
    for (const [name, role, pattern, data, path, selector] of cases) {
      const { context, page } = await signedInPage(browser, appOrigin, role);
      try {
        await page.addInitScript(watchLongTasks);
        await page.route(pattern, fulfil(data));
        await throttle(page);
        await page.goto(`${appOrigin}${path}`);
        runs[name].push(await scrollRows(page, selector));
      } finally {
        await context.close();
      }
    }
  }
  const out = {};
  for (const [name, list] of Object.entries(runs)) out[name] = { ...medianRun(list), long_task_runs: list.map((r) => r.long_task_ms) };
  return out;
}

async function call(origin, method, url, body, token) {
  const res = await fetch(`${origin}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${JSON.stringify(reply)}`);
  return reply.data;
}

/**
 * THREAD_MESSAGES texts from the hirer to the worker on the stand-in at `origin`: the
 * conversation's id and its newest message's id, as the worker reads them.
 */
async function seedThread(origin) {
  const login = (identifier, password) => call(origin, 'POST', '/api/auth/login', { identifier, password });
  const worker = await login('karigar@demo.test', 'karigar123');
  const hirer = await login('hirer@demo.test', 'hirer123');
  const { conversation_id } = await call(origin, 'POST', '/__test/chat/thread', {
    from: hirer.user.id,
    to: worker.user.id,
    count: THREAD_MESSAGES,
  });
  const newestFirst = await call(origin, 'GET', `/api/messages?conversation_id=${encodeURIComponent(conversation_id)}`, undefined, worker.tokens.access_token);
  return { conversation: conversation_id, newest: newestFirst[0].id, total: newestFirst.length };
}

/**
 * Time from the tap that opens a THREAD_MESSAGES thread to its newest message on screen, and the
 * bare inverted list's. Both fetch the same seeded thread over HTTP from a stand-in after the tap,
 * so the bare figure holds the request and its parsing as the app's does and the ratio is what the
 * app adds on top of them.
 */
export async function threadOpens({ browser, appOrigin, baseOrigin, signedInPage, throttle }) {
  const visibleAfterTap = async (page, tap, newest) => {
    await page.waitForSelector(tap, { timeout: 60_000 });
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
  const open = async (origin, path, tap, newest) => {
    const { context, page } = await signedInPage(browser, origin, 'karigar');
    try {
      await throttle(page);
      await page.goto(`${origin}${path}`);
      return await visibleAfterTap(page, tap, newest);
    } finally {
      await context.close();
    }
  };
  const base = await seedThread(baseOrigin);
  const app = await seedThread(appOrigin);
  const bareRuns = [];
  const appRuns = [];
  for (let run = 0; run < SCREEN_RUNS; run++) {
    bareRuns.push(await open(baseOrigin, `/thread?conversation=${encodeURIComponent(base.conversation)}`, '[data-testid="bare-open"]', `[data-testid="bare-msg-${base.newest}"]`));
    appRuns.push(await open(appOrigin, '/karigar/messages', `[data-testid="conversation-${app.conversation}"]`, `[data-testid="message-${app.newest}"]`));
  }
  const figures = (runs) => ({ ...medianRun(runs), newest_runs: runs.map((r) => r.newest_ms) });
  return { messages: app.total, app: figures(appRuns), bare_inverted: figures(bareRuns) };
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
