// Pieces shared by the end-to-end tests, `npm start` and `npm run bench`. CommonJS, so both the
// .mjs scripts and Playwright's TypeScript loader can take it.
const { spawn } = require('node:child_process');
const { accessSync, constants } = require('node:fs');
const { createServer } = require('node:net');
const path = require('node:path');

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

/** CHROMIUM_PATH, else the first chromium on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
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
