/*
 * Starts two child processes, waits until both answer, and publishes their addresses through
 * environment variables for the journeys to read. The function it returns is the teardown. A
 * failure on the way runs that same function before the error is passed on, so the processes are
 * not left running.
 */
import path from 'node:path';
import { freePort, ROOT, spawnDevserver, spawnGroup, stopGroup, waitForHttp } from '../../scripts/harness.cjs';

const REALTIME_APP_KEY = 'devsmoke0000000000000';

/**
 * The development server (Metro, development bundle) and a stand-in, each on a free port. The
 * bundle is fetched once here, so the journeys start with Metro warm.
 */
export default async function devSetup(): Promise<() => Promise<void>> {
  const api = `http://127.0.0.1:${await freePort()}`;
  const webPort = await freePort();
  const web = `http://127.0.0.1:${webPort}`;
  const stand = spawnDevserver({ PORT: new URL(api).port, REALTIME_APP_KEY }, { stdio: 'ignore' });
  const expo = spawnGroup(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(webPort)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
      API_URL: api,
      IMAGE_UPLOAD_URL: api,
      IMAGE_HOST_CLOUD_NAME: 'demo',
      REALTIME_APP_KEY,
      REALTIME_CLUSTER: 'mt1',
      REALTIME_HOST: api,
    },
  });
  const stop = async () => {
    stopGroup(expo);
    stopGroup(stand);
  };
  try {
    await waitForHttp(`${api}/api/auth/me`, { child: stand, timeoutMs: 30_000 });
    await waitForHttp(web, { child: expo, timeoutMs: 120_000 });
    const html = await (await fetch(web)).text();
    // Takes the first script whose address contains `.bundle`. That address may be relative, so it
    // is resolved against the web address below.
    const bundle = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
    if (!bundle) throw new Error(`no bundle named in the page the development server sent:\n${html.slice(0, 500)}`);
    const res = await fetch(new URL(bundle, web), { signal: AbortSignal.timeout(240_000) });
    if (!res.ok) throw new Error(`the development bundle did not build: ${res.status}\n${(await res.text()).slice(0, 2000)}`);
    // Reads the body to its end, so the setup does not finish before the bundle has arrived in
    // full.
    await res.arrayBuffer();
  } catch (err) {
    await stop();
    throw err;
  }
  // Set only after every check has passed.
  process.env.DEV_SMOKE_WEB = web;
  process.env.DEV_SMOKE_API = api;
  return stop;
}
