/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';
import { demoToken } from '../support/standIn';

/**
 * Covers what a hirer does against the app: searching workers, paying for a contact, ordering a
 * service, and keeping favourites, bookings, requests, jobs and teams. Before each test the app is
 * rebuilt and all three demo roles are signed in, filling the shared token map. Requests go
 * through call, which acts as the hirer unless another role is named, and data unwraps successful
 * reads. Most flows write as one role and read as another, to show that both sides see the same
 * record.
 */
let app: FastifyInstance;
/**
 * Refilled for every new app, because a test must use tokens handed out by the instance it is
 * calling.
 */
const tokens: Partial<Record<DemoRole, string>> = {};

beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
  for (const role of ['karigar', 'hirer', 'admin'] as const) tokens[role] = await demoToken(app, role);
});
afterEach(() => app.close());

/**
 * Leaving role out, or passing undefined, means the hirer; only null sends the request without an
 * authorization header. A body left undefined sends no payload, though the JSON content type is
 * still set.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown, role: DemoRole | null = 'hirer') {
  const res = await app.inject({
    method,
    url,
    headers: { ...(role ? { authorization: `Bearer ${tokens[role]}` } : {}), 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

type Rec = { [k: string]: unknown };
/**
 * Returns the data part without looking at the status, so it suits reads that are expected to
 * succeed; refusals are checked through call.
 */
const data = async (url: string, role: DemoRole = 'hirer') => (await call('GET', url, undefined, role)).body.data;
const WORKER_ID = DEMO_ACCOUNTS.karigar.id;

describe('worker search', () => {
  // Each query is paired with a predicate that restates its filter, so the rows are checked
  // against the query and not against fixed seed names.
  it.each([
    ['city=Lahore', (w: Rec) => w.city === 'Lahore'],
    ['city=Lahore&area=DHA', (w: Rec) => w.city === 'Lahore' && w.area === 'DHA'],
    ['city=Karachi&skill=plumber', (w: Rec) => w.city === 'Karachi' && w.skill === 'plumber'],
  ])('%s lists only matching workers, without phones', async (query, match) => {
    const { items } = await data(`/api/workers?${query}&limit=50`);
    // every() is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(match)).toBe(true);
    expect(items.every((w: Rec) => !('phone' in w) && typeof w.name === 'string')).toBe(true);
  });

  it('keeps to the limit', async () => {
    expect((await data('/api/workers?city=Lahore&limit=1')).items).toHaveLength(1);
  });

  // The limit '1e3' would parse as the number 1000, yet it is refused: a count has to be written
  // in plain digits.
  it.each([
    ['no city', '/api/workers?limit=50', 400],
    ['an unknown skill', '/api/workers?city=Lahore&skill=juggler', 400],
    ['a limit that is not a count', '/api/workers?city=Lahore&limit=1e3', 400],
  ])('refuses %s', async (_l, url, status) => {
    expect((await call('GET', url)).status).toBe(status);
  });

  it('asks for a token', async () => {
    expect((await call('GET', '/api/workers?city=Lahore', undefined, null)).status).toBe(401);
  });
});

describe('contact unlock', () => {
  // Gives undefined when the worker's record has no phone field, which is how a locked contact
  // shows up in these checks.
  const phoneOf = async (role: DemoRole = 'hirer') => (await data(`/api/workers/${WORKER_ID}`, role)).phone;

  it('shows the phone to the hirer who paid, and to nobody else', async () => {
    expect(await phoneOf()).toBeUndefined();
    const started = await call('POST', '/api/unlocks', { worker_user_id: WORKER_ID, method: 'mock' });
    expect(started.body.data).toMatchObject({ already_unlocked: false, status: 'pending' });
    // Starting is not paying.
    expect(await phoneOf()).toBeUndefined();
    // Confirming is the step that turns the pending unlock into a paid one; the next read by the
    // same hirer then includes the phone.
    expect((await call('POST', `/api/unlocks/${started.body.data.id}/confirm`)).status).toBe(200);
    expect(await phoneOf()).toBe(DEMO_ACCOUNTS.karigar.phone);
    // The unlock belongs to the hirer who paid, so even the admin role still sees no phone.
    expect(await phoneOf('admin')).toBeUndefined();
    // Asking again after payment reports the existing paid unlock instead of starting another
    // pending one.
    const again = await call('POST', '/api/unlocks', { worker_user_id: WORKER_ID, method: 'mock' });
    expect(again.body.data).toMatchObject({ already_unlocked: true, status: 'paid' });
  });

  // The role is checked as well as the body: the first case sends a valid body and still gets 403,
  // because a worker may not unlock contacts.
  it.each([
    ['a worker', 'karigar', { worker_user_id: WORKER_ID, method: 'mock' }, 403],
    ['no worker id', 'hirer', { method: 'mock' }, 400],
    ['another method', 'hirer', { worker_user_id: WORKER_ID, method: 'card' }, 400],
    ['an unknown worker', 'hirer', { worker_user_id: 'nobody', method: 'mock' }, 404],
  ] as const)('refuses an unlock by %s', async (_l, role, body, status) => {
    expect((await call('POST', '/api/unlocks', body, role)).status).toBe(status);
  });

  it("refuses to confirm another hirer's or an unknown unlock", async () => {
    expect((await call('POST', '/api/unlocks/nope/confirm')).status).toBe(404);
    const started = await call('POST', '/api/unlocks', { worker_user_id: WORKER_ID, method: 'mock' });
    // An unlock that exists but belongs to someone else answers 403, while an unknown id answers
    // 404. The admin role gives no right to confirm for the hirer.
    expect((await call('POST', `/api/unlocks/${started.body.data.id}/confirm`, undefined, 'admin')).status).toBe(403);
  });
});

describe('the service order road', () => {
  it('a hirer orders, the worker accepts, starts and delivers, the hirer completes', async () => {
    const { items } = await data('/api/services?search=kitchen');
    // Finds the service by title within the search result, so the test does not depend on its
    // position or id.
    const svc = items.find((s: Rec) => s.title === 'Kitchen tap and sink fitting');
    expect(svc.seller).toEqual({ name: DEMO_ACCOUNTS.karigar.name });
    const detail = await data(`/api/services/${svc.id}`);
    expect(detail).toMatchObject({ pricing_type: 'fixed', seller: { name: DEMO_ACCOUNTS.karigar.name } });
    expect(detail.reviews.length).toBeGreaterThan(0);

    const placed = await call('POST', '/api/orders', { service_id: svc.id, message: ' ring twice ' });
    expect(placed.status).toBe(201);
    const id = placed.body.data.id;
    // The seller reads the order through a separate role=seller list, which proves that the order
    // reached the other party with the buyer's name on it.
    const sellerView = (await data('/api/orders?role=seller', 'karigar')).items.find((o: Rec) => o.id === id);
    expect(sellerView).toMatchObject({ status: 'pending', buyer_name: DEMO_ACCOUNTS.hirer.name });

    // Completing before delivery is refused.
    expect((await call('POST', `/api/orders/${id}/complete`)).status).toBe(409);
    // The order of this array matters: each PATCH moves the order one step on, from pending
    // through accepted and in_progress to delivered, and only then can the buyer complete it.
    for (const status of ['accepted', 'in_progress', 'delivered']) {
      expect((await call('PATCH', `/api/orders/${id}`, { status }, 'karigar')).status).toBe(200);
    }
    // Only the buyer completes.
    expect((await call('POST', `/api/orders/${id}/complete`, undefined, 'karigar')).status).toBe(404);
    // The same call that gave 409 before delivery now succeeds, since the worker's three steps
    // have brought the order to delivered.
    expect((await call('POST', `/api/orders/${id}/complete`)).status).toBe(200);
    const mine = await data('/api/orders?role=buyer&status=completed');
    expect(mine.items.map((o: Rec) => o.id)).toContain(id);
  });

  it('gives the demo hirer an order in every status', async () => {
    const { items } = await data('/api/orders?role=buyer');
    // A set drops repeats, so the check asks only that each status occurs at least once, however
    // many orders share it.
    const statuses = new Set(items.map((o: Rec) => o.status));
    for (const s of ['pending', 'accepted', 'rejected', 'in_progress', 'delivered', 'completed', 'cancelled', 'disputed']) {
      expect(statuses).toContain(s);
    }
    const delivered = await data('/api/orders?role=buyer&status=delivered');
    expect(delivered.items.every((o: Rec) => o.status === 'delivered')).toBe(true);
  });

  // svc-0002 is a paused service and answers 404, the same as if it did not exist, so a hirer
  // cannot tell the two apart.
  it.each([
    ['a worker', 'karigar', { service_id: 'svc-0001' }, 403],
    ['no service', 'hirer', {}, 400],
    ['a message that is not text', 'hirer', { service_id: 'svc-0001', message: 5 }, 400],
    ['a paused service', 'hirer', { service_id: 'svc-0002' }, 404],
  ] as const)('refuses an order by %s', async (_l, role, body, status) => {
    expect((await call('POST', '/api/orders', body, role)).status).toBe(status);
  });

  it('hides a paused service from hirers but not from its seller', async () => {
    expect((await call('GET', '/api/services/svc-0002')).status).toBe(404);
    // The seller still needs to reach the paused service, so the same address that gives the hirer
    // 404 answers 200 here.
    expect((await call('GET', '/api/services/svc-0002', undefined, 'karigar')).status).toBe(200);
    expect((await data('/api/services')).items.map((s: Rec) => s.id)).not.toContain('svc-0002');
  });
});

describe("the hirer's own lists", () => {
  it('lists only the hirer\'s favourites and removes one of them, and no one else\'s', async () => {
    const { items } = await data('/api/favorites');
    // With at least two favourites at the start, the list is still not empty after one is removed,
    // so the last check can tell removing one from clearing all.
    expect(items.length).toBeGreaterThan(1);
    expect(items[0].worker).toMatchObject({ id: expect.any(String), name: expect.any(String), skills: expect.any(String) });
    // The refused attempt must come first: it shows that another user cannot delete the entry
    // while it still exists. The hirer's own delete then works, and repeating it gives 404.
    expect((await call('DELETE', `/api/favorites/${items[0].id}`, undefined, 'karigar')).status).toBe(403);
    expect((await call('DELETE', `/api/favorites/${items[0].id}`)).status).toBe(200);
    expect((await call('DELETE', `/api/favorites/${items[0].id}`)).status).toBe(404);
    expect((await data('/api/favorites')).items).toHaveLength(items.length - 1);
  });

  it.each([
    ['upcoming', 200],
    ['past', 200],
    ['all', 400],
  ])('bookings under %s answer %i', async (filter, status) => {
    const res = await call('GET', `/api/bookings?filter=${filter}`);
    expect(res.status).toBe(status);
    // The refused filter has no items to look at, so the list is checked only for the accepted
    // ones.
    if (status === 200) expect(res.body.data.items.length).toBeGreaterThan(0);
  });

  it("a posted request is the hirer's own and open to workers, and a proposal counts on it", async () => {
    // Zero budgets, a null description and a null city are all accepted, and needed_by is free
    // text that comes back unchanged.
    const body = { title: 'Fix a roof', description: null, budget_min: 0, budget_max: 0, city: null, needed_by: 'soon' };
    const posted = await call('POST', '/api/service-requests', body);
    expect(posted.status).toBe(201);
    const id = posted.body.data.id;
    const proposal = { request_id: id, message: 'Two days', price_pkr: 5000, delivery_days: 2 };
    expect((await call('POST', '/api/proposals', proposal, 'karigar')).status).toBe(201);
    // Read again after the worker's proposal, because the count of 1 has to come from that
    // proposal and not from the answer to the posting.
    const mine = (await data('/api/service-requests?mine=true')).items.find((r: Rec) => r.id === id);
    expect(mine).toMatchObject({ proposals_count: 1, needed_by: 'soon' });
  });

  // Budgets must be JSON numbers: the string '5' is refused and not converted.
  it.each([
    ['a worker', 'karigar', { title: 'x', budget_min: 0, budget_max: 0 }, 403],
    ['a blank title', 'hirer', { title: '  ', budget_min: 0, budget_max: 0 }, 400],
    ['a budget that is not a number', 'hirer', { title: 'x', budget_min: '5', budget_max: 0 }, 400],
  ] as const)('refuses a request from %s', async (_l, role, body, status) => {
    expect((await call('POST', '/api/service-requests', body, role)).status).toBe(status);
  });

  it('a posted job heads the board and counts its applications', async () => {
    // salary_min 1.5 shows that fractions are kept, and salary_max 0 is accepted although it lies
    // below the minimum.
    const job = {
      title: 'Site electrician',
      description: null,
      city: 'Lahore',
      job_type: 'contract',
      work_mode: 'onsite',
      salary_min: 1.5,
      salary_max: 0,
      vacancies: 1,
      deadline: null,
    };
    const posted = await call('POST', '/api/hirer/jobs', job);
    expect(posted.status).toBe(201);
    const id = posted.body.data.id;
    // The new job must be the first row of page one, ahead of the jobs the app starts with.
    expect((await data('/api/jobs?page=1&page_size=10')).items[0].id).toBe(id);
    expect((await call('POST', `/api/jobs/${id}/apply`, {}, 'karigar')).status).toBe(201);
    const mine = (await data('/api/hirer/jobs')).items.find((j: Rec) => j.id === id);
    expect(mine).toMatchObject({ status: 'open', applications_count: 1, salary_min: 1.5 });
  });

  it.each([
    ['an unknown job type', { job_type: 'gig' }],
    ['no vacancies', { vacancies: 0 }],
    ['a negative salary', { salary_min: -1 }],
  ])('refuses a job with %s', async (_l, change) => {
    // The change is spread last and replaces one value of an otherwise valid job, so the 400 is
    // due to that value alone.
    const job = { title: 'x', job_type: 'contract', work_mode: 'onsite', salary_min: 0, salary_max: 0, vacancies: 1, ...change };
    expect((await call('POST', '/api/hirer/jobs', job)).status).toBe(400);
  });

  it('a new team takes an invitation that the worker answers', async () => {
    const team = await call('POST', '/api/teams', { name: 'Roof crew', description: null });
    expect(team.status).toBe(201);
    const id = team.body.data.id;
    expect((await call('POST', `/api/teams/${id}/members`, { worker_user_id: 'nobody' })).status).toBe(404);
    expect((await call('POST', `/api/teams/${id}/members`, { worker_user_id: WORKER_ID })).status).toBe(201);
    // The worker is already on the team as invited, so a second invitation conflicts even though
    // the first has not been answered.
    expect((await call('POST', `/api/teams/${id}/members`, { worker_user_id: WORKER_ID })).status).toBe(409);
    // Only the team's owner invites.
    expect((await call('POST', `/api/teams/${id}/members`, { worker_user_id: WORKER_ID }, 'admin')).status).toBe(403);
    // The worker's own team list includes teams that have only invited them, and this is where the
    // member id needed for the answer comes from.
    const seen = (await data('/api/teams', 'karigar')).teams.find((t: Rec) => t.id === id);
    const member = seen.team_members[0];
    expect(member).toMatchObject({ status: 'invited', name: DEMO_ACCOUNTS.karigar.name });
    // The invited worker sends the answer, naming the membership by its member id and not by the
    // worker's user id.
    expect((await call('PATCH', `/api/teams/${id}/members`, { member_id: member.id, status: 'active' }, 'karigar')).status).toBe(200);
    const own = (await data('/api/teams')).teams.find((t: Rec) => t.id === id);
    expect(own.team_members[0].status).toBe('active');
  });
});
