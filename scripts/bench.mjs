// `npm run bench`: builds the app and a bare app (bench/baseline: one text at `/`, a bare long list
// and a bare inverted thread) from the same toolchain, measures both in one interleaved run in
// headless chromium with the CPU slowed four times, scrolls the app's long lists and opens a long
// thread beside the bare ones, counts the blank frames of a first route visit and of signing in,
// counts the rows a 1,000-row orders list mounts, runs the navigation soak, and prints the figures as one JSON
// document with each ratio beside its target. The app also loads with Urdu stored as the
// language, and the font files each start fetches are counted. Progress goes to stderr.
//
// BENCH_PAIRS (default 11): interleaved app/baseline page loads; BENCH_SOAK_ROUNDS (default 100,
// 0 skips the soak): the worker's rounds; BENCH_SOAK_GROUP_ROUNDS (default half of those): the
// hirer's and the staff member's; BENCH_ASYNC_ROUTES=0 builds both without the web split per route;
// BENCH_ANDROID=0 skips the Android exports; BENCH_PARTS (default all) names the parts to run, of
// loads, lists, thread, first_visit, orders and soak, e.g. BENCH_PARTS=lists,thread while working on
// the long lists.
// BENCH_SCREEN_RUNS (default 3): runs of each list scroll and thread opening, their medians kept.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import harness from './harness.cjs';
import { firstRouteVisit, LIST_ROWS, listScrolls, signInVisit, THREAD_MESSAGES, threadOpens } from './benchScreens.mjs';
import { soak } from './soak.mjs';

const { ROOT, E2E_BUNDLE_API_URL, findChromium, freePort, spawnDevserver, stopGroup, waitForHttp } = harness;
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 11);
const SOAK_ROUNDS = process.env.BENCH_SOAK_ROUNDS === undefined ? 100 : Number(process.env.BENCH_SOAK_ROUNDS);
const SOAK_GROUP_ROUNDS =
  process.env.BENCH_SOAK_GROUP_ROUNDS === undefined ? Math.ceil(SOAK_ROUNDS / 2) : Number(process.env.BENCH_SOAK_GROUP_ROUNDS);
const CPU_SLOWDOWN = 4;
// BENCH_ANDROID=0 skips the two Android exports while iterating on the web figures.
const ALL_PARTS = ['loads', 'lists', 'thread', 'first_visit', 'orders', 'soak'];
const PARTS = new Set(process.env.BENCH_PARTS ? process.env.BENCH_PARTS.split(',').map((p) => p.trim()) : ALL_PARTS);
for (const part of PARTS) if (!ALL_PARTS.includes(part)) throw new Error(`BENCH_PARTS: no part "${part}" (${ALL_PARTS.join(', ')})`);
const ANDROID = process.env.BENCH_ANDROID !== '0' && PARTS.has('loads');
// The worker home's first text: the job board tile's label.
const HOME_FIRST_TEXT = '[data-testid="tile-jobs"]';
const ORDER_ROWS = 1000;
const log = (...args) => console.error('[bench]', ...args);

// Realtime on and pointed at the stand-in, as in the end-to-end export; `/` never starts it.
const APP_ENV = {
  API_URL: E2E_BUNDLE_API_URL,
  IMAGE_UPLOAD_URL: E2E_BUNDLE_API_URL,
  IMAGE_HOST_CLOUD_NAME: 'demo',
  REALTIME_APP_KEY: 'e2e00000000000000000',
  REALTIME_CLUSTER: 'mt1',
  REALTIME_HOST: E2E_BUNDLE_API_URL,
};
const BASELINE_ENV = { BENCH_BASELINE: '1' };

function filesUnder(dir, ext) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, ext));
    else if (entry.name.endsWith(ext)) out.push(full);
  }
  return out;
}

function exportFor(platform, outDir, env = {}) {
  log(`export ${platform} ${env.BENCH_BASELINE ? 'baseline' : 'app'}`);
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, BENCH_BASELINE: '', ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} failed:\n${out}`))));
  });
}

const gzipBytes = (buf) => gzipSync(buf, { level: 9 }).length;

function webSizes(dir) {
  const js = filesUnder(dir, '.js').map((f) => readFileSync(f));
  return { raw: js.reduce((n, b) => n + b.length, 0), gzip: js.reduce((n, b) => n + gzipBytes(b), 0) };
}

const hermesBytes = (dir) => filesUnder(dir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Records when the element `selector` names first holds text.
function watchFirstText(selector) {
  const mark = () => {
    const el = document.querySelector(selector);
    if (el && el.textContent && el.textContent.trim() !== '') {
      window.__firstText = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const isFont = (url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url);

/** One cold load of `url`: paint times, the time to the first text, the scripts and fonts it loaded. */
async function loadOnce(browser, url, { locale = 'en', session, firstText = '[data-testid="first-text"]' } = {}) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(
      ({ l, s }) => {
        window.localStorage.setItem('tq_locale', l);
        if (s) for (const [k, v] of Object.entries(s)) window.localStorage.setItem(k, v);
      },
      { l: locale, s: session },
    );
    const page = await context.newPage();
    const scripts = [];
    const fonts = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().catch(() => Buffer.alloc(0)));
    });
    page.on('requestfinished', (request) => {
      if (isFont(request.url())) fonts.push(request.sizes().then((s) => s.responseBodySize, () => 0));
    });
    await page.addInitScript(watchFirstText, firstText);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__firstText === 'number', null, { timeout: 60_000 });
    // Paint entries arrive after the frame that painted: wait for the contentful one.
    const times = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
          new PerformanceObserver(() => {
            const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
            const fcp = paint('first-contentful-paint');
            if (fcp === undefined) return;
            clearTimeout(timer);
            resolve({ fp: paint('first-paint') ?? fcp, fcp, text: window.__firstText });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const bodies = await Promise.all(scripts);
    return {
      ...times,
      fonts: await Promise.all(fonts),
      js_raw: bodies.reduce((n, b) => n + b.length, 0),
      js_gzip: bodies.reduce((n, b) => n + gzipBytes(b), 0),
    };
  } finally {
    await context.close();
  }
}

async function sessionOf(origin, role) {
  const accounts = {
    karigar: ['karigar@demo.test', 'karigar123'],
    hirer: ['hirer@demo.test', 'hirer123'],
    admin: ['admin@demo.test', 'admin123'],
  };
  const [identifier, password] = accounts[role];
  const res = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  const { data } = await res.json();
  return {
    tq_access_token: data.tokens.access_token,
    tq_refresh_token: data.tokens.refresh_token,
    tq_user: JSON.stringify(data.user),
  };
}

async function signedInPage(browser, origin, role) {
  const session = await sessionOf(origin, role);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/__test/blank`);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, session);
  return { context, page };
}

const throttle = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
};

/** The rows a worker's orders page mounts for 1,000 orders, and how many fill one screen. */
async function orderRows(browser, origin) {
  const { context, page } = await signedInPage(browser, origin, 'karigar');
  try {
    const items = Array.from({ length: ORDER_ROWS }, (_, i) => ({
      id: `b${i + 1}`,
      order_number: 5000 + i,
      title: `Bench order ${i + 1}`,
      status: 'pending',
      amount_pkr: 1000 + i,
      message: null,
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      buyer_name: 'Bench buyer',
      seller_name: 'Bench seller',
    }));
    await page.route(/\/api\/orders\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, data: { items } }) }),
    );
    await page.goto(`${origin}/karigar/orders`);
    const count = () =>
      page.evaluate(() => {
        const rows = [...document.querySelectorAll('[data-testid^="order-b"]')].filter((el) => /^order-b\d+$/.test(el.dataset.testid));
        const height = window.innerHeight;
        const onScreen = rows.filter((el) => {
          const box = el.getBoundingClientRect();
          return box.bottom > 0 && box.top < height && box.height > 0;
        });
        return { mounted: rows.length, on_one_screen: onScreen.length };
      });
    await page.waitForFunction(() => document.querySelector('[data-testid="order-b1"]') !== null, null, { timeout: 30_000 });
    // Windowed lists fill in over a few frames: read until two readings agree.
    let last = await count();
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(250);
      const now = await count();
      if (now.mounted === last.mounted) break;
      last = now;
    }
    return { rows: ORDER_ROWS, ...last };
  } finally {
    await context.close();
  }
}

const ratio = (a, b) => (b ? Math.round((a / b) * 100) / 100 : null);

const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const servers = [];
let browser;
try {
  const dirs = {
    appWeb: path.join(tmp, 'app-web'),
    baseWeb: path.join(tmp, 'base-web'),
    appAndroid: path.join(tmp, 'app-android'),
    baseAndroid: path.join(tmp, 'base-android'),
  };
  await exportFor('web', dirs.appWeb, APP_ENV);
  await exportFor('web', dirs.baseWeb, BASELINE_ENV);
  if (ANDROID) {
    await exportFor('android', dirs.appAndroid, APP_ENV);
    await exportFor('android', dirs.baseAndroid, BASELINE_ENV);
  }

  const serve = async (dir) => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const child = spawnDevserver(
      { PORT: String(port), STATIC_DIR: dir, BUNDLE_API_URL: E2E_BUNDLE_API_URL, DEVSERVER_TEST: '1' },
      { stdio: 'ignore' },
    );
    servers.push(child);
    await waitForHttp(`${origin}/api/auth/me`, { child });
    return origin;
  };
  const appOrigin = await serve(dirs.appWeb);
  const baseOrigin = await serve(dirs.baseWeb);
  browser = await chromium.launch({ ...findChromium(), headless: true });

  // Interleaved, and each pair in the other order from the one before. The signed-in worker's
  // home is timed to its first text against the bare app's first text.
  const runs = { app: [], baseline: [], appUrdu: [], home: [] };
  const workerSession = PARTS.has('loads') ? await sessionOf(appOrigin, 'karigar') : null;
  for (let i = 0; PARTS.has('loads') && i < PAIRS; i++) {
    log(`page load pair ${i + 1}/${PAIRS}`);
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) runs[which].push(await loadOnce(browser, `${which === 'app' ? appOrigin : baseOrigin}/`));
    runs.appUrdu.push(await loadOnce(browser, `${appOrigin}/`, { locale: 'ur' }));
    runs.home.push(await loadOnce(browser, `${appOrigin}/karigar`, { session: workerSession, firstText: HOME_FIRST_TEXT }));
  }

  const figures = (which, webDir, androidDir) => {
    const sizes = webSizes(webDir);
    const r = runs[which];
    return {
      web_js_bytes: sizes.raw,
      web_js_gzip_bytes: sizes.gzip,
      start_js_bytes: r[0].js_raw,
      start_js_gzip_bytes: r[0].js_gzip,
      android_hermes_bytes: ANDROID ? hermesBytes(androidDir) : null,
      first_contentful_paint_ms: Math.round(median(r.map((x) => x.fcp))),
      first_text_ms: Math.round(median(r.map((x) => x.text))),
      first_contentful_paint_runs: r.map((x) => Math.round(x.fcp)),
      first_text_runs: r.map((x) => Math.round(x.text)),
    };
  };
  const urdu = runs.appUrdu;
  const fontFiles = (r) => r.reduce((n, x) => n + x.fonts.length, 0) / r.length;
  const app = PARTS.has('loads') && {
    ...figures('app', dirs.appWeb, dirs.appAndroid),
    first_contentful_paint_ur_ms: Math.round(median(urdu.map((x) => x.fcp))),
    first_text_ur_ms: Math.round(median(urdu.map((x) => x.text))),
    font_files_per_start_en: fontFiles(runs.app),
    font_files_per_start_ur: fontFiles(urdu),
    font_bytes_ur: Math.max(0, ...urdu.flatMap((x) => x.fonts)),
    home_first_text_ms: Math.round(median(runs.home.map((x) => x.text))),
    home_js_gzip_bytes: runs.home[0].js_gzip,
  };
  const baseline = PARTS.has('loads') && figures('baseline', dirs.baseWeb, dirs.baseAndroid);

  const screenArgs = { browser, appOrigin, baseOrigin, signedInPage, throttle };
  const part = async (name, what, run) => {
    if (!PARTS.has(name)) return null;
    log(what);
    return run();
  };
  const lists = await part('lists', `long lists of ${LIST_ROWS} rows, scrolled`, () => listScrolls(screenArgs));
  const thread = await part('thread', `a thread of ${THREAD_MESSAGES} messages`, () => threadOpens(screenArgs));
  const firstVisit = await part('first_visit', 'a first visit to the job board', () => firstRouteVisit(screenArgs));
  if (firstVisit) {
    log('signing in, from the form to the home');
    firstVisit.sign_in_to_home = await signInVisit(screenArgs);
  }

  // Long-task time can be zero for the bare list on a quiet machine: a floor of one frame keeps the
  // ratio finite. A list that did not go the whole distance, or whose bare reference did not, has no
  // ratio: its long-task time covers a shorter scroll.
  const scrollRatio = (name) => {
    const l = lists[name];
    return l.reached ? ratio(Math.max(l.app.long_task_ms, 1), Math.max(l.bare_flatlist.long_task_ms, 16)) : null;
  };
  const scrollNote = (name) => {
    const l = lists[name];
    return `${l.app.reached_px} of ${l.distance_px} px, rows ${l.app.row_px} px, ${l.app.short_frames} steps cut short; bare ${l.bare_flatlist.reached_px} px`;
  };
  // Each check names the part whose figures it reads; the parts not run are left out.
  const checks = [
    ['loads', 'start_js_gzip_bytes', () => ratio(app.start_js_gzip_bytes, baseline.start_js_gzip_bytes), 1.3],
    ['loads', 'first_text_ms (headline of /)', () => ratio(app.first_text_ms, baseline.first_text_ms), 1.3],
    ['loads', 'first_contentful_paint_ms', () => ratio(app.first_contentful_paint_ms, baseline.first_contentful_paint_ms), 1.3],
    ['loads', 'home_first_text_ms (signed-in worker)', () => ratio(app.home_first_text_ms, baseline.first_text_ms), 1.3],
    ['loads', 'android_hermes_bytes', () => ANDROID ? ratio(app.android_hermes_bytes, baseline.android_hermes_bytes) : null, 1.5],
    ['lists', 'worker_search long tasks', () => scrollRatio('worker_search'), 1.5, () => scrollNote('worker_search')],
    ['lists', 'job_board long tasks', () => scrollRatio('job_board'), 1.5, () => scrollNote('job_board')],
    ['lists', 'staff_users long tasks', () => scrollRatio('staff_users'), 1.5, () => scrollNote('staff_users')],
    ['thread', 'thread newest message', () => ratio(thread.app.newest_ms, thread.bare_inverted.newest_ms), 2],
    ['first_visit', 'first route visit blank_ms', () => firstVisit.blank_ms, 0],
    ['first_visit', 'sign-in to home blank_ms', () => firstVisit.sign_in_to_home.blank_ms, 0],
  ];
  const ratios = {};
  if (PARTS.has('loads')) {
    for (const key of ['web_js_bytes', 'web_js_gzip_bytes', 'start_js_bytes', 'start_js_gzip_bytes', 'android_hermes_bytes', 'first_contentful_paint_ms', 'first_text_ms'])
      ratios[key] = ratio(app[key], baseline[key]);
    ratios.home_first_text_ms = ratio(app.home_first_text_ms, baseline.first_text_ms);
  }
  if (lists) for (const name of ['worker_search', 'job_board', 'staff_users']) ratios[`${name}_long_tasks`] = scrollRatio(name);
  if (thread) ratios.thread_newest_ms = ratio(thread.app.newest_ms, thread.bare_inverted.newest_ms);
  const targets = checks
    .filter(([from]) => PARTS.has(from))
    .map(([, name, read, target, note]) => {
      const value = read();
      return { name, value, target, met: value !== null && value <= target, ...(note ? { note: note() } : {}) };
    });
  for (const { name, value, target, met, note } of targets) {
    const mark = met ? 'ok  ' : value === null ? 'FAIL' : 'OVER';
    log(`${mark} ${name}: ${value ?? 'not comparable'} (target ${target})${note ? `; ${note}` : ''}`);
  }
  const shortScrolls = lists ? Object.keys(lists).filter((name) => !lists[name].reached) : [];
  if (shortScrolls.length) {
    log(`FAIL: ${shortScrolls.join(', ')} did not scroll the whole distance; those ratios are left out`);
    process.exitCode = 1;
  }

  const orders = await part('orders', 'orders list of 1,000 rows', () => orderRows(browser, appOrigin));

  let soakReport = null;
  if (SOAK_ROUNDS > 0 && PARTS.has('soak')) {
    log(`soak, ${SOAK_ROUNDS} rounds`);
    soakReport = await soak({ browser, origin: appOrigin, rounds: SOAK_ROUNDS, groupRounds: SOAK_GROUP_ROUNDS, signedInPage, log });
  }

  console.log(
    JSON.stringify(
      {
        cpu_slowdown: CPU_SLOWDOWN,
        pairs: PAIRS,
        async_routes: process.env.BENCH_ASYNC_ROUTES !== '0',
        app,
        baseline,
        ratio: ratios,
        targets,
        lists,
        thread,
        first_route_visit: firstVisit,
        orders_list: orders,
        soak: soakReport,
      },
      null,
      2,
    ),
  );
} finally {
  await browser?.close();
  for (const s of servers) stopGroup(s);
  rmSync(tmp, { recursive: true, force: true });
}
