/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { SEEDED_POSTINGS } from '@/devserver/data/jobs';
import type { DemoRole } from '@/devserver/seed';
import { demoBearer } from '../support/standIn';

let app: FastifyInstance;
beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

const bearer = (role: DemoRole) => demoBearer(app, role);

/**
 * Sends one request and reduces the reply to its status and parsed body. `res.json()` throws on a
 * body that is not JSON, so this suits only routes that answer in JSON. Leaving out headers makes
 * the request anonymous.
 */
async function call(method: 'GET' | 'PUT' | 'PATCH' | 'POST', url: string, headers = {}, payload?: unknown) {
  const res = await app.inject({ method, url, headers, payload: payload as object | undefined });
  return { status: res.statusCode, body: res.json() };
}

/**
 * An accepted body; the refusal rows below change one field each, so the error message belongs to
 * that field.
 */
const goodProfile = { skill: 'plumber', daily_rate_pkr: 2000, city: 'Karachi', area: null, bio: null };

describe('the worker profile', () => {
  it('is refused without a token and to other roles', async () => {
    expect((await call('GET', '/api/workers/me')).status).toBe(401);
    expect((await call('GET', '/api/workers/me', await bearer('hirer'))).status).toBe(403);
  });

  it('is created by the first save, replaced by the next, and keeps the server-set fields', async () => {
    const auth = await bearer('karigar');
    // Availability is set first, and the PUT body has no such flag. Reading `is_available: true`
    // afterwards shows that a save leaves it alone; is_verified and jobs_completed are likewise
    // absent from the body and come from the server.
    await call('PATCH', '/api/workers/me/availability', auth, { is_available: true, lat: 31.5, lng: 74.3 });
    const saved = await call('PUT', '/api/workers/me', auth, goodProfile);
    expect(saved.status).toBe(200);
    const { body } = await call('GET', '/api/workers/me', auth);
    expect(body.data.profile).toMatchObject({ ...goodProfile, is_available: true, is_verified: true, jobs_completed: 3 });
  });

  // The rate must be a number above 0: '1500' is refused and not converted.
  it.each([
    ['an unknown skill', { ...goodProfile, skill: 'astronaut' }, 'invalid_skill'],
    ['a rate of 0', { ...goodProfile, daily_rate_pkr: 0 }, 'invalid_daily_rate'],
    ['a rate as text', { ...goodProfile, daily_rate_pkr: '1500' }, 'invalid_daily_rate'],
    ['an empty city', { ...goodProfile, city: '' }, 'city_required'],
    ['a bio that is not text', { ...goodProfile, bio: 5 }, 'invalid_body'],
  ])('refuses %s', async (_name, payload, message) => {
    const res = await call('PUT', '/api/workers/me', await bearer('karigar'), payload);
    expect(res).toMatchObject({ status: 400, body: { ok: false, error: { message } } });
  });

  it('a reset puts the seeded profiles back', async () => {
    const auth = await bearer('karigar');
    // The saved plumber in Karachi differs from the seeded carpenter in Lahore, so the final check
    // can tell the two apart.
    await call('PUT', '/api/workers/me', auth, goodProfile);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await bearer('karigar');
    const { body } = await call('GET', '/api/workers/me', again);
    // The seed is back: the demo worker's own profile, not the save made before the reset.
    expect(body.data.profile).toMatchObject({ skill: 'carpenter', city: 'Lahore' });
  });
});

describe('availability', () => {
  // A position is optional even when online, and 91 is just past the latitude limit while its
  // longitude of 0 is valid. A missing flag is refused, not read as offline.
  it.each([
    ['online with a position', { is_available: true, lat: 31.5, lng: 74.3 }, 200],
    ['online without a position', { is_available: true, lat: null, lng: null }, 200],
    ['offline', { is_available: false, lat: null, lng: null }, 200],
    ['a latitude beyond 90', { is_available: true, lat: 91, lng: 0 }, 400],
    ['no flag', { lat: null, lng: null }, 400],
  ])('%s', async (_name, payload, status) => {
    const res = await call('PATCH', '/api/workers/me/availability', await bearer('karigar'), payload);
    expect(res.status).toBe(status);
    // The cast is needed because one row has no is_available.
    if (status === 200) expect(res.body.data.is_available).toBe((payload as { is_available?: boolean }).is_available);
  });
});

describe('the job board', () => {
  it('pages the seeded postings', async () => {
    const first = await call('GET', '/api/jobs?page=1&page_size=10');
    const pages = Math.ceil(SEEDED_POSTINGS / 10);
    expect(first.body.data).toMatchObject({ page: 1, page_size: 10, total_pages: pages });
    expect(first.body.data.items).toHaveLength(10);
    const last = await call('GET', `/api/jobs?page=${pages}&page_size=10`);
    // With 45 postings, for example, there are 5 pages and the last holds 45 - 40 = 5. With 40 it
    // is a full page: 40 - 30 = 10.
    expect(last.body.data.items).toHaveLength(SEEDED_POSTINGS - (pages - 1) * 10);
    // The set merges equal ids, so its size reaches the sum only when the two pages share no
    // posting. This needs more than 10 seeded postings; with a single page, first and last would
    // be the same.
    const ids = new Set([...first.body.data.items, ...last.body.data.items].map((j: { id: string }) => j.id));
    expect(ids.size).toBe(first.body.data.items.length + last.body.data.items.length);
  });

  // The KARACHI check accepts any title, so that row asks only that the upper-case word finds
  // something.
  it.each([
    ['plumber', (title: string) => title.startsWith('Plumber')],
    ['KARACHI', () => true],
  ])('searches by %s in any letter case', async (q, check) => {
    const { body } = await call('GET', `/api/jobs?q=${encodeURIComponent(q)}&page=1&page_size=50`);
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(body.data.items.length).toBeGreaterThan(0);
    expect(body.data.items.every((j: { title: string }) => check(j.title))).toBe(true);
  });

  it('an unmatched search answers one empty page', async () => {
    const { body } = await call('GET', '/api/jobs?q=zzz&page=1&page_size=10');
    // total_pages is 1 here, although 0 hits divided by the page size would give 0.
    expect(body.data).toEqual({ items: [], page: 1, page_size: 10, total_pages: 1 });
  });

  it.each(['page=0', 'page=abc', 'page_size=-1'])('refuses %s', async (query) => {
    expect((await call('GET', `/api/jobs?${query}`)).status).toBe(400);
  });

  it('a posting by id, and a 404 for an unknown one', async () => {
    const { body } = await call('GET', '/api/jobs?page=1&page_size=1');
    const id = body.data.items[0].id;
    expect((await call('GET', `/api/jobs/${id}`)).body.data.id).toBe(id);
    // `applications` stands where an id goes and matches no posting, so it is answered as an
    // unknown id.
    expect((await call('GET', '/api/jobs/applications')).status).toBe(404);
  });
});

describe('applying', () => {
  async function firstId() {
    return (await call('GET', '/api/jobs?page=1&page_size=1')).body.data.items[0].id as string;
  }

  it('takes one application per user and refuses a second', async () => {
    const id = await firstId();
    const auth = await bearer('karigar');
    const sent = await call('POST', `/api/jobs/${id}/apply`, auth, { cover_letter: 'Hi', expected_salary: 3000 });
    expect(sent.status).toBe(201);
    // The contents differ from the first application, so it is the user and the posting that make
    // it a duplicate.
    const again = await call('POST', `/api/jobs/${id}/apply`, auth, { cover_letter: null, expected_salary: null });
    expect(again).toMatchObject({ status: 409, body: { error: { message: 'already_applied' } } });
  });

  // The first two rows send the same body and differ in who asks. The 403 row relies on the seeded
  // hirer being the poster of the posting that firstId returns. '3000' is refused although the
  // number 3000 is taken above.
  it.each([
    ['anonymous', undefined, { cover_letter: null, expected_salary: null }, 401],
    ['the poster', 'hirer', { cover_letter: null, expected_salary: null }, 403],
    ['a salary as text', 'karigar', { cover_letter: null, expected_salary: '3000' }, 400],
    ['a negative salary', 'karigar', { cover_letter: null, expected_salary: -1 }, 400],
  ] as const)('refuses %s', async (_name, role, payload, status) => {
    const id = await firstId();
    const headers = role ? await bearer(role) : {};
    expect((await call('POST', `/api/jobs/${id}/apply`, headers, payload)).status).toBe(status);
  });
});
