// Pieces shared by the end-to-end tests, `npm start` and `npm run bench`. CommonJS, so both the
// .mjs scripts and Playwright's TypeScript loader can take it.
const { execFileSync, spawn } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:net');
const path = require('node:path');
const { brotliDecompressSync } = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');

/** The API_URL the end-to-end export is made with; the stand-in rewrites it to its own origin. */
const E2E_BUNDLE_API_URL = process.env.E2E_BUNDLE_API_URL || 'http://127.0.0.1:4010';

/** The realtime application key the end-to-end export is made with and its stand-in accepts. */
const E2E_REALTIME_APP_KEY = 'e2e00000000000000000';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const BUNDLED_CHROMIUM_DIR = path.join(ROOT, 'node_modules', '@sparticuz', 'chromium');

/** Unpacks one brotli-packed file of the bundled build into `dir`: a tar archive, or the bare binary. */
function unpackInto(dir, packed) {
  const data = brotliDecompressSync(readFileSync(path.join(BUNDLED_CHROMIUM_DIR, 'bin', packed)));
  if (packed.endsWith('.tar.br')) {
    execFileSync('tar', ['-x', '-C', dir], { input: data });
  } else {
    writeFileSync(path.join(dir, packed.replace(/\.br$/, '')), data, { mode: 0o755 });
  }
}

/**
 * The Chromium build that `npm install` brings, unpacked once per version into node_modules/.cache
 * with its own NSS libraries and fonts. Only that build's fonts are seen, so every machine draws
 * pages alike (Urdu comes from the app's own webfont).
 */
function bundledChromium() {
  let version;
  try {
    version = JSON.parse(readFileSync(path.join(BUNDLED_CHROMIUM_DIR, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
  const dir = path.join(ROOT, 'node_modules', '.cache', `chromium-${version}`);
  if (!existsSync(path.join(dir, 'chromium'))) {
    // Unpacked beside the cache and renamed into place, so a run started alongside never sees half of it.
    const work = `${dir}.${process.pid}.part`;
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    for (const packed of ['chromium.br', 'al2023.tar.br', 'fonts.tar.br', 'swiftshader.tar.br']) unpackInto(work, packed);
    writeFileSync(
      path.join(work, 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${path.join(dir, 'fonts')}</dir>\n  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    try {
      renameSync(work, dir);
    } catch (err) {
      rmSync(work, { recursive: true, force: true });
      if (!existsSync(path.join(dir, 'chromium'))) throw err;
    }
  }
  const libs = [path.join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter);
  return { executablePath: path.join(dir, 'chromium'), env: { LD_LIBRARY_PATH: libs, FONTCONFIG_PATH: dir } };
}

/**
 * How Playwright starts the test browser: the one CHROMIUM_PATH names, else the bundled build.
 * Undefined when neither is there.
 */
function findChromium(extraArgs = []) {
  const args = [...CHROMIUM_ARGS, ...extraArgs];
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args };
  const bundled = bundledChromium();
  if (!bundled) return undefined;
  return { executablePath: bundled.executablePath, args, env: { ...process.env, ...bundled.env } };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command in its own process group, so it and its children can be stopped together. */
function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { cwd: ROOT, detached: true, stdio: 'inherit', ...options });
}

function stopGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Starts the stand-in backend (devserver/main.ts) with the given environment. */
function spawnDevserver(env, options = {}) {
  return spawnGroup(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    ...options,
    env: { ...process.env, ...env },
  });
}

/** Resolves once the URL answers at all; rejects after the timeout or when `child` exits first. */
async function waitForHttp(url, { timeoutMs = 60_000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`process exited with ${child.exitCode} before ${url} answered`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

module.exports = {
  ROOT,
  E2E_BUNDLE_API_URL,
  E2E_REALTIME_APP_KEY,
  CHROMIUM_ARGS,
  findChromium,
  freePort,
  spawnGroup,
  stopGroup,
  spawnDevserver,
  waitForHttp,
};

// `node scripts/harness.cjs e2e-api-url` prints the value for shell scripts.
if (require.main === module && process.argv[2] === 'e2e-api-url') console.log(E2E_BUNDLE_API_URL);
if (require.main === module && process.argv[2] === 'e2e-realtime-key') console.log(E2E_REALTIME_APP_KEY);
