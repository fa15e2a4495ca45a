/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS } from '@/devserver/seed';

/**
 * Covers what can be reached without signing in: registration, the contact details and the legal
 * pages. Each test builds a new app, so accounts registered in one test do not block another.
 * Registration is followed through to its use, first with the returned token and then with a
 * separate login. Refusals are compared as whole bodies, so the error code and the shape of the
 * answer are both fixed.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Sets the JSON content type only when there is a body, so a POST without one, such as the reset,
 * goes out with neither.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() };
}

const worker = { name: 'Naveed', role: 'karigar', password: 'secret1', language: 'ur', phone: '03111234567' };
const hirer = { name: 'Hina', role: 'hirer', password: 'secret2', language: 'en', email: 'Hina@Example.pk', referral_code: 'FRIEND7' };

describe('registration', () => {
  it.each([
    ['a worker by phone', worker, '03111234567', 'karigar'],
    ['a hirer by e-mail', hirer, 'hina@example.pk', 'hirer'],
  ])('%s gets a session and can sign in afterwards', async (_name, body, identifier, role) => {
    const reg = await call('POST', '/api/auth/register', body);
    expect(reg.status).toBe(201);
    expect(reg.body.ok).toBe(true);
    expect(reg.body.data.user).toMatchObject({ name: body.name, role });
    expect(reg.body.data.user).not.toHaveProperty('password');
    const me = await app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${reg.body.data.tokens.access_token}` },
    });
    // The token from registration works at once and leads to the same user, with no separate login
    // needed.
    expect(me.json().data.id).toBe(reg.body.data.user.id);

    const login = await call('POST', '/api/auth/login', { identifier, password: body.password });
    expect(login.status).toBe(200);
    expect(login.body.data.user.id).toBe(reg.body.data.user.id);
  });

  // A field set to undefined is dropped by JSON.stringify, so these cases send a body that lacks
  // the field. The wrong phone has 10 digits where the valid one has 11, and the short password
  // has five characters.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a staff role', { ...worker, role: 'admin' }, 400, 'invalid_role'],
    ['no role', { ...worker, role: undefined }, 400, 'invalid_role'],
    ['a blank name', { ...worker, name: '   ' }, 400, 'name_required'],
    ['a short password', { ...worker, password: '12345' }, 400, 'password_too_short'],
    ['neither phone nor e-mail', { ...worker, phone: undefined }, 400, 'phone_or_email_required'],
    ['a phone of the wrong form', { ...worker, phone: '0311123456' }, 400, 'invalid_phone'],
    ['an e-mail without an at sign', { ...hirer, email: 'hina.example.pk' }, 400, 'invalid_email'],
    ['a demo phone already taken', { ...worker, phone: DEMO_ACCOUNTS.hirer.phone }, 409, 'already_registered'],
    ['a demo e-mail in other letters', { ...hirer, email: DEMO_ACCOUNTS.admin.email.toUpperCase() }, 409, 'already_registered'],
  ])('refuses %s', async (_name, body, status, message) => {
    const res = await call('POST', '/api/auth/register', body);
    expect(res.status).toBe(status);
    // Strict equality also refuses extra keys, so the answer may hold nothing beyond the error
    // code.
    expect(res.body).toStrictEqual({ ok: false, error: { message } });
  });

  it('refuses the same phone twice, and a reset forgets new accounts', async () => {
    expect((await call('POST', '/api/auth/register', worker)).status).toBe(201);
    expect((await call('POST', '/api/auth/register', worker)).status).toBe(409);
    // The account exists before this call, as the 409 shows; after the reset the same credentials
    // give 401.
    await call('POST', '/__test/reset');
    expect((await call('POST', '/api/auth/login', { identifier: worker.phone, password: worker.password })).status).toBe(401);
  });
});

describe('public pages', () => {
  it('publishes the contact details as a bare object', async () => {
    const res = await call('GET', '/api/public/contact');
    expect(res.status).toBe(200);
    // This route answers without the ok and data wrapper that the other routes here use.
    expect(res.body).not.toHaveProperty('ok');
    expect(res.body).toMatchObject({ phone: expect.any(String), whatsapp: expect.stringMatching(/^\d+$/), email: expect.stringContaining('@') });
  });

  it.each(['terms', 'privacy', 'refund', 'cookies'])('serves %s in English and Urdu', async (slug) => {
    const en = await call('GET', `/api/public/legal/${slug}?locale=en`);
    const ur = await call('GET', `/api/public/legal/${slug}?locale=ur`);
    for (const res of [en, ur]) {
      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({ slug, title: expect.any(String), last_updated: expect.any(String), summary: expect.any(String) });
      expect(res.body.data.sections.length).toBeGreaterThan(0);
    }
    // The range covers the Arabic script block, in which Urdu is written. The Urdu title must
    // contain such a letter and the English one must not, so serving one language for both would
    // fail.
    expect(ur.body.data.title).toMatch(/[\u0600-\u06ff]/);
    expect(en.body.data.title).not.toMatch(/[\u0600-\u06ff]/);
  });

  // Slugs are matched exactly, so 'Terms' is unknown. 'constructor' and '__proto__' are names
  // every plain JavaScript object inherits, so a bare property lookup would find something for
  // them; they must answer 404 like any other unknown slug.
  it.each(['Terms', 'unknown', 'constructor', '__proto__'])('answers %s with not_found', async (slug) => {
    const res = await call('GET', `/api/public/legal/${slug}?locale=en`);
    expect(res.status).toBe(404);
    expect(res.body).toStrictEqual({ ok: false, error: { message: 'not_found' } });
  });
});
