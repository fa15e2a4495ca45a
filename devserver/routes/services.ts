/*
 * Browses services, and lets workers publish their own and edit them later. Create and update both
 * pass the body through `readWrite`, which returns the checked fields or an error code as a
 * string. Create fills the gaps with defaults, while update lays just the given fields over the
 * stored record. The routes share one `services` list in the store, so a change shows in the next
 * read of that list.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { PRICING_TYPES, SERVICE_STATUSES, seedServices, type ServiceRecord } from '../data/services';
import { fail, ok } from '../envelope';
import { browseServices } from './buyer';
import { isWholeAmount } from '../bounds';

type Body = Record<string, unknown> | undefined;

const nullableText = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Zero passes, so a delivery time of 0 days is accepted; negative numbers and fractions are not.
 */
const wholeNumber = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The writable fields of a body, or a refusal message. */
function readWrite(body: Body, partial: boolean): Partial<ServiceRecord> | string {
  const out: Partial<ServiceRecord> = {};
  if (!body || typeof body !== 'object') return 'invalid_body';
  // Tells a key that was sent with null from one that was not sent at all. The first can clear a
  // field, the second leaves it out of the result.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(body, k);
  if (has('title') || !partial) {
    if (typeof body.title !== 'string' || body.title.trim() === '') return 'title_required';
    out.title = body.title;
  }
  if (has('description')) out.description = nullableText(body.description);
  if (has('category_id')) out.category_id = nullableText(body.category_id);
  // Null is accepted here, but its effect differs by route: an update stores it, while a create
  // turns it into `fixed`.
  if (has('pricing_type')) {
    const p = body.pricing_type;
    if (p !== null && !(PRICING_TYPES as readonly unknown[]).includes(p)) return 'invalid_pricing_type';
    out.pricing_type = p as string | null;
  }
  // The price has no null case of its own as the two nullable fields around it do; `isWholeAmount`
  // alone decides.
  if (has('base_price_pkr')) {
    if (!isWholeAmount(body.base_price_pkr)) return 'invalid_price';
    out.base_price_pkr = body.base_price_pkr as number;
  }
  if (has('cover_image_url')) out.cover_image_url = nullableText(body.cover_image_url);
  if (has('delivery_time_days')) {
    const d = body.delivery_time_days;
    if (d !== null && !wholeNumber(d)) return 'invalid_delivery_time';
    out.delivery_time_days = d as number | null;
  }
  if (has('tags')) {
    if (!Array.isArray(body.tags) || body.tags.some((t) => typeof t !== 'string')) return 'invalid_tags';
    out.tags = body.tags as string[];
  }
  // A status is checked on create as well, so an unknown one refuses the whole body, although a
  // valid one is then ignored in favour of the server's choice.
  if (has('status')) {
    if (!(SERVICE_STATUSES as readonly unknown[]).includes(body.status)) return 'invalid_status';
    out.status = body.status as string;
  }
  return out;
}

export default async function serviceRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const services = () => ctx.store.family('services', seedServices);

  app.get('/api/services', async (req, reply) => {
    const { seller_id, search } = req.query as { seller_id?: string; search?: string };
    // An empty `seller_id` counts as none, so it browses too and does not search for a seller with
    // an empty id.
    if (!seller_id) return ok(reply, { items: browseServices(ctx.store, search) });
    // This branch filters by seller alone: `search` plays no part and services of whatever status
    // are listed.
    return ok(reply, { items: services().filter((s) => s.seller_id === seller_id) });
  });

  app.post('/api/services', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (user.role !== 'karigar') return fail(reply, 403, 'forbidden');
    const fields = readWrite(req.body as Body, false);
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // `??` replaces null and undefined only, so a price of 0 is kept as sent. The seller comes
    // from the signed-in user and not from the body.
    const record: ServiceRecord = {
      id: ctx.store.nextId(),
      seller_id: user.id,
      title: fields.title ?? '',
      description: fields.description ?? null,
      category_id: fields.category_id ?? null,
      pricing_type: fields.pricing_type ?? 'fixed',
      base_price_pkr: fields.base_price_pkr ?? 0,
      cover_image_url: fields.cover_image_url ?? null,
      delivery_time_days: fields.delivery_time_days ?? null,
      tags: fields.tags ?? [],
      // The server decides a new service's first status.
      status: 'active',
      orders_count: 0,
      city: 'Lahore',
      created_at: new Date(ctx.now()).toISOString(),
    };
    // The newest service goes first.
    services().unshift(record);
    return ok(reply, record, 201);
  });

  app.patch('/api/services/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { id } = req.params as { id: string };
    const record = services().find((s) => s.id === id);
    if (!record) return fail(reply, 404, 'not_found');
    if (record.seller_id !== user.id) return fail(reply, 403, 'forbidden');
    const fields = readWrite(req.body as Body, true);
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // Works on the stored record itself. `readWrite` never returns the id, seller, order count,
    // city or creation time, so a body that names them has no effect on them.
    Object.assign(record, fields);
    return ok(reply, record);
  });
}
