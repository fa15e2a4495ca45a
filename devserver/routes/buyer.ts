/*
 * Serves the hirer's path from browsing to a finished order. browseServices and browseView shape
 * the catalogue for lists, and the service page builds on the same view. Placing an order copies
 * what it needs from the service into a new pending record, and completing it changes that
 * record's status once the step table allows it. The catalogue and the order list are read from
 * the store on each request and changed in place.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { catalogue, personOf, reviewsOf, workerProfile } from '../data/directory';
import { orders, type OrderRecord } from '../data/orders';
import type { ServiceRecord } from '../data/services';
import type { Store } from '../store';
import { fail, ok } from '../envelope';
import { bodyOf, checkStep, idParam, type StepTable } from '../workflow';

// The buyer's side of services and orders: one service's page, placing an order, completing it.

const MAX_MESSAGE = 2000;
/**
 * The key is the status to reach, the list holds the statuses it may be reached from: an order
 * must be delivered before its buyer can complete it.
 */
const BUYER_STEPS: StepTable = { completed: ['delivered'] };

/** A service as hirers browse it, with its seller's name. */
export function browseView(store: Store, s: ServiceRecord) {
  // A service without a rating shows 0, and a seller who is not found gets an empty name, so the
  // fields are present either way.
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    seller: { name: personOf(store, s.seller_id)?.name ?? '' },
    city: s.city,
    rating: s.rating ?? 0,
    orders_count: s.orders_count,
    base_price_pkr: s.base_price_pkr,
    cover_image_url: s.cover_image_url,
  };
}

/** The services offered to hirers: active ones, matched on title, description or seller name. */
export function browseServices(store: Store, search: unknown) {
  // A search that is not a string, such as a repeated parameter, counts as no search. Matching
  // runs after browseView because the seller's name is looked up there.
  const wanted = typeof search === 'string' ? search.trim().toLowerCase() : '';
  return catalogue(store)
    .filter((s) => s.status === 'active')
    .map((s) => browseView(store, s))
    .filter(
      (v) =>
        wanted === '' ||
        [v.title, v.description ?? '', v.seller.name].some((text) => text.toLowerCase().includes(wanted)),
    );
}

export default async function buyerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/services/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const s = catalogue(ctx.store).find((x) => x.id === idParam(req));
    // A service that is not on offer is visible to its seller only.
    if (!s || (s.status !== 'active' && s.seller_id !== user.id)) return fail(reply, 404, 'not_found');
    // The seller object below replaces the shorter one from browseView, so it has to come after
    // the spread. A seller without a worker profile shows zeros.
    const seller = workerProfile(ctx.store, s.seller_id);
    return ok(reply, {
      ...browseView(ctx.store, s),
      pricing_type: s.pricing_type,
      seller: {
        name: personOf(ctx.store, s.seller_id)?.name ?? '',
        rating_avg: seller?.rating_avg ?? 0,
        jobs_completed: seller?.jobs_completed ?? 0,
      },
      reviews: reviewsOf(ctx.store, s.id).map(({ id, user_name, rating, comment }) => ({ id, user_name, rating, comment })),
    });
  });

  app.post('/api/orders', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (user.role !== 'hirer') return fail(reply, 403, 'forbidden');
    const body = bodyOf(req);
    if (typeof body.service_id !== 'string' || body.service_id === '') return fail(reply, 400, 'service_id_required');
    const message = body.message;
    if (message !== undefined && (typeof message !== 'string' || message.length > MAX_MESSAGE)) {
      return fail(reply, 400, 'invalid_message');
    }
    const s = catalogue(ctx.store).find((x) => x.id === body.service_id);
    if (!s || s.status !== 'active') return fail(reply, 404, 'service_not_found');
    const list = orders(ctx.store);
    // Title, price and names are copied, so a later change to the service leaves this order as it
    // was. Numbers follow the highest one in use: 1001 for an empty list, 1043 after 1042.
    const record: OrderRecord = {
      id: ctx.store.nextId(),
      order_number: Math.max(1000, ...list.map((o) => o.order_number)) + 1,
      service_id: s.id,
      title: s.title,
      status: 'pending',
      amount_pkr: s.base_price_pkr,
      message: typeof message === 'string' && message !== '' ? message : null,
      created_at: new Date(ctx.now()).toISOString(),
      buyer_user_id: user.id,
      buyer_name: user.name,
      seller_user_id: s.seller_id,
      seller_name: personOf(ctx.store, s.seller_id)?.name ?? '',
    };
    // New orders go to the front of the list.
    list.unshift(record);
    s.orders_count += 1;
    // The internal ids of buyer, seller and service are left out of the answer.
    const { buyer_user_id: _b, seller_user_id: _s, service_id: _svc, ...shown } = record;
    return ok(reply, shown, 201);
  });

  app.post('/api/orders/:id/complete', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const order = orders(ctx.store).find((o) => o.id === idParam(req));
    // Someone else's order gets the same 404 as an unknown one, so the answer does not reveal that
    // it exists.
    if (!order || order.buyer_user_id !== user.id) return fail(reply, 404, 'not_found');
    // When the step is refused, checkStep has the reply to answer with, so the handler just
    // returns it.
    if (!checkStep(reply, BUYER_STEPS, order.status, 'completed')) return reply;
    order.status = 'completed';
    return ok(reply, { id: order.id, status: order.status });
  });
}
