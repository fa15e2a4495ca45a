/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';
import { demoBearer } from '../support/standIn';

/**
 * Tests the marketplace of the app from listing to sale: paging and filters, the publishing fee,
 * and the order steps between seller and buyer. Each test has a new app, so wallets, listings and
 * orders start from the same seed. The demo karigar acts as the seller and the demo hirer as the
 * buyer, with headers from auth passed into call. Wallet points are read before and after a step
 * to show what it cost.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

/**
 * Looks up the app when it is called, so the headers belong to the instance built for the running
 * test.
 */
const auth = (role: DemoRole) => demoBearer(app, role);

async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, headers = {}, payload?: unknown) {
  const res = await app.inject({ method, url, headers, payload: payload as object | undefined });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Reads the balance through the wallet route, so the fee checks see what the user would see.
 */
const points = async (headers: Record<string, string>) => (await call('GET', '/api/wallet', headers)).body.data.wallet.points;

/**
 * A valid listing that tests reuse or spoil one field at a time. The title is padded so that
 * creation can show it being trimmed.
 */
const item = {
  title: ' Drill machine ',
  description: 'Works well',
  price_pkr: 8500,
  negotiable: true,
  category: 'tools',
  condition: 'used',
  images: ['http://127.0.0.1/img/1.png'],
  city: 'Lahore',
  area: 'DHA',
};

describe('marketplace listings on the stand-in', () => {
  it('pages active listings by cursor to signed-in users only, filtered by text and category', async () => {
    expect((await call('GET', '/api/marketplace/listings?page_size=10')).status).toBe(401);
    const h = await auth('hirer');
    const first = await call('GET', '/api/marketplace/listings?page_size=10', h);
    expect(first.body.data.items).toHaveLength(10);
    // The cursor is passed back exactly as received; the test checks only that it is a string and
    // relies on nothing inside it.
    const next = first.body.data.next_cursor;
    expect(typeof next).toBe('string');
    const second = await call('GET', `/api/marketplace/listings?page_size=10&cursor=${next}`, h);
    // A null cursor marks the last page, so the two pages together are the whole list.
    expect(second.body.data.next_cursor).toBeNull();
    const ids = [...first.body.data.items, ...second.body.data.items].map((l: { id: string }) => l.id);
    // A set drops repeats, so equal sizes prove that no listing appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('f0000000-0000-4000-8000-000000000063');

    // The query is in capitals while the title is not, so the text match must ignore case;
    // category narrows the result further.
    const drill = await call('GET', '/api/marketplace/listings?page_size=10&q=DRILL&category=tools', h);
    expect(drill.body.data.items.map((l: { title: string }) => l.title)).toEqual(['Drill machine with bits']);
    expect((await call('GET', '/api/marketplace/listings?category=cars', h)).status).toBe(400);
    expect((await call('GET', '/api/marketplace/listings?cursor=junk', h)).status).toBe(400);
  });

  it('charges the fee on publish, refuses a short wallet, and gives the fee back once on removal', async () => {
    const w = await auth('karigar');
    const before = await points(w);
    const created = await call('POST', '/api/marketplace/listings', w, item);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ title: 'Drill machine', status: 'active', seller: { id: DEMO_ACCOUNTS.karigar.id } });
    // Publishing costs 10 points, taken as soon as the listing is created.
    expect(await points(w)).toBe(before - 10);

    const id = created.body.data.id;
    expect((await call('DELETE', `/api/marketplace/listings/${id}`, await auth('hirer'))).status).toBe(403);
    // Removal by the owner returns the fee, so the balance is back at its starting value. A second
    // removal gives 409, which keeps the fee from being returned twice.
    const removed = await call('DELETE', `/api/marketplace/listings/${id}`, w);
    expect(removed.body.data).toMatchObject({ status: 'deleted', fee_refunded: true });
    expect(await points(w)).toBe(before);
    expect((await call('DELETE', `/api/marketplace/listings/${id}`, w)).status).toBe(409);

    const h = await auth('hirer');
    const refused = await call('POST', '/api/marketplace/listings', h, item);
    // The hirer's wallet cannot cover the fee, so the same valid item that the karigar could
    // publish is refused with 402.
    expect(refused).toMatchObject({ status: 402, body: { error: { message: 'insufficient_points' } } });
    expect((await call('GET', `/api/marketplace/listings/${id}`, h)).status).toBe(404);
  });

  // ' ab ' is four characters long but only two after trimming, so the title length is judged on
  // the trimmed text.
  it.each([
    ['a short title', { title: ' ab ' }],
    ['a fractional price', { price_pkr: 10.5 }],
    ['an unknown category', { category: 'cars' }],
    ['four photos', { images: ['http://a/1', 'http://a/2', 'http://a/3', 'http://a/4'] }],
    ['a photo that is no web address', { images: ['javascript:alert(1)'] }],
    ['no city', { city: '' }],
  ])('refuses %s without charging', async (_name, bad) => {
    const w = await auth('karigar');
    const before = await points(w);
    expect((await call('POST', '/api/marketplace/listings', w, { ...item, ...bad })).status).toBe(400);
    // Validation has to come before the charge: a refused listing must leave the balance
    // untouched.
    expect(await points(w)).toBe(before);
  });

  it('runs an order: buy, the seller confirms, the buyer completes; then the seller marks it sold', async () => {
    const w = await auth('karigar');
    const h = await auth('hirer');
    const id = (await call('POST', '/api/marketplace/listings', w, item)).body.data.id;
    // A seller may not order their own listing.
    expect((await call('POST', `/api/marketplace/listings/${id}/orders`, w, { quantity: 1 })).status).toBe(403);
    const ordered = await call('POST', `/api/marketplace/listings/${id}/orders`, h, { quantity: 1 });
    expect(ordered.body.data).toMatchObject({ status: 'pending', listing: { id } });
    // The buyer's first order on this listing is still pending, so a second one conflicts.
    expect((await call('POST', `/api/marketplace/listings/${id}/orders`, h, { quantity: 1 })).status).toBe(409);
    const orderId = ordered.body.data.id;

    // The refusals differ by cause: completing a pending order is the right party at the wrong
    // time (409), confirming as the buyer is the wrong party (403), and a user outside the order
    // is told it does not exist (404).
    expect((await call('PATCH', `/api/marketplace/orders/${orderId}`, h, { action: 'complete' })).status).toBe(409);
    expect((await call('PATCH', `/api/marketplace/orders/${orderId}`, h, { action: 'confirm' })).status).toBe(403);
    expect((await call('PATCH', `/api/marketplace/orders/${orderId}`, await auth('admin'), { action: 'cancel' })).status).toBe(404);
    expect((await call('PATCH', `/api/marketplace/orders/${orderId}`, w, { action: 'confirm' })).body.data.status).toBe('confirmed');
    expect((await call('PATCH', `/api/marketplace/orders/${orderId}`, h, { action: 'complete' })).body.data.status).toBe('completed');

    const mine = await call('GET', '/api/me/marketplace/orders', h);
    expect(mine.body.data.items[0]).toMatchObject({ id: orderId, status: 'completed', listing: { id } });
    // This list holds orders a user placed as buyer, so the seller of the same order gets an empty
    // one.
    expect((await call('GET', '/api/me/marketplace/orders', w)).body.data.items).toEqual([]);

    expect((await call('PATCH', `/api/marketplace/listings/${id}`, h, { status: 'sold' })).status).toBe(403);
    // Only the seller may change the listing, and even the seller cannot set it to 'active' here.
    expect((await call('PATCH', `/api/marketplace/listings/${id}`, w, { status: 'active' })).status).toBe(400);
    expect((await call('PATCH', `/api/marketplace/listings/${id}`, w, { status: 'sold' })).body.data.status).toBe('sold');
    // Once sold, the listing takes no more orders, although the earlier order is already
    // completed.
    expect((await call('POST', `/api/marketplace/listings/${id}/orders`, h, { quantity: 1 })).status).toBe(409);
  });

  it("lists one's own listings of every status, never another seller's", async () => {
    const w = await auth('karigar');
    const me = DEMO_ACCOUNTS.karigar.id;
    const own = await call('GET', `/api/marketplace/listings?seller_id=${me}&status=any&limit=60`, w);
    // Sorting the statuses makes the check independent of the order in which the listings are
    // returned.
    expect(own.body.data.items.map((l: { status: string }) => l.status).sort()).toEqual(['active', 'sold']);
    expect((await call('GET', `/api/marketplace/listings?seller_id=${DEMO_ACCOUNTS.hirer.id}&status=any`, w)).status).toBe(403);
  });
});
