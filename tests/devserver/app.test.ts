/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type DevOptions } from '@/devserver/app';
import { DEMO_ACCOUNTS } from '@/devserver/seed';
import { resolveInside } from '@/devserver/static';
import { nodeFetch } from './loopback';

/**
 * Holds the app of the running test. Tests call `start` with the options they need, so there is no
 * common setup for the whole file.
 */
let app: FastifyInstance;
/**
 * Call it at most once per test: a second call overwrites `app`, and the first instance would
 * never be closed.
 */
async function start(options: DevOptions) {
  app = buildApp(options);
  await app.ready();
  return app;
}
// The `?.` is for tests that start no app, such as the `resolveInside` table when it runs alone.
afterEach(() => app?.close());

const json = { 'content-type': 'application/json' };
const karigar = DEMO_ACCOUNTS.karigar;

/**
 * Needs a started app, since it logs in through the real route. The tokens die with that app's
 * store.
 */
async function loginTokens() {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    headers: json,
    payload: { identifier: karigar.email, password: karigar.password },
  });
  return res.json().data.tokens as { access_token: string; refresh_token: string };
}

describe('request bodies and envelopes', () => {
  beforeEach(() => start({}));

  // Without a static folder even the root path is unknown. With one, the same path serves the
  // page, as tested further down.
  it.each([
    ['POST', '/api/auth/nothing-here'],
    ['GET', '/api/unknown'],
    ['GET', '/'],
  ] as const)('%s %s is a 404 envelope', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ ok: false, error: { message: 'not_found' } });
  });

  // The app marks every request as JSON, also those without a body.
  it.each(['', '   '])('takes a JSON-typed request with the empty body %j', async (payload) => {
    // Fastify's own JSON parser refuses an empty body under this content type, so the server must
    // take an empty or blank body as no body at all.
    const res = await app.inject({ method: 'POST', url: '/api/auth/logout', headers: json, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, data: null });
  });

  // The first body breaks off after the colon. The second is valid JSON, so it has to be refused
  // for its key: copied carelessly, `__proto__` could change an object's prototype.
  it.each([
    ['text that is not JSON', '{"refresh_token":'],
    ['a prototype-poisoning key', '{"__proto__":{"x":1},"refresh_token":"a"}'],
  ])('refuses %s with a 400 envelope', async (_label, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/auth/refresh', headers: json, payload });
    expect(res.statusCode).toBe(400);
    // The wording of `details` is left open; it only has to be neither null nor undefined.
    expect(res.json()).toEqual({ ok: false, error: { message: 'invalid_body', details: expect.anything() } });
  });
});

describe('CORS', () => {
  beforeEach(() => start({}));

  // Loopback hosts pass on any port or none. Two of the refused origins begin with an allowed host
  // but belong to another domain, so a plain prefix test would let them in. The text 'null' is
  // what browsers send for pages without a usable origin, such as a sandboxed frame.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com:80', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/auth/me',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });
    const get = await app.inject({ method: 'GET', url: '/api/auth/me', headers: { origin } });
    if (allowed) {
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      // Split into names first, so neither their order nor the spacing after commas matters.
      expect(String(preflight.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
        expect.arrayContaining(['authorization', 'content-type']),
      );
      // The preflight asked about GET, yet the answer must name PATCH too, because a browser won't
      // send that method across origins unless it is listed.
      expect(String(preflight.headers['access-control-allow-methods'])).toContain('PATCH');
      expect(get.headers['access-control-allow-origin']).toBe(origin);
    } else {
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A refusal still carries the header, or the browser hides the 401 from the app.
    expect(get.statusCode).toBe(401);
  });
});

describe('test control surface', () => {
  it('does not exist outside test mode', async () => {
    await start({});
    // Covers three control routes, since one left open would let a caller wipe or read the state
    // of a normal run.
    for (const [method, url] of [['POST', '/__test/reset'], ['GET', '/__test/requests'], ['POST', '/__test/expire-tokens']] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });

  // Five requests are made counting the login, and three are logged: the control path and the
  // preflight are left out. The query is kept without its question mark, and the bearer is kept as
  // a yes or no, never as the token itself.
  it('logs /api/ requests with method, path, query, bearer and status', async () => {
    await start({ testMode: true });
    const { access_token } = await loginTokens();
    await app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: `Bearer ${access_token}` } });
    await app.inject({ method: 'GET', url: '/api/auth/me?x=1&y=2' });
    await app.inject({ method: 'GET', url: '/__test/blank' });
    await app.inject({ method: 'OPTIONS', url: '/api/auth/me', headers: { origin: 'http://localhost:1', 'access-control-request-method': 'GET' } });

    // Reading the log goes through a control path too, so it adds no entry of its own.
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().data;
    expect(log).toEqual([
      { method: 'POST', path: '/api/auth/login', query: '', bearer: false, status: 200 },
      { method: 'GET', path: '/api/auth/me', query: '', bearer: true, status: 200 },
      { method: 'GET', path: '/api/auth/me', query: 'x=1&y=2', bearer: false, status: 401 },
    ]);

    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json().data).toEqual([]);
  });

  it('reset brings back the seed, ends every session and empties the log', async () => {
    await start({ testMode: true });
    const tokens = await loginTokens();
    // Kept across the reset on purpose. The checks below go through this same reference, so a
    // reset has to refill the store in place; swapping in a new one would leave this one without
    // the deleted user.
    const store = app.dev.store;
    // Draws two ids and expects the same two after the reset, which shows that the id counter
    // starts over as well.
    const firstIds = [store.nextId(), store.nextId()];
    store.users.delete(karigar.id);

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true, data: null });

    expect(store.users.get(karigar.id)).toEqual(karigar);
    expect([store.nextId(), store.nextId()]).toEqual(firstIds);
    const me = await app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: `Bearer ${tokens.access_token}` } });
    expect(me.statusCode).toBe(401);
    const refresh = await app.inject({ method: 'POST', url: '/api/auth/refresh', headers: json, payload: { refresh_token: tokens.refresh_token } });
    expect(refresh.statusCode).toBe(401);
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().data;
    // The login came before the reset, and the reset is a control call, so only the two refused
    // requests remain.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/auth/me', '/api/auth/refresh']);
  });

  it('a user deleted from the store loses the sessions it had', async () => {
    await start({ testMode: true });
    const tokens = await loginTokens();
    // Removes the user straight from the store, with no route that could end the sessions. Both
    // tokens must therefore fail because their user is gone.
    app.dev.store.users.delete(karigar.id);
    const me = await app.inject({ method: 'GET', url: '/api/auth/me', headers: { authorization: `Bearer ${tokens.access_token}` } });
    expect(me.statusCode).toBe(401);
    const refresh = await app.inject({ method: 'POST', url: '/api/auth/refresh', headers: json, payload: { refresh_token: tokens.refresh_token } });
    expect(refresh.statusCode).toBe(401);
  });
});

describe('serving the exported web app', () => {
  let root: string;
  const BAKED = 'http://127.0.0.1:4010';

  // Built once for the group, as the tests only read it. The secret file goes into the parent
  // folder, just where a single step up would land.
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'devserver-static-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><script src="/_expo/static/js/web/entry.js"></script>');
    // Holds the baked address twice, bare and with a path after it, so that replacing only the
    // first one would fail the last test of this group.
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'entry.js'), `var a="${BAKED}";var b="${BAKED}/api";`);
    writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 1, 2]));
    writeFileSync(path.join(path.dirname(root), 'outside-secret.txt'), 'secret');
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
    // Lies beside the folder, not in it, so the recursive delete above doesn't reach it.
    rmSync(path.join(path.dirname(root), 'outside-secret.txt'), { force: true });
  });

  // Paths without a matching file, such as the jobs page, get the index page so that the web app
  // can route them itself. The script keeps its baked address, because no `bundleApiUrl` is given
  // here.
  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/karigar/jobs?tab=1', 'text/html', '<!doctype html>'],
    ['/u/some-id', 'text/html', '<!doctype html>'],
    ['/favicon.ico', 'image/x-icon', '\u0000\u0001\u0002'],
    ['/_expo/static/js/web/entry.js', 'text/javascript', `var a="${BAKED}"`],
  ])('GET %s → %s', async (url, type, start_) => {
    await start({ staticDir: root });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body.startsWith(start_)).toBe(true);
  });

  // The same step up in four spellings: plain, with encoded dots, with an encoded slash and with
  // an encoded backslash, which separates folders on Windows. The status is left open, as the
  // index page is an acceptable answer; only the file's content must not appear.
  it.each(['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/..%2foutside-secret.txt', '/%2e%2e%5coutside-secret.txt'])(
    'never serves a file outside the folder: %s',
    async (url) => {
      await start({ staticDir: root });
      const res = await app.inject({ method: 'GET', url });
      expect(res.body).not.toContain('secret');
    },
  );

  it('keeps /api/ and /__test/ paths out of the fallback', async () => {
    await start({ staticDir: root });
    // A wrong API path has to stay a JSON 404. If it got the index page with a 200, a client would
    // try to parse HTML.
    for (const url of ['/api/nothing', '/__test/reset']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ ok: false, error: { message: 'not_found' } });
    }
  });

  it('writes its own origin in place of the baked API_URL once listening', async () => {
    await start({ staticDir: root, bundleApiUrl: BAKED });
    // Port 0 lets the system choose a free port, so the origin is known only once the app listens.
    // That is why this test makes a real request and the replacement can't be done when the app is
    // built.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const res = await nodeFetch(`${origin}/_expo/static/js/web/entry.js`);
    expect(await res.text()).toBe(`var a="${origin}";var b="${origin}/api";`);
  });
});

describe('resolveInside', () => {
  // Resolved, and joined with `path` below, so the expected values also hold on systems with drive
  // letters and backslashes.
  const root = path.resolve('/srv/app');
  // Steps above the root are dropped, not refused: two steps up and then etc/passwd ends inside
  // the root as etc/passwd, and encoded dots give the same result. Undefined is kept for paths
  // that can't name a file: one that decodes to a NUL character, and one with a broken escape, on
  // which `decodeURIComponent` throws.
  it.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/a/b.js', path.join(root, 'a', 'b.js')],
    ['/a/../b.js', path.join(root, 'b.js')],
    ['/../../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/a%00.js', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });
});
