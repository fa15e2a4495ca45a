// `npm start`: the stand-in backend and the app on the web, pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';
import harness from './harness.cjs';

const { ROOT, spawnDevserver, stopGroup, waitForHttp } = harness;
const API_PORT = process.env.API_PORT || '4000';
const WEB_PORT = process.env.WEB_PORT || '8081';
const apiUrl = `http://localhost:${API_PORT}`;
const webUrl = `http://localhost:${WEB_PORT}`;
// The app's realtime socket goes to the stand-in, which accepts this key, so the bell, an open
// thread and the help assistant hear of news at once.
const realtimeKey = process.env.REALTIME_APP_KEY || 'devkey';

// The backend's own banner names the demo sign-ins; keep it to repeat once the app is up.
const banner = [];
const api = spawnDevserver({ PORT: API_PORT, REALTIME_APP_KEY: realtimeKey, APP_URL: webUrl }, { stdio: ['ignore', 'pipe', 'inherit'] });
createInterface({ input: api.stdout }).on('line', (line) => {
  banner.push(line);
  console.log(line);
});

let web;
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  stopGroup(api);
  if (web && web.exitCode === null) web.kill('SIGINT');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
api.on('exit', (code) => {
  if (!stopping) console.error(`The stand-in backend stopped (exit ${code}).`);
  stop(code ?? 1);
});

try {
  await waitForHttp(`${apiUrl}/api/auth/me`, { child: api, timeoutMs: 30_000 });
} catch (err) {
  console.error(String(err));
  stop(1);
}

if (!stopping) {
  // expo stays in our process group and keeps the terminal, so its keys (r to reload ...) work.
  web = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', WEB_PORT], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      IMAGE_UPLOAD_URL: apiUrl,
      IMAGE_HOST_CLOUD_NAME: 'demo',
      ...process.env,
      API_URL: apiUrl,
      REALTIME_APP_KEY: realtimeKey,
      REALTIME_CLUSTER: 'mt1',
      REALTIME_HOST: apiUrl,
      REALTIME_PORT: '',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  web.on('exit', (code) => stop(code ?? 0));

  waitForHttp(webUrl, { child: web, timeoutMs: 180_000 })
    .then(() => {
      console.log(`\nApp (web):  ${webUrl}\nAPI:        ${apiUrl}`);
      for (const line of banner.filter((l) => /^\s|^Demo/.test(l))) console.log(line);
      console.log('Press Ctrl-C to stop both.\n');
    })
    .catch(() => undefined);
}
