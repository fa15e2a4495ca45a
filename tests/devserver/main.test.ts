/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Starts the server as a separate process and checks which address it reports for different
 * environment settings. Each case runs bannerAddress, which reads the child's output until the
 * banner appears, stops the child and returns the address.
 */
const ROOT = path.join(__dirname, '..', '..');

/** Starts the stand-in as `npm start` does and returns the address its banner names. */
function bannerAddress(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port. A case's env is spread last, so it overrides the
    // values set here.
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DEVSERVER_HOST: '', HOST: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`no banner: ${out}`));
    }, 25_000);
    child.stdout.on('data', (chunk) => {
      // Output can arrive in pieces, so it is gathered and searched as a whole.
      out += String(chunk);
      const match = /listening on (\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        child.kill('SIGTERM');
        resolve(match[1]);
      }
    });
    // After a banner this does nothing; an exit without one fails at once instead of waiting for
    // the timer.
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (!/listening on/.test(out)) reject(new Error(`exited ${code}: ${out}`));
    });
  });
}

describe('where the stand-in binds', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ['loopback by default', {}, /^http:\/\/127\.0\.0\.1:\d+$/],
    ['loopback whatever HOST says', { HOST: '0.0.0.0' }, /^http:\/\/127\.0\.0\.1:\d+$/],
    ['the address DEVSERVER_HOST names, as bound', { DEVSERVER_HOST: '0.0.0.0' }, /^http:\/\/0\.0\.0\.0:[1-9]\d*$/],
  ])('%s', async (_name, env, address) => {
    expect(await bannerAddress(env)).toMatch(address);
  });
});
