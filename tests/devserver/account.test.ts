/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';

/**
 * Replaced before each test, so a test may delete an account or empty a list while the next one
 * still finds the seed. Several tests rely on this: the hirer account that the deletion test
 * removes has to log in again for the referral test.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Sends a JSON content type only together with a body, and tests the body against `undefined`, so
 * a `null` body would still go out as JSON text. An absent or empty token leaves the authorization
 * header out. Answers are parsed as JSON whatever their status, so a reply with no body would
 * throw here.
 */
async function call(method: Method, url: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(opts.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
    },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Logs in through the real route, so the token belongs to a session of the current `app`. The
 * login status isn't checked: a refused login carries no `data`, and the test then fails here with
 * a TypeError.
 */
async function tokenOf(role: DemoRole): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS[role];
  const res = await call('POST', '/api/auth/login', { body: { identifier: email, password } });
  return res.body.data.tokens.access_token;
}

describe('every own-account route wants a token', () => {
  // Rows without a body still spell out `undefined`. Jest passes a `done` callback when a row has
  // fewer cells than the test has parameters, and the test would then receive that function as its
  // body.
  it.each<[Method, string, unknown]>([
    ['GET', '/api/notifications', undefined],
    ['PATCH', '/api/notifications/n-1', { read: true }],
    ['DELETE', '/api/notifications/n-1', undefined],
    ['DELETE', '/api/notifications', undefined],
    ['POST', '/api/notifications/mark-all-read', undefined],
    ['PATCH', '/api/me/profile', { name: 'X' }],
    ['DELETE', '/api/me/account', { password: 'x' }],
    ['GET', '/api/me/payment-instructions', undefined],
    ['GET', '/api/me/referral', undefined],
    ['GET', '/api/me/verification', undefined],
    ['POST', '/api/me/verification', { id_document_url: 'https://h/a.png', selfie_url: 'https://h/b.png' }],
  ])('%s %s', async (method, url, body) => {
    expect((await call(method, url, { body })).status).toBe(401);
  });
});

describe('notifications', () => {
  // The seed gives this account three notices: a page size of 2 yields n-2 and n-1, then n-3
  // alone. The expected order is not the order of the ids, so sorting by id would break the first
  // check.
  it('pages by cursor, refuses a malformed cursor or size, and counts unread over all pages', async () => {
    const token = await tokenOf('karigar');
    const first = (await call('GET', '/api/notifications?page_size=2', { token })).body.data;
    expect(first.items.map((n: { id: string }) => n.id)).toEqual(['n-2', 'n-1']);
    expect(first.unread_count).toBe(2);
    // The cursor goes back exactly as it was received. A null `next_cursor` marks the last page,
    // which is how a client knows when to stop.
    const second = (await call('GET', `/api/notifications?page_size=2&cursor=${first.next_cursor}`, { token })).body.data;
    expect(second.items.map((n: { id: string }) => n.id)).toEqual(['n-3']);
    expect(second.next_cursor).toBeNull();
    expect(second.items[0].user_id).toBeUndefined();
    // Bad paging input is refused, not replaced by a default: a cursor of abc and a size of 0 both
    // give 400.
    expect((await call('GET', '/api/notifications?cursor=abc', { token })).status).toBe(400);
    expect((await call('GET', '/api/notifications?page_size=0', { token })).status).toBe(400);
  });

  it("another user's notice answers as a missing one, and stays as it was", async () => {
    const hirer = await tokenOf('hirer');
    // The answer is 404 and not 403, so the caller can't learn that a notice with this id exists.
    expect((await call('PATCH', '/api/notifications/n-1', { token: hirer, body: { read: true } })).status).toBe(404);
    expect((await call('DELETE', '/api/notifications/n-1', { token: hirer })).status).toBe(404);
    const karigar = await tokenOf('karigar');
    // Read back as the owner, the count is still the 2 of the untouched seed, so the refused calls
    // had no effect.
    expect((await call('GET', '/api/notifications', { token: karigar })).body.data.unread_count).toBe(2);
  });

  it('a read mark wants read true; delete-all and mark-all touch only the caller', async () => {
    const karigar = await tokenOf('karigar');
    const hirer = await tokenOf('hirer');
    // The string 'yes' is truthy in JavaScript, so a loose check would let it through.
    expect((await call('PATCH', '/api/notifications/n-1', { token: karigar, body: { read: 'yes' } })).status).toBe(400);
    await call('POST', '/api/notifications/mark-all-read', { token: karigar });
    expect((await call('GET', '/api/notifications', { token: karigar })).body.data.unread_count).toBe(0);
    await call('DELETE', '/api/notifications', { token: karigar });
    expect((await call('GET', '/api/notifications', { token: karigar })).body.data.items).toEqual([]);
    // Checked last, after both bulk calls by the other account: the hirer's single unread notice
    // must survive them.
    expect((await call('GET', '/api/notifications', { token: hirer })).body.data.unread_count).toBe(1);
  });
});

describe('the public page shows each viewer what it may see', () => {
  const worker = DEMO_ACCOUNTS.karigar;
  it.each<[string, DemoRole | null, { phone: boolean; email: boolean; admin: boolean; self: boolean }]>([
    ['a visitor', null, { phone: false, email: false, admin: false, self: false }],
    ['a hirer who has not paid', 'hirer', { phone: false, email: false, admin: false, self: false }],
    ['the worker', 'karigar', { phone: true, email: true, admin: false, self: true }],
    ['staff', 'admin', { phone: true, email: true, admin: true, self: false }],
  ])('%s', async (_name, role, expected) => {
    const token = role ? await tokenOf(role) : undefined;
    const res = await call('GET', `/api/users/${worker.id}/public`, { token });
    const p = res.body.data;
    // Tests whether the keys exist, not their values. A hidden phone has to be left out of the
    // answer, as a phone sent as null would count as present and fail the row.
    expect({ phone: 'phone' in p, email: 'email' in p, admin: p.viewer_is_admin, self: p.viewer_is_self }).toEqual(expected);
    expect(p.password).toBeUndefined();
    expect(p.profile.skill).toBe('carpenter');
  });

  // An unlock takes two calls: the first creates it with 201, the second confirms it by the
  // returned id. The page is read between them, because a phone shown after the first call alone
  // would hand out the number before payment.
  it('a hirer sees the number once the unlock is confirmed, not while it is pending', async () => {
    const token = await tokenOf('hirer');
    const started = await call('POST', '/api/unlocks', { token, body: { worker_user_id: worker.id, method: 'mock' } });
    expect(started.status).toBe(201);
    const pending = await call('GET', `/api/users/${worker.id}/public`, { token });
    expect('phone' in pending.body.data).toBe(false);
    expect((await call('POST', `/api/unlocks/${started.body.data.id}/confirm`, { token })).status).toBe(200);
    const paid = await call('GET', `/api/users/${worker.id}/public`, { token });
    expect(paid.body.data.phone).toBe(worker.phone);
  });

  it('a bad token is refused, an unknown id is a 404', async () => {
    // Visitors may read this page without a token, yet a wrong token gives 401 instead of falling
    // back to the visitor's view.
    expect((await call('GET', `/api/users/${worker.id}/public`, { token: 'nope' })).status).toBe(401);
    expect((await call('GET', '/api/users/00000000-0000-4000-8000-00000000dead/public')).status).toBe(404);
  });
});

describe('own account', () => {
  // The name is judged without its outer blanks: three spaces count as empty, while ' Sana '
  // passes. A null photo is accepted, but it can't stand in for a missing name.
  it.each<[string, unknown, number]>([
    ['a name of blanks', { name: '   ' }, 400],
    ['no name', { photo_url: null }, 400],
    ['a photo that is no web address', { name: 'A', photo_url: 'javascript:alert(1)' }, 400],
    ['a name and no photo', { name: ' Sana ', photo_url: null }, 200],
  ])('profile change: %s', async (_name, body, status) => {
    const token = await tokenOf('hirer');
    expect((await call('PATCH', '/api/me/profile', { token, body })).status).toBe(status);
  });

  it('deletion wants the right password, then the account and its sessions are gone', async () => {
    const token = await tokenOf('hirer');
    expect((await call('DELETE', '/api/me/account', { token, body: { password: 'wrong' } })).status).toBe(403);
    // The wrong password must leave the session working, so this check has to come before the real
    // deletion.
    expect((await call('GET', '/api/auth/me', { token })).status).toBe(200);
    expect((await call('DELETE', '/api/me/account', { token, body: { password: DEMO_ACCOUNTS.hirer.password } })).status).toBe(200);
    expect((await call('GET', '/api/auth/me', { token })).status).toBe(401);
    const { email, password } = DEMO_ACCOUNTS.hirer;
    expect((await call('POST', '/api/auth/login', { body: { identifier: email, password } })).status).not.toBe(200);
  });

  it('verification: both pictures as web addresses, once while pending, never for staff', async () => {
    const token = await tokenOf('karigar');
    const pics = { id_document_url: 'https://img.example/a.png', selfie_url: 'https://img.example/b.png' };
    // This incomplete try must store nothing, or the full submission after it would meet the 409
    // meant for a repeat.
    expect((await call('POST', '/api/me/verification', { token, body: { id_document_url: pics.id_document_url } })).status).toBe(400);
    expect((await call('POST', '/api/me/verification', { token, body: pics })).status).toBe(200);
    expect((await call('GET', '/api/me/verification', { token })).body.data).toMatchObject({ status: 'pending', ...pics });
    expect((await call('POST', '/api/me/verification', { token, body: pics })).status).toBe(409);
    expect((await call('GET', '/api/me/modules', { token })).body.data.verification_status).toBe('pending');
    const staff = await tokenOf('admin');
    expect((await call('POST', '/api/me/verification', { token: staff, body: pics })).status).toBe(403);
  });

  it('the referral summary counts only the caller', async () => {
    const k = (await call('GET', '/api/me/referral', { token: await tokenOf('karigar') })).body.data;
    expect(k).toMatchObject({ points_earned: 50, wallet_points: 350, counts: { completed: 1, pending: 1 } });
    // Three referrals are listed but only 1 + 1 are counted as completed or pending, so one of
    // them falls under neither count.
    expect(k.referrals).toHaveLength(3);
    const h = (await call('GET', '/api/me/referral', { token: await tokenOf('hirer') })).body.data;
    expect(h).toMatchObject({ points_earned: 0, counts: { completed: 0, pending: 0 }, referrals: [] });
  });
});
