/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';
import { demoToken } from '../support/standIn';

/**
 * Checks the worker's side of the development server: orders, hire requests, reviews, proposals
 * and team invitations. Each test gets a newly seeded app and a fresh token per role, so it may
 * change records freely. Tests find their records by status in the seeded lists rather than by
 * fixed ids, then send a change and check the answer, in some cases reading the list again. They
 * therefore depend on the seed holding a record in each status they start from.
 */
let app: FastifyInstance;
/**
 * Refilled before each test, since each test has its own app. Partial, because it is empty until
 * then.
 */
const tokens: Partial<Record<DemoRole, string>> = {};

beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
  for (const role of ['karigar', 'hirer', 'admin'] as const) tokens[role] = await demoToken(app, role);
});
afterEach(() => app.close());

/**
 * Acts as the demo worker unless another role is given. The token is looked up at the time of the
 * call, so one replaced after a reset is picked up.
 */
async function call(method: 'GET' | 'POST' | 'PATCH', url: string, body?: unknown, role: DemoRole = 'karigar') {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${tokens[role]}`, 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

type Rec = { id: string; status: string; [k: string]: unknown };
const items = async (url: string, role: DemoRole = 'karigar') => (await call('GET', url, undefined, role)).body.data.items as Rec[];
/**
 * The assertion hides a missing record from the type checker: if the seed lacks the status, the
 * result is undefined and the test fails when it reads the id.
 */
const firstIn = (list: Rec[], status: string) => list.find((r) => r.status === status)!;

describe('seed', () => {
  it.each([
    ['/api/orders?role=seller', ['pending', 'accepted', 'rejected', 'in_progress', 'delivered', 'completed', 'cancelled', 'disputed']],
    ['/api/jobs', ['requested', 'accepted', 'declined', 'in_progress', 'completed', 'cancelled', 'no_show']],
  ])('%s holds every status for the demo worker', async (url, statuses) => {
    const got = new Set((await items(url)).map((r) => r.status));
    // Checks only that each status is present; others may appear too.
    for (const s of statuses) expect(got).toContain(s);
  });

  it('gives the worker proposals and team rows in every status', async () => {
    const proposals = (await call('GET', '/api/proposals?mine=true')).body.data as Rec[];
    // Comparing whole sets is stricter than the check above: a status outside the three would fail
    // as well.
    expect(new Set(proposals.map((p) => p.status))).toEqual(new Set(['pending', 'accepted', 'rejected']));
    const teams = (await call('GET', '/api/teams')).body.data.teams as { team_members: Rec[]; is_active: boolean }[];
    // Teams list other workers' rows too, so the demo worker's are picked out before the statuses
    // are compared.
    const own = teams.flatMap((t) => t.team_members.filter((m) => m.worker_user_id === DEMO_ACCOUNTS.karigar.id));
    expect(new Set(own.map((m) => m.status))).toEqual(new Set(['invited', 'active', 'declined', 'removed']));
    expect(teams.some((t) => !t.is_active)).toBe(true);
  });

  it('shows a worker only their own records', async () => {
    const orders = await items('/api/orders?role=seller');
    // The seller's id is left out of the rows, so ownership has to be checked by title below.
    expect(orders.every((o) => !('seller_user_id' in o))).toBe(true);
    expect(orders.map((o) => o.title)).not.toContain('Switchboard replacement');
    // A hirer gets an empty list here, not a refusal.
    expect(await items('/api/jobs', 'hirer')).toEqual([]);
  });

  it('puts the seed back on reset', async () => {
    const pending = firstIn(await items('/api/orders?role=seller'), 'pending');
    // Changes an order first, so that the reset has something to undo.
    await call('PATCH', `/api/orders/${pending.id}`, { status: 'accepted' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const relog = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { identifier: DEMO_ACCOUNTS.karigar.email, password: DEMO_ACCOUNTS.karigar.password },
    });
    // Stores the new token where the helpers look for it, so the read below is made with the
    // session opened after the reset.
    tokens.karigar = relog.json().data.tokens.access_token;
    // Finding the order by its earlier id also shows that the seed gives it the same id again.
    expect((await items('/api/orders?role=seller')).find((o) => o.id === pending.id)?.status).toBe('pending');
  });
});

describe('status steps are checked', () => {
  // The two refusals differ. A 409 is for a status the seller can set, but not from here, such as
  // pending to delivered; the 400 rows ask for completed or cancelled, which no row lets the
  // seller set.
  const ORDER: [string, string, number][] = [
    ['pending', 'accepted', 200],
    ['pending', 'rejected', 200],
    ['accepted', 'in_progress', 200],
    ['in_progress', 'delivered', 200],
    ['pending', 'delivered', 409],
    ['rejected', 'accepted', 409],
    ['delivered', 'completed', 400],
    ['pending', 'cancelled', 400],
  ];
  it.each(ORDER)('order %s -> %s answers %i', async (from, to, status) => {
    const order = firstIn(await items('/api/orders?role=seller'), from);
    const res = await call('PATCH', `/api/orders/${order.id}`, { status: to });
    expect(res.status).toBe(status);
    expect(res.body.ok).toBe(status === 200);
    // Reads the order again, because a refused step must also leave the stored status alone:
    // pending to delivered answers 409 and the order stays pending.
    const after = (await items('/api/orders?role=seller')).find((o) => o.id === order.id)!;
    expect(after.status).toBe(status === 200 ? to : from);
  });

  // Unlike an order, a hire request can be completed by the worker, though only from in_progress.
  const HIRE: [string, string, number][] = [
    ['requested', 'accepted', 200],
    ['requested', 'declined', 200],
    ['accepted', 'in_progress', 200],
    ['in_progress', 'completed', 200],
    ['requested', 'completed', 409],
    ['declined', 'accepted', 409],
    ['completed', 'in_progress', 409],
    ['requested', 'no_show', 400],
  ];
  it.each(HIRE)('hire request %s -> %s answers %i', async (from, to, status) => {
    const job = firstIn(await items('/api/jobs'), from);
    const res = await call('PATCH', `/api/jobs/${job.id}`, { status: to });
    expect(res.status).toBe(status);
    // Matches only the start of the message, so one pattern covers both the 409 and the 400
    // refusals.
    if (status !== 200) expect(res.body.error.message).toMatch(/^invalid_status/);
  });

  it("refuses a step on someone else's order or request", async () => {
    const order = firstIn(await items('/api/orders?role=seller'), 'pending');
    // The same step succeeds for the worker, so the refusal is about who asks. It is a 404, as if
    // the order did not exist.
    expect((await call('PATCH', `/api/orders/${order.id}`, { status: 'accepted' }, 'hirer')).status).toBe(404);
    const job = firstIn(await items('/api/jobs'), 'requested');
    expect((await call('PATCH', `/api/jobs/${job.id}`, { status: 'accepted' }, 'hirer')).status).toBe(404);
  });

  it('lets staff settle only a disputed order', async () => {
    const list = await items('/api/orders?role=seller');
    expect((await call('PATCH', `/api/orders/${firstIn(list, 'disputed').id}`, { status: 'completed' }, 'admin')).status).toBe(200);
    // Staff are refused even a step the seller may take, because this order is not disputed.
    expect((await call('PATCH', `/api/orders/${firstIn(list, 'pending').id}`, { status: 'accepted' }, 'admin')).status).toBe(400);
  });

  it('leaves the job board query to the board', async () => {
    // The same path with paging parameters must not return the worker's hire requests. An answer
    // without data passes too, since undefined differs from the list.
    expect((await call('GET', '/api/jobs?page=1&page_size=10')).body.data?.items).not.toEqual(await items('/api/jobs'));
  });
});

describe('reviews', () => {
  async function completed() {
    return firstIn(await items('/api/jobs'), 'completed') as Rec & { hirer_user_id: string };
  }
  it.each([
    ['a zero rating', { rating: 0 }, 400, 'invalid_rating'],
    ['a fractional rating', { rating: 2.5 }, 400, 'invalid_rating'],
    ['another reviewee', { reviewee_user_id: 'someone' }, 400, 'invalid_reviewee'],
    ['a numeric comment', { comment: 5 }, 400, 'invalid_comment'],
    ['an unknown job', { job_id: 'nope' }, 404, 'job_not_found'],
  ])('refuses %s', async (_label, change, status, message) => {
    const job = await completed();
    // The change is spread last, so it overrides one field of an otherwise valid review and the
    // refusal can only come from that field.
    const body = { reviewee_user_id: job.hirer_user_id, job_id: job.id, rating: 4, comment: null, ...change };
    const res = await call('POST', '/api/reviews', body);
    expect([res.status, res.body.error?.message]).toEqual([status, message]);
  });

  it('takes one review of a completed request, not a second, nor one of an open request', async () => {
    const job = await completed();
    const body = { reviewee_user_id: job.hirer_user_id, job_id: job.id, rating: 5, comment: ' ok ' };
    // The comment comes back with its spaces, so it is not trimmed.
    expect((await call('POST', '/api/reviews', body)).body.data).toMatchObject({ rating: 5, comment: ' ok ' });
    expect((await call('POST', '/api/reviews', body)).body.error.message).toBe('already_reviewed');
    const open = firstIn(await items('/api/jobs'), 'accepted') as Rec & { hirer_user_id: string };
    // The reviewee is switched to this request's own hirer; otherwise the refusal could be about
    // the reviewee instead of the unfinished job.
    const early = await call('POST', '/api/reviews', { ...body, job_id: open.id, reviewee_user_id: open.hirer_user_id });
    expect(early.body.error.message).toBe('job_not_completed');
  });
});

describe('proposals', () => {
  it('creates a pending proposal that shows in the own list and counts on the request', async () => {
    const [request] = await items('/api/service-requests');
    const before = request.proposals_count as number;
    // These are the lowest values accepted: an empty message, a price of 0 and one day. The
    // refusal cases below go one step further, to no message, -1 and 0 days.
    const res = await call('POST', '/api/proposals', { request_id: request.id, message: '', price_pkr: 0, delivery_days: 1 });
    expect(res.status).toBe(201);
    const mine = (await call('GET', '/api/proposals?mine=true')).body.data as Rec[];
    // The new proposal is expected at the end of the worker's list.
    expect(mine.at(-1)).toMatchObject({ status: 'pending', request_title: request.title, message: '' });
    expect((await items('/api/service-requests'))[0].proposals_count).toBe(before + 1);
  });

  it.each([
    ['no message', { message: undefined }, 'invalid_message'],
    ['a negative price', { price_pkr: -1 }, 'invalid_price'],
    ['zero days', { delivery_days: 0 }, 'invalid_delivery_days'],
    ['an unknown request', { request_id: 'nope' }, 'request_not_found'],
  ])('refuses %s', async (_label, change, message) => {
    const [request] = await items('/api/service-requests');
    // JSON.stringify drops keys whose value is undefined, so the first case sends no message at
    // all, which is refused although an empty one is taken.
    const res = await call('POST', '/api/proposals', { request_id: request.id, message: 'x', price_pkr: 10, delivery_days: 2, ...change });
    expect(res.body.error.message).toBe(message);
  });

  it('takes proposals from workers only', async () => {
    const [request] = await items('/api/service-requests');
    // The body is valid, so the 403 comes from the caller's role.
    const res = await call('POST', '/api/proposals', { request_id: request.id, message: 'x', price_pkr: 1, delivery_days: 1 }, 'hirer');
    expect(res.status).toBe(403);
  });

  it('lists only open requests', async () => {
    expect((await items('/api/service-requests')).map((r) => r.title)).not.toContain('Replace kitchen cabinets');
  });
});

describe('team answers', () => {
  // Finds the first team where the demo worker's row has the given status, and also returns
  // another worker's row from that team, which may be undefined. It throws when there is no match,
  // so a gap in the seed is named plainly.
  async function ownRow(status: string) {
    const teams = (await call('GET', '/api/teams')).body.data.teams as { id: string; team_members: Rec[] }[];
    for (const t of teams) {
      const row = t.team_members.find((m) => m.worker_user_id === DEMO_ACCOUNTS.karigar.id && m.status === status);
      if (row) return { team: t, row, other: t.team_members.find((m) => m.worker_user_id !== DEMO_ACCOUNTS.karigar.id) };
    }
    throw new Error(`no ${status} row`);
  }

  // Only an invited row can be answered, with active or declined. Asking for removed is a 400, and
  // a row already answered gives 409.
  it.each([
    ['invited', 'active', 200],
    ['invited', 'declined', 200],
    ['invited', 'removed', 400],
    ['active', 'declined', 409],
    ['declined', 'active', 409],
  ])('%s -> %s answers %i', async (from, to, status) => {
    const { team, row } = await ownRow(from);
    const res = await call('PATCH', `/api/teams/${team.id}/members`, { member_id: row.id, status: to });
    expect(res.status).toBe(status);
  });

  it("refuses an answer for another worker's row", async () => {
    const { team, other } = await ownRow('invited');
    // The row belongs to the same team and the status is one an invited worker may send, so what
    // is refused is answering for someone else.
    const res = await call('PATCH', `/api/teams/${team.id}/members`, { member_id: other!.id, status: 'active' });
    expect(res.status).toBe(403);
  });

  it('names every member and gives the worker object only to known users', async () => {
    const teams = (await call('GET', '/api/teams')).body.data.teams as { team_members: { name: string; worker: unknown }[] }[];
    const members = teams.flatMap((t) => t.team_members);
    expect(members.every((m) => m.name)).toBe(true);
    // At least one member has no user behind it; the check above shows that such a row still
    // carries a name.
    expect(members.some((m) => m.worker === null)).toBe(true);
  });
});
