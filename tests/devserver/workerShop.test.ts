/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { parseMultipart } from '@/devserver/routes/imageHost';
import { DEMO_ACCOUNTS } from '@/devserver/seed';
import { demoBearer } from '../support/standIn';

let app: FastifyInstance;
/**
 * The app's clock. Tests move time by assigning to it, since the app is handed a function that
 * reads this variable and not a fixed number. beforeEach sets it back because the check-in test
 * moves it a day ahead.
 */
let now = Date.parse('2024-03-10T10:00:00Z');
beforeEach(async () => {
  now = Date.parse('2024-03-10T10:00:00Z');
  app = buildApp({ testMode: true, now: () => now });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Reads `app` when called, so it must run inside a test, after beforeEach has built the app that
 * the token is for.
 */
const bearer = (role: 'karigar' | 'hirer' = 'karigar') => demoBearer(app, role);

/**
 * Writes a multipart body by hand. Each part is a boundary line, its headers, an empty line, the
 * value and a CRLF; the closing boundary carries two extra dashes. A part without a filename is a
 * plain field. Values are strings, so raw bytes need a Buffer, as in the parser test below, and no
 * value may contain the boundary text.
 */
function multipart(parts: { name: string; value: string; filename?: string; type?: string }[]) {
  const boundary = 'xBOUNDARYx';
  const chunks = parts.map((p) => {
    const disp = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disp}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    return head + p.value + '\r\n';
  });
  return { payload: chunks.join('') + `--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('image host imitation', () => {
  it('stores an unsigned upload and serves it at its secure_url', async () => {
    const body = multipart([
      { name: 'file', value: 'PNGDATA', filename: 'a.png', type: 'image/png' },
      { name: 'upload_preset', value: 'jn_yfponxpf' },
    ]);
    const res = await app.inject({ method: 'POST', url: '/v1_1/demo/image/upload', ...body });
    expect(res.statusCode).toBe(200);
    // `new URL` with a single argument throws on a relative address, so this also requires an
    // absolute secure_url. Only its path goes to inject, which opens no network connection.
    const url = new URL(res.json().secure_url);
    expect(url.pathname).toMatch(/^\/image-host\/demo\/image\/upload\/[0-9a-f]+\.png$/);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body).toBe('PNGDATA');
  });

  // Each row breaks one condition of the accepted upload above: the preset, the file or the image
  // type.
  it.each([
    ['no preset', [{ name: 'file', value: 'x', filename: 'a.png', type: 'image/png' }]],
    ['no file', [{ name: 'upload_preset', value: 'p' }]],
    ['a file that is no image', [
      { name: 'file', value: 'x', filename: 'a.txt', type: 'text/plain' },
      { name: 'upload_preset', value: 'p' },
    ]],
  ])('refuses %s without a secure_url', async (_label, parts) => {
    const res = await app.inject({ method: 'POST', url: '/v1_1/demo/image/upload', ...multipart(parts) });
    expect(res.statusCode).toBe(400);
    // toEqual fails on an extra key that has a value, so a reply that carried a secure_url beside
    // the error would not pass.
    expect(res.json()).toEqual({ error: { message: expect.any(String) } });
  });

  it('splits parts with binary content intact', () => {
    // The content holds 0d 0a, the same pair that separates header lines, and then a zero byte. A
    // parser that ended the part at the first CRLF would return ff d8 alone, and one that went
    // through UTF-8 text would lose ff, which is not valid there.
    const raw = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x00]),
      Buffer.from('\r\n--b--\r\n'),
    ]);
    const [part] = parseMultipart(raw, 'multipart/form-data; boundary=b');
    expect(part).toMatchObject({ name: 'file', filename: 'x.jpg', type: 'image/jpeg' });
    expect([...part.data]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0x00]);
  });
});

describe('services', () => {
  it('lists by seller, creates with the server’s status and steps it', async () => {
    const auth = await bearer();
    const id = DEMO_ACCOUNTS.karigar.id;
    // No status is sent, so the `active` checked below is the server's own choice. A price of 0 is
    // accepted.
    const created = await app.inject({
      method: 'POST', url: '/api/services', headers: auth,
      payload: { title: 'Wiring', description: '', category_id: null, pricing_type: 'fixed', base_price_pkr: 0, cover_image_url: null, delivery_time_days: null, tags: [] },
    });
    expect(created.statusCode).toBe(201);
    const sid = created.json().data.id;
    expect(created.json().data.status).toBe('active');
    const paused = await app.inject({ method: 'PATCH', url: `/api/services/${sid}`, headers: auth, payload: { status: 'paused' } });
    // Only the status was sent; the title coming back unchanged shows that PATCH merges into the
    // stored service.
    expect(paused.json().data).toMatchObject({ status: 'paused', title: 'Wiring' });
    const list = await app.inject({ method: 'GET', url: `/api/services?seller_id=${id}` });
    expect(list.json().data.items.map((s: { id: string }) => s.id)).toContain(sid);
  });

  // The first row sends a status that the test above shows to be accepted, so who asks causes the
  // 403. The other two come from the karigar with a bad value; a title of one space counts as
  // empty.
  it.each([
    ['another user’s service', 'hirer', '/api/services/svc-0001', { status: 'paused' }, 403],
    ['an unknown status', 'karigar', '/api/services/svc-0001', { status: 'deleted' }, 400],
    ['an empty title', 'karigar', '/api/services/svc-0001', { title: ' ' }, 400],
  ] as const)('refuses %s', async (_l, role, url, payload, status) => {
    const res = await app.inject({ method: 'PATCH', url, headers: await bearer(role), payload });
    expect(res.statusCode).toBe(status);
  });

  it('categories come in staff order, some without language names', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/categories' });
    const list = res.json().data;
    expect(list[0]).toMatchObject({ name_en: 'Plumbing' });
    // JSON has no undefined, so this finds a category whose name_ur key is absent; a null would
    // not match.
    expect(list.some((c: { name_ur?: string }) => c.name_ur === undefined)).toBe(true);
  });
});

describe('portfolio and payout methods', () => {
  it('adds, hides and deletes an own item only', async () => {
    const auth = await bearer();
    const add = await app.inject({ method: 'POST', url: '/api/portfolio', headers: auth, payload: { title: 'Roof', tags: ['a'], is_public: true } });
    const pid = add.json().data.id;
    await app.inject({ method: 'PATCH', url: `/api/portfolio/${pid}`, headers: auth, payload: { is_public: false } });
    // The refused delete comes before the list, so finding the item there shows that it survived
    // the attempt.
    const other = await app.inject({ method: 'DELETE', url: `/api/portfolio/${pid}`, headers: await bearer('hirer') });
    expect(other.statusCode).toBe(403);
    const list = await app.inject({ method: 'GET', url: '/api/portfolio', headers: auth });
    expect(list.json().data.items.find((i: { id: string }) => i.id === pid)).toMatchObject({ is_public: false });
    expect((await app.inject({ method: 'DELETE', url: `/api/portfolio/${pid}`, headers: auth })).statusCode).toBe(200);
  });

  it('the first method is the default; card payments show for the demo worker', async () => {
    const auth = await bearer();
    const body = { type: 'jazzcash', label: null, account_title: null, account_number: '0300', iban: null, bank_name: null, qr_image_url: null };
    await app.inject({ method: 'POST', url: '/api/payment-methods', headers: auth, payload: body });
    await app.inject({ method: 'POST', url: '/api/payment-methods', headers: auth, payload: { ...body, type: 'cash', account_number: null } });
    const res = await app.inject({ method: 'GET', url: '/api/payment-methods', headers: auth });
    // The first method added keeps the default when the second arrives.
    expect(res.json().data.methods.map((m: { is_default: boolean }) => m.is_default)).toEqual([true, false]);
    expect(res.json().data.stripe_connect).toEqual({ charges_enabled: true, payouts_enabled: false });
    // This body differs from the accepted first one in its type alone.
    const bad = await app.inject({ method: 'POST', url: '/api/payment-methods', headers: auth, payload: { ...body, type: 'bitcoin' } });
    expect(bad.statusCode).toBe(400);
  });
});

describe('wallet', () => {
  it('a check-in counts once a day and builds the streak', async () => {
    const auth = await bearer();
    const first = await app.inject({ method: 'POST', url: '/api/wallet/checkin', headers: auth });
    expect(first.json().data.wallet).toMatchObject({ points: 360, daily_streak: 1 });
    const again = await app.inject({ method: 'POST', url: '/api/wallet/checkin', headers: auth });
    expect(again.statusCode).toBe(409);
    // One day on, which the app sees at its next read of the clock.
    now += 24 * 60 * 60 * 1000;
    const later = await bearer();
    await app.inject({ method: 'POST', url: '/api/wallet/checkin', headers: later });
    const res = await app.inject({ method: 'GET', url: '/api/wallet', headers: later });
    // 350 seeded points + 10 + 10 = 370: the refused second check-in of the first day added
    // nothing. The streak goes from 1 to 2 because the days are adjacent, and last_checkin_on
    // holds the moved clock's time.
    expect(res.json().data.wallet).toMatchObject({ points: 370, daily_streak: 2, last_checkin_on: '2024-03-11T10:00:00.000Z' });
    expect(res.json().data.points[0]).toMatchObject({ reason: 'daily_checkin', delta: 10 });
  });

  it('reset puts the seeded wallet back', async () => {
    const auth = await bearer();
    // Without this check-in the wallet would still be in its seeded state, and the test would pass
    // even if the reset did nothing.
    await app.inject({ method: 'POST', url: '/api/wallet/checkin', headers: auth });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const res = await app.inject({ method: 'GET', url: '/api/wallet', headers: await bearer() });
    expect(res.json().data.wallet).toMatchObject({ points: 350, last_checkin_on: null });
  });
});
