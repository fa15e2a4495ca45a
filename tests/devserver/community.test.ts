/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS } from '@/devserver/seed';

import { callJson } from './inject';

/**
 * Runs the community feed, post, comment and cost-preset routes of the Fastify app in process
 * through callJson. Each test gets a freshly built app, so posts and comments created in one test
 * are gone in the next. Reading needs no token, while writing needs the bearer that token()
 * fetches by signing in as the demo karigar. What a test writes is then read back through the
 * single-post route.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Signs in through the real login route of the current app, so it must run inside a test, after
 * beforeEach has built that app.
 */
async function token(): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS.karigar;
  const res = await callJson(app, 'POST', '/api/auth/login', { body: { identifier: email, password } });
  return res.body.data.tokens.access_token;
}

/**
 * Carries the fields of several post types at once, with type 'offer'. On creation discount_pct
 * 15.5 comes back as offer_discount, while goal_pkr 5000 and the event date come back as null
 * because they belong to other types.
 */
const good = {
  title: ' Tiles sale ',
  body: 'Cheap tiles',
  type: 'offer',
  city: 'Lahore',
  area: null,
  tags: ['tiles'],
  image_url: null,
  event_date: '2025-01-01 10:00',
  event_location: 'Hall',
  discount_pct: 15.5,
  expires_at: '2025-08-01',
  goal_pkr: 5000,
};

describe('community posts on the stand-in', () => {
  it('pages the feed by type, pinned first, to visitors; refuses a stale bearer and a bad type', async () => {
    const all = await callJson(app, 'GET', '/api/community?page=1&page_size=10');
    expect(all.body.data).toMatchObject({ page: 1, page_size: 10, total_pages: 2 });
    expect(all.body.data.items[0]).toMatchObject({ is_pinned: true, type: 'notice' });
    // Feed rows leave the comments out; the single-post route carries them.
    expect(all.body.data.items[0]).not.toHaveProperty('comments');
    expect(all.body.data.items[0].author).toEqual({ name: 'Sana Hirer', role: 'hirer' });

    const aid = await callJson(app, 'GET', '/api/community?type=aid&page=1&page_size=10');
    expect(aid.body.data.items.map((p: { type: string }) => p.type)).toEqual(['aid']);
    expect((await callJson(app, 'GET', '/api/community?type=poll')).status).toBe(400);
    // Visitors may read without a token, but a token that is sent and unknown gives 401 and does
    // not fall back to visitor access.
    expect((await callJson(app, 'GET', '/api/community', { token: 'at_nope' })).status).toBe(401);
  });

  it('creates a post for the signed-in user with only its type fields, and refuses bad bodies', async () => {
    expect((await callJson(app, 'POST', '/api/community', { body: good })).status).toBe(401);
    const auth = await token();
    const created = await callJson(app, 'POST', '/api/community', { token: auth, body: good });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      title: 'Tiles sale',
      offer_discount: 15.5,
      aid_goal_pkr: null,
      event_date: null,
      author: { name: DEMO_ACCOUNTS.karigar.name, role: 'karigar' },
    });
    const page = await callJson(app, 'GET', `/api/community/${created.body.data.id}`);
    expect(page.body.data.comments).toEqual([]);

    for (const bad of [
      { title: '  ' },
      { type: 'poll' },
      { tags: 'a,b' },
      { discount_pct: 120 },
      { goal_pkr: -1 },
      { image_url: 'javascript:alert(1)' },
      { city: 7 },
    ]) {
      // Each case overrides one field of the valid post, so the 400 can only come from that field.
      // The goal of -1 is refused even though an offer would not keep a goal.
      expect((await callJson(app, 'POST', '/api/community', { token: auth, body: { ...good, ...bad } })).status).toBe(400);
    }
  });

  it('adds a trimmed comment to a post, refusing visitors, blanks and unknown posts', async () => {
    const feed = await callJson(app, 'GET', '/api/community?page=1');
    const id = feed.body.data.items[1].id;
    const auth = await token();
    expect((await callJson(app, 'POST', `/api/community/${id}/comments`, { body: { body: 'x' } })).status).toBe(401);
    expect((await callJson(app, 'POST', `/api/community/${id}/comments`, { token: auth, body: { body: '  ' } })).status).toBe(400);
    expect((await callJson(app, 'POST', '/api/community/nope/comments', { token: auth, body: { body: 'x' } })).status).toBe(404);
    const sent = await callJson(app, 'POST', `/api/community/${id}/comments`, { token: auth, body: { body: ' Coming! ' } });
    expect(sent.body.data).toMatchObject({ body: 'Coming!', author: { name: DEMO_ACCOUNTS.karigar.name } });
    const page = await callJson(app, 'GET', `/api/community/${id}`);
    expect(page.body.data.comments.at(-1).body).toBe('Coming!');
    // The stored count must follow the list after a new comment, including any comments the post
    // already had.
    expect(page.body.data.comments_count).toBe(page.body.data.comments.length);
  });

  it('serves the cost presets as a bare list to anyone', async () => {
    const res = await callJson(app, 'GET', '/api/cost-presets');
    expect(Array.isArray(res.body.data)).toBe(true);
    expect(res.body.data[0]).toEqual(expect.objectContaining({ id: expect.any(String), unit_rate_pkr: expect.any(Number) }));
  });
});
