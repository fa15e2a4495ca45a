import { buildApp } from './app';
import { demoSignInLines } from './seed';
import { originOf } from './static';

// Settings come from the environment: PORT, DEVSERVER_HOST (the address to bind, loopback unless
// set), STATIC_DIR (an exported web app to serve too), BUNDLE_API_URL (the API_URL that export was
// made with), APP_URL (the web app's origin when it is served elsewhere), ACCESS_TTL_MS, REALTIME_APP_KEY (the key the realtime socket accepts), DEVSERVER_TEST=1.
const env = process.env;

function positiveInt(name: string, fallback?: number): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const port = positiveInt('PORT', 4000)!;
  // Loopback unless asked: the stand-in holds demo passwords and, in test mode, controls anyone
  // could drive.
  const host = env.DEVSERVER_HOST || '127.0.0.1';
  const testMode = env.DEVSERVER_TEST === '1';
  const app = buildApp({
    testMode,
    accessTtlMs: positiveInt('ACCESS_TTL_MS'),
    staticDir: env.STATIC_DIR || undefined,
    bundleApiUrl: env.BUNDLE_API_URL || undefined,
    realtimeAppKey: env.REALTIME_APP_KEY || undefined,
    appUrl: env.APP_URL || undefined,
  });
  await app.listen({ port, host });

  // The address the socket really holds, not the one asked for (a name may resolve elsewhere).
  console.log(`Stand-in backend listening on ${originOf(app)}${testMode ? ' (test mode)' : ''}`);
  if (env.STATIC_DIR) console.log(`Serving the web app from ${env.STATIC_DIR}`);
  console.log('Demo sign-ins:');
  for (const line of demoSignInLines()) console.log(line);

  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
