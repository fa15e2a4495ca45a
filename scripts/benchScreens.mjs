// The screen-level figures of `npm run bench`: long lists scrolled, a long thread opened, and a
// first visit to a route, each beside a bare reference built from the same toolchain
// (bench/baseline/list.tsx, bench/baseline/thread.tsx).

export const LIST_ROWS = 1000;
export const THREAD_MESSAGES = 500;
const SCROLL_PX = 30_000;
const SCROLL_STEP_PX = 250;
// A scroller that has not moved for this many frames in a row is taken to be stuck.
const STUCK_FRAMES = 180;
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

/**
 * Scrolls the scroller holding `rowSelector` rows by SCROLL_PX, a step a frame, counting only what
 * it really moved: a step past the rows drawn so far is cut short by the browser, and the list
 * keeps being stepped until it has moved the whole distance. It gives up when the scroller sits
 * still for STUCK_FRAMES frames (the end of the rows, or a window that stopped growing) and says
 * so in `reached_px`. Also: long-task time, worst frame, frames whose step was cut short, the rows
 * mounted at the end (and how many screens they fill), and the row pitch (one row's top to the next).
 */
async function scrollRows(page, rowSelector) {
  await page.waitForSelector(rowSelector, { timeout: 60_000 });
  return page.evaluate(
    async ({ rowSelector, total, step, stuckFrames }) => {
      // The rows themselves, not the elements inside a row whose ids share its prefix.
      const rows = () => {
        const all = [...document.querySelectorAll(rowSelector)];
        return all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
      };
      const first = rows()[0];
      let scroller = first.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error(`no scroller around ${rowSelector}`);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const pitch = () => {
        const tops = rows().map((el) => el.getBoundingClientRect().top).sort((a, b) => a - b);
        const gaps = tops.slice(1).map((top, i) => top - tops[i]).filter((d) => d > 1).sort((a, b) => a - b);
        return gaps.length ? Math.round(gaps[Math.floor(gaps.length / 2)]) : 0;
      };
      await frame();
      const rowPx = pitch();
      const start = scroller.scrollTop;
      window.__longTasks.length = 0;
      let moved = 0;
      let worst = 0;
      let frames = 0;
      let shortFrames = 0;
      let still = 0;
      let last = performance.now();
      const started = last;
      while (moved < total && still < stuckFrames) {
        const before = scroller.scrollTop;
        const ask = Math.min(step, total - moved);
        scroller.scrollTop = before + ask;
        await frame();
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
        frames += 1;
        const went = scroller.scrollTop - before;
        if (went < ask - 1) shortFrames += 1;
        still = went > 0.5 ? 0 : still + 1;
        moved = scroller.scrollTop - start;
      }
      const scrollMs = last - started;
      // Let the last window settle before counting.
      for (let i = 0; i < 10; i++) await frame();
      const mounted = rows().length;
      return {
        long_task_ms: Math.round(window.__longTasks.reduce((n, d) => n + d, 0)),
        worst_frame_ms: Math.round(worst),
        scroll_ms: Math.round(scrollMs),
        frames,
        short_frames: shortFrames,
        mounted,
        screens_mounted: Math.round(((mounted * rowPx) / scroller.clientHeight) * 10) / 10,
        row_px: rowPx,
        reached_px: Math.round(scroller.scrollTop - start),
      };
    },
    { rowSelector, total: SCROLL_PX, step: SCROLL_STEP_PX, stuckFrames: STUCK_FRAMES },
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
 * Each of the app's long lists given LIST_ROWS rows and scrolled SCROLL_PX, beside a bare FlatList
 * whose rows have the app list's pitch scrolled as far: the same distance passes the same number of
 * rows in both. SCREEN_RUNS runs, the app list and its bare reference in the other order from one
 * run to the next; each figure is the median of its runs, and `reached` says whether every run of
 * both went the whole distance (a figure from a shorter scroll is not comparable).
 */
export async function listScrolls({ browser, appOrigin, baseOrigin, signedInPage, throttle }) {
  const cases = [
    ['worker_search', 'hirer', /\/api\/workers(\?|$)/, { items: rowsOf(LIST_ROWS, worker) }, '/hirer', '[data-testid^="worker-w"]'],
    ['job_board', 'karigar', /\/api\/jobs\?/, { items: rowsOf(LIST_ROWS, job), page: 1, total_pages: 1 }, '/jobs', '[data-testid^="job-card-j"]'],
    ['staff_users', 'admin', /\/api\/admin\/users\?/, { items: rowsOf(LIST_ROWS, staffUser), page: 1, total_pages: 1 }, '/admin/users', '[data-testid^="user-u"]'],
  ];
  const scrollApp = async ([, role, pattern, data, path, selector]) => {
    const { context, page } = await signedInPage(browser, appOrigin, role);
    try {
      await page.addInitScript(watchLongTasks);
      await page.route(pattern, fulfil(data));
      await throttle(page);
      await page.goto(`${appOrigin}${path}`);
      return await scrollRows(page, selector);
    } finally {
      await context.close();
    }
  };
  const scrollBare = async (pitch) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(watchLongTasks);
      await throttle(page);
      await page.goto(`${baseOrigin}/list?pitch=${pitch}`);
      return await scrollRows(page, '[data-testid^="bare-row-"]');
    } finally {
      await context.close();
    }
  };
  const runs = Object.fromEntries(cases.map(([name]) => [name, { app: [], bare: [] }]));
  for (let run = 0; run < SCREEN_RUNS; run++) {
    for (const c of cases) {
      const r = runs[c[0]];
      // The bare rows take the pitch the app list's first run measured.
      if (run % 2 === 0) {
        r.app.push(await scrollApp(c));
        r.bare.push(await scrollBare(r.app[0].row_px));
      } else {
        r.bare.push(await scrollBare(r.app[0].row_px));
        r.app.push(await scrollApp(c));
      }
    }
  }
  const figures = (list) => ({ ...medianRun(list), long_task_runs: list.map((r) => r.long_task_ms), reached_runs: list.map((r) => r.reached_px) });
  const out = {};
  for (const [name, { app, bare }] of Object.entries(runs)) {
    out[name] = {
      distance_px: SCROLL_PX,
      reached: [...app, ...bare].every((r) => r.reached_px >= SCROLL_PX - 1),
      app: figures(app),
      bare_flatlist: figures(bare),
    };
  }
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
