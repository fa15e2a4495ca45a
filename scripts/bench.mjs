// `npm run bench`: prints one JSON line with the bundle sizes and the median time from navigation
// to first contentful paint of `/` in headless chromium with the CPU slowed four times, once in
// English and once with Urdu stored as the language, and how many font files each start fetched.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import harness from './harness.cjs';

const { ROOT, CHROMIUM_ARGS, findChromium, freePort, spawnDevserver, stopGroup, waitForHttp } = harness;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;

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
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} failed:\n${log}`))));
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const isFont = (url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url);

async function firstContentfulPaint(browser, url, locale, fonts) {
  const context = await browser.newContext();
  try {
    if (locale) await context.addInitScript((l) => window.localStorage.setItem('tq_locale', l), locale);
    const page = await context.newPage();
    page.on('requestfinished', async (request) => {
      if (!isFont(request.url())) return;
      const sizes = await request.sizes().catch(() => null);
      fonts.push(sizes ? sizes.responseBodySize : 0);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              clearTimeout(timer);
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
let server;
let browser;
try {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = path.join(tmp, 'web');
  const androidDir = path.join(tmp, 'android');

  await exportFor('web', webDir, { API_URL: origin });
  const js = filesUnder(webDir, '.js').map((f) => readFileSync(f));
  const webRaw = js.reduce((n, b) => n + b.length, 0);
  const webGzip = js.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);

  await exportFor('android', androidDir);
  const hermes = filesUnder(androidDir, '.hbc').reduce((n, f) => n + statSync(f).size, 0);

  server = spawnDevserver({ PORT: String(port), STATIC_DIR: webDir }, { stdio: 'ignore' });
  await waitForHttp(`${origin}/api/auth/me`, { child: server });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const fcp = [];
  const fcpUr = [];
  const fontsEn = [];
  const fontsUr = [];
  for (let i = 0; i < RUNS; i++) {
    fcp.push(Math.round(await firstContentfulPaint(browser, `${origin}/`, 'en', fontsEn)));
    fcpUr.push(Math.round(await firstContentfulPaint(browser, `${origin}/`, 'ur', fontsUr)));
  }

  console.log(
    JSON.stringify({
      web_js_bytes: webRaw,
      web_js_gzip_bytes: webGzip,
      android_hermes_bytes: hermes,
      fcp_ms_median: median(fcp),
      fcp_ms_runs: fcp,
      fcp_ur_ms_median: median(fcpUr),
      fcp_ur_ms_runs: fcpUr,
      font_files_per_start_en: fontsEn.length / RUNS,
      font_files_per_start_ur: fontsUr.length / RUNS,
      font_bytes_ur: fontsUr.length ? Math.max(...fontsUr) : 0,
      cpu_slowdown: CPU_SLOWDOWN,
    }),
  );
} finally {
  await browser?.close();
  if (server) stopGroup(server);
  rmSync(tmp, { recursive: true, force: true });
}
