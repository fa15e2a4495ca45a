/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { MAX_AMOUNT_PKR } from '@/devserver/bounds';
import { LOGIN_LOCK_MS, MAX_FAILED_LOGINS } from '@/devserver/routes/auth';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';

/**
 * Checks that the development server refuses what a strict backend would: amounts out of bounds,
 * sign-ins to banned, suspended or held accounts, and unknown profile links. It also checks the
 * statuses staff see and how uploads are served. Time comes from this variable, which the app
 * reads through a function, so a test lets days pass by adding milliseconds to it. Each test
 * starts with a new app and the clock set back, so holds and suspensions do not carry over.
 */
let now = 1_000_000;
let app: FastifyInstance;

beforeEach(async () => {
  now = 1_000_000;
  // The arrow function reads the variable on each call, so a later change to it reaches the app
  // already running. Passing the number itself would freeze the clock.
  app = buildApp({ testMode: true, now: () => now });
  await app.ready();
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Sends a request with an optional body and token. An empty response body gives undefined instead
 * of a parse error.
 */
async function call(method: Method, url: string, body?: unknown, token?: string) {
  const res = await app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.body ? res.json() : undefined, headers: res.headers };
}

/**
 * Returns the whole response, so tests can look at refusals; tokenOf builds on it and insists on a
 * 200.
 */
async function signIn(role: DemoRole, password = DEMO_ACCOUNTS[role].password) {
  return call('POST', '/api/auth/login', { identifier: DEMO_ACCOUNTS[role].email, password });
}

async function tokenOf(role: DemoRole): Promise<string> {
  const res = await signIn(role);
  expect(res.status).toBe(200);
  return res.body.data.tokens.access_token;
}

/**
 * Values just past the limit, far past it, and below zero. 2 ** 53 + 1 cannot be held exactly in a
 * double and rounds to 9007199254740992, one above the largest safe integer.
 */
const TOO_BIG = [1e308, 2 ** 53 + 1, MAX_AMOUNT_PKR + 1, Infinity, -1];

describe('numbers the app sends', () => {
  // These four bodies are valid as they stand. The refusal cases change one field at a time, and
  // the last test of this block posts them unchanged and expects 201, which ties each refusal to
  // the changed field.
  const job = { title: 'Site electrician', description: null, city: 'Lahore', job_type: 'contract', work_mode: 'onsite', salary_min: 1000, salary_max: 2000, vacancies: 2, deadline: null };
  const request = { title: 'Roof', description: null, city: 'Lahore', needed_by: null, budget_min: 100, budget_max: 200 };
  const service = { title: 'Wiring', description: '', category_id: null, pricing_type: 'fixed', base_price_pkr: 100, cover_image_url: null, delivery_time_days: null, tags: [] };
  const listing = { title: 'Drill machine', description: 'Works', price_pkr: 8500, negotiable: true, category: 'tools', condition: 'used', images: ['http://127.0.0.1/img/1.png'], city: 'Lahore', area: 'DHA' };

  type Case = [name: string, role: DemoRole, url: string, good: object, field: string, bad: unknown, message: string];
  // Each spread adds one row per value in TOO_BIG: four spreads of five plus three vacancy rows
  // make 23 cases.
  const cases: Case[] = [
    ...TOO_BIG.map((v): Case => ['a salary', 'hirer', '/api/hirer/jobs', job, 'salary_max', v, 'invalid_salary']),
    ['a part of a vacancy', 'hirer', '/api/hirer/jobs', job, 'vacancies', 1.5, 'invalid_vacancies'],
    ['no vacancy', 'hirer', '/api/hirer/jobs', job, 'vacancies', 0, 'invalid_vacancies'],
    ['a vacancy count beyond bounds', 'hirer', '/api/hirer/jobs', job, 'vacancies', 2 ** 53 + 1, 'invalid_vacancies'],
    ...TOO_BIG.map((v): Case => ['a budget', 'hirer', '/api/service-requests', request, 'budget_max', v, 'invalid_budget']),
    ...TOO_BIG.map((v): Case => ['a service price', 'karigar', '/api/services', service, 'base_price_pkr', v, 'invalid_price']),
    ...TOO_BIG.map((v): Case => ['a listing price', 'karigar', '/api/marketplace/listings', listing, 'price_pkr', v, 'invalid_price']),
  ];

  // Moves the bad value to second place, because the test title fills its placeholders from the
  // arguments in order.
  const named = cases.map(([name, role, url, good, field, bad, message]) => [name, bad, role, url, good, field, message] as const);
  it.each(named)('%s of %p is refused', async (_name, bad, role, url, good, field, message) => {
    const token = await tokenOf(role);
    // JSON cannot carry Infinity: it goes as the number text a client would send for it.
    const payload = JSON.stringify({ ...good, [field]: bad === Infinity ? '__inf__' : bad }).replace('"__inf__"', '1e999');
    // Sends the prepared text directly, since the call helper would stringify it again. The
    // server's JSON parser reads 1e999 as Infinity, so the bound check meets a real infinite
    // number.
    const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, payload });
    // Status and message are compared together, so a failure shows both.
    expect({ status: res.statusCode, message: res.json().error?.message }).toEqual({ status: 400, message });
  });

  it.each([
    ['a job posting', 'hirer', '/api/hirer/jobs', job],
    ['a service request', 'hirer', '/api/service-requests', request],
    ['a service', 'karigar', '/api/services', service],
    ['a listing', 'karigar', '/api/marketplace/listings', listing],
  ] as const)('%s within bounds is taken', async (_name, role, url, body) => {
    expect((await call('POST', url, body, await tokenOf(role))).status).toBe(201);
  });
});

describe('accounts as a real backend keeps them', () => {
  it('a ban ends the account\'s sessions at once', async () => {
    const hirer = await signIn('hirer');
    const { access_token: access, refresh_token: refresh } = hirer.body.data.tokens;
    // Shows that the token works before the ban, so the 401 afterwards is due to the ban.
    expect((await call('GET', '/api/auth/me', undefined, access)).status).toBe(200);
    const staff = await tokenOf('admin');
    expect((await call('PATCH', `/api/admin/users/${DEMO_ACCOUNTS.hirer.id}`, { is_banned: true }, staff)).status).toBe(200);
    expect((await call('GET', '/api/auth/me', undefined, access)).status).toBe(401);
    // The refresh token has to end too, or the banned user could trade it for a new access token.
    expect((await call('POST', '/api/auth/refresh', { refresh_token: refresh })).status).toBe(401);
    expect((await signIn('hirer')).body.error.message).toBe('account_banned');
    // The staff member's own session is untouched.
    expect((await call('GET', '/api/auth/me', undefined, staff)).status).toBe(200);
  });

  it('a suspended account is refused at sign-in with its own message until the suspension ends', async () => {
    const staff = await tokenOf('admin');
    expect((await call('POST', `/api/admin/users/${DEMO_ACCOUNTS.karigar.id}/suspend`, { days: 7, reason: 'x' }, staff)).status).toBe(200);
    expect(await signIn('karigar')).toMatchObject({ status: 403, body: { error: { message: 'account_suspended' } } });
    // Eight days, 691,200,000 ms, goes one day past the end of the seven-day suspension.
    now += 8 * 24 * 60 * 60 * 1000;
    expect((await signIn('karigar')).status).toBe(200);
  });

  it('wrong passwords in a row hold the account\'s sign-in for a while, then it opens again', async () => {
    // The attempt that reaches the limit still answers 401; the hold shows on the one after it.
    for (let i = 0; i < MAX_FAILED_LOGINS; i += 1) {
      expect(await signIn('hirer', 'wrong')).toMatchObject({ status: 401, body: { error: { message: 'invalid_credentials' } } });
    }
    // Held: even the right password is refused, with a clear reason.
    expect(await signIn('hirer')).toMatchObject({ status: 429, body: { error: { message: 'too_many_attempts' } } });
    // Another account is not held.
    expect((await signIn('karigar')).status).toBe(200);
    // The extra millisecond puts the clock past the end of the hold, whether or not the last
    // moment counts as held.
    now += LOGIN_LOCK_MS + 1;
    expect((await signIn('hirer')).status).toBe(200);
  });

  it('a right password clears the wrong ones before it', async () => {
    // Stops one short of the limit. Together the two rounds would go over it, or just reach it if
    // the limit were 2, so the final sign-in succeeds only if the one between them reset the
    // count.
    for (let i = 0; i < MAX_FAILED_LOGINS - 1; i += 1) await signIn('hirer', 'wrong');
    expect((await signIn('hirer')).status).toBe(200);
    for (let i = 0; i < MAX_FAILED_LOGINS - 1; i += 1) await signIn('hirer', 'wrong');
    expect((await signIn('hirer')).status).toBe(200);
  });
});

describe('staff see a posting\'s own status', () => {
  it('a posting its hirer closed, paused or let expire is not active on the staff list', async () => {
    const hirerList = (await call('GET', '/api/hirer/jobs', undefined, await tokenOf('hirer'))).body.data.items as { id: string; status: string }[];
    const staffList = (await call('GET', '/api/admin/jobs', undefined, await tokenOf('admin'))).body.data.items as { id: string; status: string }[];
    const held = hirerList.filter((j) => j.status !== 'open');
    // The exact list also guarantees that the loop below has postings to compare.
    expect(held.map((j) => j.status).sort()).toEqual(['closed', 'expired', 'paused']);
    // Postings are matched by id; one missing from the staff list gives undefined and fails the
    // comparison.
    for (const j of held) expect(staffList.find((s) => s.id === j.id)?.status).toBe(j.status);
  });
});

describe('links and files', () => {
  it('a profile link opened on the API origin is sent on to the app\'s own page', async () => {
    // Needs its own app, because the shared one is built without an appUrl. The trailing slash is
    // deliberate input: the expected location has a single slash before u.
    const linked = buildApp({ appUrl: 'http://localhost:8081/' });
    await linked.ready();
    try {
      const id = DEMO_ACCOUNTS.karigar.id;
      const res = await linked.inject({ method: 'GET', url: `/u/${id}` });
      expect({ status: res.statusCode, location: res.headers.location }).toEqual({ status: 302, location: `http://localhost:8081/u/${id}` });
      // The last part decodes to //evil.example, which must not end up in a redirect address.
      expect((await linked.inject({ method: 'GET', url: '/u/%2F%2Fevil.example' })).statusCode).toBe(404);
    } finally {
      // afterEach closes only the shared app, so this one is closed here even when an expectation
      // fails.
      await linked.close();
    }
  });

  it('an uploaded image is served with its declared type and nosniff', async () => {
    const boundary = 'b0undary';
    // The multipart body is joined from buffers because 0x89 would become two bytes if it were
    // written as UTF-8 text. A blank line ends each part's headers, and the final boundary carries
    // two extra dashes.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\npreset\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The boundary in this header has to match the one in the body, or the parts cannot be split.
    const up = await app.inject({ method: 'POST', url: '/v1_1/demo/image/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    expect(up.statusCode).toBe(200);
    // The upload answers with an absolute url; inject needs only its path.
    const path = new URL(up.json().secure_url).pathname;
    const got = await app.inject({ method: 'GET', url: path });
    expect({ type: got.headers['content-type'], sniff: got.headers['x-content-type-options'] }).toEqual({ type: 'image/png', sniff: 'nosniff' });
  });
});
