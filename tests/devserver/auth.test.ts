/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, DEMO_ROLES } from '@/devserver/seed';
import { callJson, type JsonCallOptions } from './inject';

/**
 * Lowercase hex only, in groups of 8-4-4-4-12 and anchored at both ends, so an id in capitals or
 * with extra text around it fails. The version and variant digits are not checked.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Milliseconds an access token lives. The app is built with ten times this for refresh tokens,
 * 600,000 ms, so a test can outlive the access token while the refresh token still counts.
 */
const TTL = 60_000;

/**
 * Fake clock. Tests add to it instead of waiting, and the app sees the change because it is handed
 * a function that reads this variable on each call, not a copied number.
 */
let now = 1_000_000;
let app: FastifyInstance;

// Resets the clock and builds a new app before each test. The exact count of two expired tokens
// further down relies on no session carrying over from an earlier test.
beforeEach(async () => {
  now = 1_000_000;
  app = buildApp({ testMode: true, accessTtlMs: TTL, refreshTtlMs: 10 * TTL, now: () => now });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Looks up app when called. Binding it at load time would capture undefined, since the app is only
 * assigned in beforeEach.
 */
const call = (method: 'GET' | 'POST', url: string, opts?: JsonCallOptions) => callJson(app, method, url, opts);

/**
 * Checks the status here so that a failed sign-in stops the test at once, rather than later as a
 * confusing error on missing tokens. Calling it twice for one role gives two independent sessions,
 * which the refresh and logout tests depend on.
 */
async function login(role: keyof typeof DEMO_ACCOUNTS = 'karigar') {
  const a = DEMO_ACCOUNTS[role];
  const res = await call('POST', '/api/auth/login', { body: { identifier: a.email, password: a.password } });
  expect(res.status).toBe(200);
  return res.body.data as { user: { id: string }; tokens: { access_token: string; refresh_token: string } };
}

describe('demo accounts', () => {
  it.each(DEMO_ROLES)('%s signs in and gets its own record without the password', async (role) => {
    const result = await login(role);
    // A partial match, so the record may carry further fields. It would not notice a leaked
    // password, which is why that property gets its own check below.
    expect(result.user).toEqual(expect.objectContaining({ id: DEMO_ACCOUNTS[role].id, role }));
    expect(result.user.id).toMatch(UUID);
    expect(result.user).not.toHaveProperty('password');
    expect(result.tokens.access_token).not.toBe(result.tokens.refresh_token);
  });

  it('gives each role a distinct id, e-mail and phone', () => {
    for (const key of ['id', 'email', 'phone'] as const) {
      // A Set drops duplicates, so one shared value among three roles would give size 2 instead of
      // 3. Sign-in accepts e-mail or phone as the identifier, so a shared one would be ambiguous.
      expect(new Set(DEMO_ROLES.map((r) => DEMO_ACCOUNTS[r][key])).size).toBe(DEMO_ROLES.length);
    }
  });
});

describe('POST /api/auth/login', () => {
  const { email, phone, password } = DEMO_ACCOUNTS.hirer;
  // The identifier is matched after trimming and without regard to letter case, while the password
  // is compared exactly, spaces included. Missing or wrongly typed fields get the same 401 as
  // wrong credentials, not a 400.
  it.each([
    { label: 'e-mail as identifier', body: { identifier: email, password }, status: 200 },
    { label: 'e-mail in another letter case with spaces', body: { identifier: `  ${email.toUpperCase()} `, password }, status: 200 },
    { label: 'phone as identifier', body: { identifier: phone, password }, status: 200 },
    { label: 'the email field', body: { email, password }, status: 200 },
    { label: 'the phone field', body: { phone, password }, status: 200 },
    { label: 'a wrong password', body: { identifier: email, password: 'nope' }, status: 401 },
    { label: 'the password with spaces around it', body: { identifier: email, password: ` ${password} ` }, status: 401 },
    { label: 'an unknown identifier', body: { identifier: 'nobody@demo.test', password }, status: 401 },
    { label: 'empty fields', body: { identifier: '', password: '' }, status: 401 },
    { label: 'no password', body: { identifier: email }, status: 401 },
    { label: 'values that are not texts', body: { identifier: 42, password: true }, status: 401 },
    { label: 'no body', body: undefined, status: 401 },
  ])('$label → $status', async ({ body, status }) => {
    const res = await call('POST', '/api/auth/login', { body });
    expect(res.status).toBe(status);
    // The whole failure body is compared, so an unknown identifier and a wrong password must look
    // identical to the client.
    if (status === 200) expect(res.body.data.user.id).toBe(DEMO_ACCOUNTS.hirer.id);
    else expect(res.body).toEqual({ ok: false, error: { message: 'invalid_credentials' } });
  });
});

describe('GET /api/auth/me', () => {
  it('answers the user of a fresh access token', async () => {
    const { tokens } = await login('admin');
    const res = await call('GET', '/api/auth/me', { token: tokens.access_token });
    expect(res).toEqual({ status: 200, body: { ok: true, data: expect.objectContaining({ id: DEMO_ACCOUNTS.admin.id, role: 'admin' }) } });
  });

  // The second column holds functions because the table is built before any test runs, when no
  // login has happened yet. Each one picks its bearer from the tokens once they exist.
  it.each([
    ['no bearer', () => undefined, 'unauthorized'],
    ['an unknown token', () => 'at_made_up', 'unauthorized'],
    ['the refresh token as bearer', (t: { refresh_token: string }) => t.refresh_token, 'unauthorized'],
  ])('refuses %s with 401', async (_label, pick, message) => {
    const { tokens } = await login();
    const res = await call('GET', '/api/auth/me', { token: pick(tokens) });
    expect(res).toEqual({ status: 401, body: { ok: false, error: { message } } });
  });

  it('refuses an access token once its lifetime has passed', async () => {
    const { tokens } = await login();
    // Login happened at 1,000,000, so this moves the clock to 1,059,999, the last accepted
    // millisecond. One more reaches 1,060,000, where the token is refused: the end of the lifetime
    // is exclusive.
    now += TTL - 1;
    expect((await call('GET', '/api/auth/me', { token: tokens.access_token })).status).toBe(200);
    now += 1;
    expect(await call('GET', '/api/auth/me', { token: tokens.access_token })).toEqual({
      status: 401,
      body: { ok: false, error: { message: 'token_expired' } },
    });
  });

  it('refuses every access token after /__test/expire-tokens, but refresh still works', async () => {
    const a = await login('karigar');
    const b = await login('hirer');
    // Two logins, one access token each, hence 2.
    expect((await call('POST', '/__test/expire-tokens')).body.data).toEqual({ expired: 2 });
    for (const s of [a, b]) {
      expect((await call('GET', '/api/auth/me', { token: s.tokens.access_token })).status).toBe(401);
      // Refreshing after the forced expiry must yield a working access token, which shows that the
      // route expires the tokens existing at that moment and does not block later ones.
      const r = await call('POST', '/api/auth/refresh', { body: { refresh_token: s.tokens.refresh_token } });
      expect((await call('GET', '/api/auth/me', { token: r.body.data.tokens.access_token })).status).toBe(200);
    }
  });
});

describe('POST /api/auth/refresh', () => {
  it('rotates: the new pair works, and the access token it replaced does not', async () => {
    const first = await login();
    const res = await call('POST', '/api/auth/refresh', { body: { refresh_token: first.tokens.refresh_token } });
    expect(res.status).toBe(200);
    const next = res.body.data;
    expect(next.user.id).toBe(DEMO_ACCOUNTS.karigar.id);
    expect(next.tokens.refresh_token).not.toBe(first.tokens.refresh_token);
    expect(next.tokens.access_token).not.toBe(first.tokens.access_token);
    expect((await call('GET', '/api/auth/me', { token: next.tokens.access_token })).status).toBe(200);
    // The clock has not moved since login, so this 401 comes from the rotation and not from age.
    expect((await call('GET', '/api/auth/me', { token: first.tokens.access_token })).status).toBe(401);
    // The newest refresh token goes on rotating.
    expect((await call('POST', '/api/auth/refresh', { body: { refresh_token: next.tokens.refresh_token } })).status).toBe(200);
  });

  it('a spent refresh token presented again ends that whole session, and no other', async () => {
    const first = await login();
    const other = await login();
    // Spends the first refresh token. The order matters: only after this does presenting it again
    // count as reuse.
    const next = (await call('POST', '/api/auth/refresh', { body: { refresh_token: first.tokens.refresh_token } })).body.data;

    const reuse = await call('POST', '/api/auth/refresh', { body: { refresh_token: first.tokens.refresh_token } });
    expect(reuse).toEqual({ status: 401, body: { ok: false, error: { message: 'invalid_refresh_token' } } });
    // The pair issued by the legitimate refresh dies as well, because the reuse ends the session
    // and not just the old token.
    expect((await call('GET', '/api/auth/me', { token: next.tokens.access_token })).status).toBe(401);
    expect((await call('POST', '/api/auth/refresh', { body: { refresh_token: next.tokens.refresh_token } })).status).toBe(401);
    // Another sign-in of the same account is another session.
    expect((await call('GET', '/api/auth/me', { token: other.tokens.access_token })).status).toBe(200);
  });

  it.each([
    ['no body', undefined],
    ['no refresh_token', {}],
    ['an unknown refresh token', { refresh_token: 'rt_made_up' }],
    ['a number', { refresh_token: 7 }],
  ])('refuses %s with 401', async (_label, body) => {
    const res = await call('POST', '/api/auth/refresh', { body });
    expect(res).toEqual({ status: 401, body: { ok: false, error: { message: 'invalid_refresh_token' } } });
  });

  it('refuses an expired refresh token', async () => {
    const { tokens } = await login();
    // Lands exactly on the refresh limit, 600,000 ms after login, which already counts as expired.
    now += 10 * TTL;
    expect((await call('POST', '/api/auth/refresh', { body: { refresh_token: tokens.refresh_token } })).status).toBe(401);
  });

  // Counterpart of the bearer test above: neither kind of token is accepted in the other's place.
  it('refuses an access token in place of the refresh token', async () => {
    const { tokens } = await login();
    expect((await call('POST', '/api/auth/refresh', { body: { refresh_token: tokens.access_token } })).status).toBe(401);
  });
});

describe('POST /api/auth/logout', () => {
  it('ends that session only: its refresh and access tokens stop working', async () => {
    const mine = await login();
    // Refreshing first gives the session two access tokens, one replaced and one current, so the
    // loop below can check that neither works after logout.
    const refreshed = (await call('POST', '/api/auth/refresh', { body: { refresh_token: mine.tokens.refresh_token } })).body.data;
    const other = await login();

    // No bearer is sent; the refresh token in the body alone identifies the session to end.
    expect(await call('POST', '/api/auth/logout', { body: { refresh_token: refreshed.tokens.refresh_token } })).toEqual({
      status: 200,
      body: { ok: true, data: null },
    });
    for (const token of [mine.tokens.access_token, refreshed.tokens.access_token]) {
      expect((await call('GET', '/api/auth/me', { token })).status).toBe(401);
    }
    expect((await call('POST', '/api/auth/refresh', { body: { refresh_token: refreshed.tokens.refresh_token } })).status).toBe(401);
    expect((await call('GET', '/api/auth/me', { token: other.tokens.access_token })).status).toBe(200);
  });

  // Logout succeeds even when there is nothing to end, so a client can finish signing out whatever
  // state its token is in.
  it.each([
    ['an unknown refresh token', { refresh_token: 'rt_made_up' }],
    ['no body', undefined],
  ])('answers ok for %s', async (_label, body) => {
    expect(await call('POST', '/api/auth/logout', { body })).toEqual({ status: 200, body: { ok: true, data: null } });
  });
});
