/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';
import { demoToken } from '../support/standIn';

let app: FastifyInstance;
/**
 * The app reads this fixed clock instead of the real one, which lets the tests compare whole
 * timestamps, such as the end of a suspension.
 */
const NOW = Date.parse('2025-06-20T10:00:00Z');
beforeEach(async () => {
  app = buildApp({ testMode: true, now: () => NOW });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Looks up `app` at the time of the call. A token made once for the whole file would belong to an
 * app that has since been replaced.
 */
const tokenOf = (role: DemoRole) => demoToken(app, role);

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Leaving out `role`, or passing undefined, signs in as admin; only an explicit null sends no
 * token. A payload of null or undefined means no body. A token is fetched on each call, so callers
 * can switch roles freely within a test. On a refusal `data` is undefined, because the error
 * envelope has no such field.
 */
async function call(method: Method, url: string, role: DemoRole | null = 'admin', payload?: unknown) {
  const token = role ? await tokenOf(role) : undefined;
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined || payload === null ? {} : { payload: payload as object }),
  });
  return { status: res.statusCode, body: res.json(), data: res.json().data };
}

// Every row carries a body (null for none): a shorter row would hand the test jest's `done`.
const STAFF_ONLY: [Method, string, unknown][] = [
  ['GET', '/api/admin/stats', null],
  ['GET', '/api/admin/users', null],
  ['PATCH', `/api/admin/users/${DEMO_ACCOUNTS.hirer.id}`, { is_banned: true }],
  ['POST', `/api/admin/users/${DEMO_ACCOUNTS.karigar.id}/suspend`, { days: 7, reason: 'x' }],
  ['GET', '/api/admin/workers', null],
  ['POST', `/api/admin/workers/${DEMO_ACCOUNTS.karigar.id}/verify`, { decision: 'reject' }],
  ['GET', '/api/admin/verifications', null],
  ['POST', '/api/admin/verifications/x', { action: 'approve' }],
  ['GET', '/api/admin/orders', null],
  ['GET', '/api/admin/revenue', null],
  ['GET', '/api/admin/settings', null],
  ['PATCH', '/api/admin/settings', { lead_fee_pkr: 1 }],
  ['POST', '/api/categories', { name: 'X', slug: 'x', icon: null, sort_order: 0 }],
  ['PATCH', '/api/categories/cat-plumbing', { name: 'X', slug: 'x', icon: null, sort_order: 0 }],
  ['DELETE', '/api/categories/cat-plumbing', null],
  ['GET', '/api/admin/jobs', null],
  ['DELETE', '/api/admin/jobs/x', null],
  ['GET', '/api/locations/cities', null],
  ['POST', '/api/locations/cities', { name: 'Multan', name_ur: '', province: '' }],
  ['GET', '/api/locations/areas?city_id=city-1', null],
  ['POST', '/api/locations/areas', { city_id: 'city-1', name: 'Cantt', name_ur: '' }],
];

describe('staff endpoints', () => {
  // A missing token gives 401, a valid token of the wrong role 403. Rows that carry a bare id such
  // as x expect the same two codes, so the role has to be checked before the record is looked up;
  // otherwise a hirer could get a 404 instead.
  it.each(STAFF_ONLY)('%s %s refuses no token, a worker and a hirer', async (method, url, payload) => {
    expect((await call(method, url, null, payload)).status).toBe(401);
    expect((await call(method, url, 'karigar', payload)).status).toBe(403);
    expect((await call(method, url, 'hirer', payload)).status).toBe(403);
  });

  it('the user list pages, searches and filters by role', async () => {
    const all = await call('GET', '/api/admin/users?page_size=50');
    // Takes one page of 50 as the full list, which holds only while the seed has no more than 50
    // users.
    const total = all.data.items.length;
    expect(new Set(all.data.items.map((u: { id: string }) => u.id)).size).toBe(total);
    const first = await call('GET', '/api/admin/users?page=1&page_size=10');
    expect(first.data.items).toHaveLength(10);
    expect(first.data.total_pages).toBe(Math.ceil(total / 10));
    const last = await call('GET', `/api/admin/users?page=${first.data.total_pages}&page_size=10`);
    // With 23 users there would be 3 pages and 23 - 2 * 10 = 3 rows on the last. With exactly 20
    // there would be 2 pages and 20 - 10 = 10 rows, so a full last page fits the formula too.
    expect(last.data.items).toHaveLength(total - (first.data.total_pages - 1) * 10);
    const hirers = await call('GET', '/api/admin/users?role=hirer&page_size=50');
    expect(hirers.data.items.every((u: { role: string }) => u.role === 'hirer')).toBe(true);
    // The query decodes to 'SANA H', so the search has to ignore case and match across the space
    // between the two names.
    const found = await call('GET', '/api/admin/users?q=SANA%20H');
    expect(found.data.items.map((u: { id: string }) => u.id)).toEqual([DEMO_ACCOUNTS.hirer.id]);
    expect(found.data.items[0]).not.toHaveProperty('password');
    expect((await call('GET', '/api/admin/users?role=boss')).status).toBe(400);
  });

  // The body needs a boolean in a field this route accepts. An empty object, a string for a flag
  // and an attempt to set `is_admin` are all refused.
  it.each([
    [{}, 400],
    [{ is_banned: 'yes' }, 400],
    [{ is_admin: true }, 400],
    [{ is_banned: true }, 200],
  ])('PATCH a user with %j answers %i', async (payload, status) => {
    expect((await call('PATCH', `/api/admin/users/${DEMO_ACCOUNTS.hirer.id}`, 'admin', payload)).status).toBe(status);
  });

  it('a ban and a verification show in the list; staff cannot ban themselves', async () => {
    const naveed = (await call('GET', '/api/admin/users?q=naveed')).data.items[0];
    expect(naveed).toMatchObject({ is_verified: false, is_banned: false });
    await call('PATCH', `/api/admin/users/${naveed.id}`, 'admin', { is_verified: true });
    // Sent apart from the verification on purpose: each change carries one flag, and the next
    // check expects both to be true, so a change must leave the flags it doesn't mention alone.
    await call('PATCH', `/api/admin/users/${naveed.id}`, 'admin', { is_banned: true });
    expect((await call('GET', '/api/admin/users?q=naveed')).data.items[0]).toMatchObject({ is_verified: true, is_banned: true });
    // Here the signed-in account and the target are the same one, hence the 403. Otherwise staff
    // could lock themselves out.
    expect((await call('PATCH', `/api/admin/users/${DEMO_ACCOUNTS.admin.id}`, 'admin', { is_banned: true })).status).toBe(403);
  });

  it('a banned account cannot sign in until the ban is lifted', async () => {
    const hirer = DEMO_ACCOUNTS.hirer;
    // Bypasses `call`, which would sign in as admin first; here the login answer itself is what is
    // being tested, once during the ban and once after it.
    const login = () =>
      app.inject({ method: 'POST', url: '/api/auth/login', payload: { identifier: hirer.email, password: hirer.password } });
    await call('PATCH', `/api/admin/users/${hirer.id}`, 'admin', { is_banned: true });
    expect((await login()).json()).toEqual({ ok: false, error: { message: 'account_banned' } });
    await call('PATCH', `/api/admin/users/${hirer.id}`, 'admin', { is_banned: false });
    expect((await login()).statusCode).toBe(200);
  });

  it('a suspension runs seven days and lifts; the worker row and the counter follow it', async () => {
    const id = DEMO_ACCOUNTS.karigar.id;
    // Fetches the list again on each use. A row kept from an earlier answer is only parsed JSON
    // and would never show the change.
    const row = async () =>
      (await call('GET', '/api/admin/workers')).data.items.find((w: { user_id: string }) => w.user_id === id);
    // The count is compared with this starting value, so the test doesn't depend on how many
    // suspensions the seed holds.
    const before = (await call('GET', '/api/admin/stats')).data.suspended_users;
    expect((await row()).users.suspended_until).toBeNull();
    await call('POST', `/api/admin/users/${id}/suspend`, 'admin', { days: 7, reason: 'admin action' });
    // Exactly seven days after `NOW`, at the same hour.
    expect((await row()).users.suspended_until).toBe('2025-06-27T10:00:00.000Z');
    expect((await call('GET', '/api/admin/stats')).data.suspended_users).toBe(before + 1);
    // Zero days lifts the suspension: the field returns to null and is not set to the current
    // time. Negative days are refused, so zero is the only way used here to end it.
    await call('POST', `/api/admin/users/${id}/suspend`, 'admin', { days: 0, reason: null });
    expect((await row()).users.suspended_until).toBeNull();
    expect((await call('POST', `/api/admin/users/${id}/suspend`, 'admin', { days: -1 })).status).toBe(400);
  });

  it("the worker list holds the hirer's searchable workers once each, with their accounts", async () => {
    const rows = (await call('GET', '/api/admin/workers')).data.items as { user_id: string; users: { name: string } }[];
    // Equal sizes mean that no worker is listed twice. The names below are a minimum, and further
    // workers don't fail the test.
    expect(new Set(rows.map((r) => r.user_id)).size).toBe(rows.length);
    expect(rows.map((r) => r.users.name)).toEqual(expect.arrayContaining(['Imran Karigar', 'Naveed Mason', 'Kamran Painter', 'Tariq Welder']));
    // A worker whom staff verify shows verified to a hirer too.
    const kamran = rows.find((r) => r.users.name === 'Kamran Painter')!;
    // The staff decision and the hirer's view go through different routes, so this pair shows that
    // both read the same mark.
    await call('POST', `/api/admin/workers/${kamran.user_id}/verify`, 'admin', { decision: 'reject' });
    const seen = await call('GET', `/api/workers/${kamran.user_id}`, 'hirer');
    // Searches the serialized answer, so it doesn't matter how deep in the body the field sits.
    expect(JSON.stringify(seen.data)).toContain('"is_verified":false');
  });

  it('a worker verify decision flips the profile mark', async () => {
    const id = DEMO_ACCOUNTS.karigar.id;
    // The rejection is read back from the staff list, since only there do the mark and the account
    // name appear in one row. Words other than the known decisions give 400, as 'maybe' shows
    // below.
    await call('POST', `/api/admin/workers/${id}/verify`, 'admin', { decision: 'reject' });
    const rows = (await call('GET', '/api/admin/workers')).data.items;
    expect(rows.find((w: { user_id: string }) => w.user_id === id)).toMatchObject({ is_verified: false, users: { name: 'Imran Karigar' } });
    expect((await call('POST', `/api/admin/workers/${id}/verify`, 'admin', { decision: 'maybe' })).status).toBe(400);
  });

  it('an identity submission is decided once, and approval verifies the account', async () => {
    const items = (await call('GET', '/api/admin/verifications')).data.items;
    // Picked by status and name because a decision needs the submission's own id, and only a
    // pending submission can be decided.
    const pending = items.find((v: { status: string; user_name: string }) => v.status === 'pending' && v.user_name === 'Naveed Mason');
    expect((await call('POST', `/api/admin/verifications/${pending.id}`, 'admin', { action: 'approve' })).data.status).toBe('approved');
    // The first decision stands: the later rejection gets a 409, and the account checked next is
    // still verified.
    expect((await call('POST', `/api/admin/verifications/${pending.id}`, 'admin', { action: 'reject' })).status).toBe(409);
    expect((await call('GET', '/api/admin/users?q=naveed')).data.items[0].is_verified).toBe(true);
  });

  it("a user's own submission reaches staff first, and their decision reaches the user's page", async () => {
    const worker = await tokenOf('karigar');
    const auth = { authorization: `Bearer ${worker}` };
    const sent = await app.inject({
      method: 'POST',
      url: '/api/me/verification',
      headers: auth,
      payload: { id_document_url: 'https://img.test/id.png', selfie_url: 'https://img.test/me.png' },
    });
    expect(sent.statusCode).toBe(200);
    // Takes the first entry only, so the newest submission has to be at the top of the list.
    const [first] = (await call('GET', '/api/admin/verifications')).data.items;
    // `toEqual` allows no extra field, so anything added to this answer has to be added here too.
    // For a submission of the user's own, the id is the user id, and the time comes from the fixed
    // clock.
    expect(first).toEqual({
      id: DEMO_ACCOUNTS.karigar.id,
      user_name: 'Imran Karigar',
      status: 'pending',
      submitted_at: new Date(NOW).toISOString(),
      document_url: 'https://img.test/id.png',
      selfie_url: 'https://img.test/me.png',
    });
    // The submission just sent is one of the four, so three others were waiting already.
    expect((await call('GET', '/api/admin/stats')).data.pending_verifications).toBe(4);
    await call('POST', `/api/admin/verifications/${first.id}`, 'admin', { action: 'reject' });
    const own = await app.inject({ method: 'GET', url: '/api/me/verification', headers: auth });
    expect(own.json().data.status).toBe('rejected');
    // The status is served by two routes, and both must follow the staff decision.
    const modules = await app.inject({ method: 'GET', url: '/api/me/modules', headers: auth });
    expect(modules.json().data.verification_status).toBe('rejected');
  });

  it('the disputes filter lists orders in dispute, which staff settle as completed', async () => {
    // The filter word differs from the stored status: 'disputes' selects orders whose status is
    // 'disputed'.
    const disputes = (await call('GET', '/api/admin/orders?status=disputes')).data.items;
    expect(disputes.map((o: { status: string }) => o.status)).toEqual(['disputed']);
    expect(disputes[0]).not.toHaveProperty('buyer_user_id');
    // Staff settle a dispute through the general orders route, not one under the admin path.
    // Completing the order changes its status, which empties the filtered list read next.
    expect((await call('PATCH', `/api/orders/${disputes[0].id}`, 'admin', { status: 'completed' })).status).toBe(200);
    expect((await call('GET', '/api/admin/orders?status=disputes')).data.items).toEqual([]);
    expect((await call('GET', '/api/admin/orders')).data.items.length).toBeGreaterThan(5);
    expect((await call('GET', '/api/admin/orders?status=bogus')).status).toBe(400);
  });

  it('the revenue report counts orders by status and names the payers', async () => {
    const report = (await call('GET', '/api/admin/revenue')).data;
    // `toMatchObject` checks only these two statuses; the breakdown may hold others as well.
    expect(report.status_breakdown).toMatchObject({ pending: 3, disputed: 1 });
    expect(report.paid_payments_count).toBe(4);
    // A payment can come without a user, so whoever displays this report has to cope with null.
    expect(report.recent_payments.some((p: { user: unknown }) => p.user === null)).toBe(true);
  });

  // The fee must be a whole number, zero included, so 1.5 fails; the rate may have a fraction, so
  // 12.5 passes. A rate of 101 is over the limit, the string '10' is not converted, and an empty
  // change is refused. One valid field is enough, as the second row shows.
  it.each([
    [{ lead_fee_pkr: 75, commission_rate_pct: 12.5 }, 200],
    [{ lead_fee_pkr: 0 }, 200],
    [{ lead_fee_pkr: 1.5 }, 400],
    [{ lead_fee_pkr: -1 }, 400],
    [{ commission_rate_pct: 101 }, 400],
    [{ commission_rate_pct: '10' }, 400],
    [{}, 400],
  ])('PATCH settings %j answers %i', async (payload, status) => {
    expect((await call('PATCH', '/api/admin/settings', 'admin', payload)).status).toBe(status);
  });

  it('categories are created, edited and deleted, a slug only once', async () => {
    const body = { name: 'Roof Work', slug: 'roof-work', icon: null, sort_order: 7 };
    // Created as super_admin and edited as admin, so both roles must have staff rights.
    const made = await call('POST', '/api/categories', 'super_admin', body);
    expect(made.status).toBe(201);
    expect((await call('POST', '/api/categories', 'admin', body)).status).toBe(409);
    // Uses a fresh slug, so that only the blank name can cause the refusal and not the duplicate
    // check.
    expect((await call('POST', '/api/categories', 'admin', { ...body, slug: 'x', name: ' ' })).status).toBe(400);
    // Sends the category's own slug again. The edit must not take that for a duplicate, or the new
    // name would be missing from the list read next.
    await call('PATCH', `/api/categories/${made.data.id}`, 'admin', { ...body, name: 'Roofing', icon: '🏠' });
    let list = (await call('GET', '/api/categories', null)).data;
    expect(list.find((c: { id: string }) => c.id === made.data.id)).toMatchObject({ name: 'Roofing', icon: '🏠' });
    await call('DELETE', `/api/categories/${made.data.id}`);
    list = (await call('GET', '/api/categories', null)).data;
    expect(list.some((c: { id: string }) => c.id === made.data.id)).toBe(false);
  });

  it('a new city with an area reaches the staff lists and the public lookup', async () => {
    const city = await call('POST', '/api/locations/cities', 'admin', { name: ' Multan ', name_ur: '', province: '' });
    // The name is stored without its outer blanks, and an empty `name_ur` falls back to it, while
    // an empty province stays empty.
    expect(city.data).toMatchObject({ name: 'Multan', name_ur: 'Multan', province: '', areas_count: 0, is_active: true });
    // Differs from the stored name only in case, and still counts as the same city.
    expect((await call('POST', '/api/locations/cities', 'admin', { name: 'multan' })).status).toBe(409);
    await call('POST', '/api/locations/areas', 'admin', { city_id: city.data.id, name: 'Cantt', name_ur: 'کینٹ' });
    const cities = (await call('GET', '/api/locations/cities')).data;
    expect(cities.find((c: { id: string }) => c.id === city.data.id).areas_count).toBe(1);
    const areas = (await call('GET', `/api/locations/areas?city_id=${city.data.id}`)).data;
    expect(areas).toEqual([expect.objectContaining({ name: 'Cantt', name_ur: 'کینٹ', city_id: city.data.id })]);
    // The public lookup goes by city name and needs no token, while the staff list above goes by
    // city id.
    expect((await call('GET', '/api/locations?city=Multan', null)).data.areas.map((a: { name: string }) => a.name)).toEqual(['Cantt']);
    // An unknown city is an error here, not a city with an empty list.
    expect((await call('GET', '/api/locations/areas?city_id=nowhere')).status).toBe(404);
  });

  it('removing a job posting takes it off the board', async () => {
    const items = (await call('GET', '/api/admin/jobs?search=welder')).data.items;
    // Guards the next lines: with no match, the test fails here plainly and not on an undefined
    // id.
    expect(items.length).toBeGreaterThan(0);
    expect(items[0]).toMatchObject({ status: 'active', company: 'Sana Hirer', applications_count: 0 });
    await call('DELETE', `/api/admin/jobs/${items[0].id}`);
    // Read without a token, as a visitor would, so the removal has to reach the public route and
    // not just the staff list.
    expect((await call('GET', `/api/jobs/${items[0].id}`, null)).status).toBe(404);
  });
});
