/*
 * Runs a market among signed-in users, who publish listings for a fee in points, search them,
 * order from each other and close their own. Listings and orders are separate arrays in the state
 * that `market` returns, joined by `listing_id`, and the handlers change their records in place.
 * Closing a listing also cancels its open orders, so the two statuses have to move together.
 * Points go through `movePoints`, taken on publishing and given back on a deletion without a
 * completed order. Handlers finish their checks before the first write, so a refusal leaves
 * listings, orders and points as they were.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import {
  CATEGORIES,
  CONDITIONS,
  LISTING_FEE_POINTS,
  listingView,
  market,
  orderView,
  type ListingRecord,
} from '../data/marketplace';
import { movePoints, walletOf } from '../data/wallet';
import { fail, ok } from '../envelope';
import { bodyOf, idParam } from '../workflow';
import { isWholeAmount } from '../bounds';

const MAX_PAGE_SIZE = 50;
const OWN_LIMIT = 60;
const MAX_IMAGES = 3;
const CITY_MAX = 80;

// A cursor is the offset of the next page, opaque to the app.
const encodeCursor = (offset: number) => Buffer.from(`o:${offset}`).toString('base64url');
/**
 * Reverses `encodeCursor`, where offset 20 travels as the base64url form of "o:20". Text that does
 * not decode to this pattern gives undefined, and the nine-digit limit keeps the offset an exact
 * number.
 */
function decodeCursor(text: string): number | undefined {
  const m = /^o:(\d{1,9})$/.exec(Buffer.from(text, 'base64url').toString());
  return m ? Number(m[1]) : undefined;
}

/**
 * Too large a number is lowered to `max`, but a malformed one is refused: with a maximum of 50,
 * '80' gives 50, while '0', '-1' and '2.5' give undefined. A missing or empty value takes the
 * fallback.
 */
function wholeInRange(value: unknown, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : undefined;
}

/**
 * The search text is looked for as one piece, not word by word, so 'red bike' does not match
 * 'bike, red'. A blank search matches every listing, and text fields without a string are skipped.
 */
function matches(listing: ListingRecord, q: string): boolean {
  const wanted = q.trim().toLowerCase();
  if (!wanted) return true;
  return [listing.title, listing.title_ur, listing.description, listing.description_ur]
    .filter((t): t is string => typeof t === 'string')
    .some((t) => t.toLowerCase().includes(wanted));
}

const isOneOf = (list: readonly string[], value: unknown): value is string => typeof value === 'string' && list.includes(value);
/**
 * ISO texts in UTC have a fixed layout, which is why the handlers can sort `created_at` as plain
 * strings and get time order.
 */
const nowText = (app: FastifyInstance) => new Date(app.dev.now()).toISOString();

export default async function marketplaceRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/marketplace/listings', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    const state = market(ctx.store);

    // The owner's form: every status of one's own listings, never another seller's.
    if (q.seller_id !== undefined) {
      // Asking for someone else's listings is refused, not narrowed to the public ones.
      if (q.seller_id !== user.id) return fail(reply, 403, 'not_your_listings');
      const limit = wholeInRange(q.limit, OWN_LIMIT, OWN_LIMIT);
      if (limit === undefined) return fail(reply, 400, 'invalid_limit');
      // Without a status the owner gets active listings only, just as with 'active'. Only 'any'
      // brings in the others, deleted ones included.
      const any = q.status === 'any';
      if (!any && q.status !== undefined && q.status !== 'active') return fail(reply, 400, 'invalid_status');
      const items = state.listings
        .filter((l) => l.seller.id === user.id && (any || l.status === 'active'))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .slice(0, limit)
        .map(listingView);
      return ok(reply, { items });
    }

    const size = wholeInRange(q.page_size, 10, MAX_PAGE_SIZE);
    if (size === undefined) return fail(reply, 400, 'invalid_page_size');
    if (q.category !== undefined && !isOneOf(CATEGORIES, q.category)) return fail(reply, 400, 'invalid_category');
    let offset = 0;
    if (q.cursor !== undefined) {
      const decoded = typeof q.cursor === 'string' ? decodeCursor(q.cursor) : undefined;
      if (decoded === undefined) return fail(reply, 400, 'invalid_cursor');
      offset = decoded;
    }
    // Filtering first yields a new array, so the in-place sort leaves the stored order alone. The
    // cursor counts positions in this filtered, newest-first result, so a client has to repeat the
    // same filters with each page.
    const found = state.listings
      .filter((l) => l.status === 'active')
      .filter((l) => q.category === undefined || l.category === q.category)
      .filter((l) => matches(l, typeof q.q === 'string' ? q.q : ''))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const items = found.slice(offset, offset + size).map(listingView);
    // With 25 matches and a size of 10, offset 10 gives a cursor for 20, and offset 20 gives null
    // because 30 is past the end. An offset beyond the result yields no items and null too.
    const next = offset + size < found.length ? encodeCursor(offset + size) : null;
    return ok(reply, { items, next_cursor: next });
  });

  app.get('/api/marketplace/listings/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = market(ctx.store).listings.find((l) => l.id === idParam(req));
    // A removed listing is its seller's business only.
    if (!listing || (listing.status === 'deleted' && listing.seller.id !== user.id)) {
      return fail(reply, 404, 'listing_not_found');
    }
    return ok(reply, listingView(listing));
  });

  app.post('/api/marketplace/listings', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    // Measured after trimming, so three spaces do not pass as a title.
    if (title.length < 3 || title.length > 120) return fail(reply, 400, 'invalid_title');
    if (b.description !== null && b.description !== undefined && (typeof b.description !== 'string' || b.description.length > 2000)) {
      return fail(reply, 400, 'invalid_description');
    }
    if (!isWholeAmount(b.price_pkr)) {
      return fail(reply, 400, 'invalid_price');
    }
    if (typeof b.negotiable !== 'boolean') return fail(reply, 400, 'invalid_negotiable');
    if (!isOneOf(CATEGORIES, b.category)) return fail(reply, 400, 'invalid_category');
    if (!isOneOf(CONDITIONS, b.condition)) return fail(reply, 400, 'invalid_condition');
    const images = b.images ?? [];
    // A missing or null list counts as no pictures. Otherwise each entry must be an http or https
    // address of at most 2000 characters, and one bad entry refuses the whole listing.
    if (
      !Array.isArray(images) ||
      images.length > MAX_IMAGES ||
      !images.every((u) => typeof u === 'string' && /^https?:\/\//i.test(u) && u.length <= 2000)
    ) {
      return fail(reply, 400, 'invalid_images');
    }
    if (typeof b.city !== 'string' || b.city.trim() === '' || b.city.length > CITY_MAX) return fail(reply, 400, 'invalid_city');
    if (b.area !== null && b.area !== undefined && (typeof b.area !== 'string' || b.area.length > CITY_MAX)) {
      return fail(reply, 400, 'invalid_area');
    }

    const wallet = walletOf(ctx.store, user.id).wallet;
    // The balance is looked at only after all the input has passed, so a fee is not taken for a
    // listing that is then refused. The 402 carries both numbers, letting the client show how much
    // is lacking.
    if (wallet.points < LISTING_FEE_POINTS) {
      return fail(reply, 402, 'insufficient_points', { needed: LISTING_FEE_POINTS, balance: wallet.points });
    }
    // One moment is shared by the wallet movement and the listing, so their times agree.
    const at = nowText(app);
    movePoints(ctx.store, user.id, -LISTING_FEE_POINTS, 'listing_published', at);
    // `fee_points` records what was paid, so a later refund returns that amount even if the
    // constant has changed since. The seller's name and verified mark are copied as they stand now
    // and do not follow later changes to the user.
    const listing: ListingRecord = {
      id: ctx.store.nextId(),
      title,
      description: typeof b.description === 'string' && b.description.trim() !== '' ? b.description.trim() : null,
      price_pkr: b.price_pkr,
      negotiable: b.negotiable,
      category: b.category,
      condition: b.condition,
      images: images as string[],
      city: b.city,
      area: typeof b.area === 'string' && b.area !== '' ? b.area : null,
      status: 'active',
      fee_refunded: false,
      fee_points: LISTING_FEE_POINTS,
      seller: { id: user.id, name: user.name, verified: user.is_verified },
      created_at: at,
    };
    market(ctx.store).listings.push(listing);
    return ok(reply, listingView(listing), 201);
  });

  /** The seller's own listing, or undefined after answering the refusal. */
  const ownListing = (req: Parameters<typeof requireUser>[0], reply: Parameters<typeof requireUser>[1], userId: string) => {
    // Listings of any status are found here, deleted ones included, so callers must check the
    // status themselves.
    const listing = market(ctx.store).listings.find((l) => l.id === idParam(req));
    if (!listing) {
      fail(reply, 404, 'listing_not_found');
      return undefined;
    }
    if (listing.seller.id !== userId) {
      fail(reply, 403, 'not_your_listing');
      return undefined;
    }
    return listing;
  };

  app.patch('/api/marketplace/listings/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = ownListing(req, reply, user.id);
    // The refusal has already been sent by `ownListing`. Returning the reply tells Fastify that no
    // further answer is coming.
    if (!listing) return reply;
    if (bodyOf(req).status !== 'sold') return fail(reply, 400, 'invalid_status');
    // Sold and deleted listings are final for the seller: neither this route nor the deletion
    // accepts them again.
    if (listing.status !== 'active' && listing.status !== 'reserved') return fail(reply, 409, 'invalid_status_transition');
    listing.status = 'sold';
    // Nobody can still receive a sold item, so pending and confirmed orders end here. Completed
    // and cancelled ones keep their status.
    for (const order of market(ctx.store).orders) {
      if (order.listing_id === listing.id && (order.status === 'pending' || order.status === 'confirmed')) order.status = 'cancelled';
    }
    return ok(reply, listingView(listing));
  });

  app.delete('/api/marketplace/listings/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = ownListing(req, reply, user.id);
    if (!listing) return reply;
    if (listing.status !== 'active' && listing.status !== 'reserved') return fail(reply, 409, 'invalid_status_transition');
    const state = market(ctx.store);
    // A completed order means the listing brought a sale, and then the fee is kept.
    const sold = state.orders.some((o) => o.listing_id === listing.id && o.status === 'completed');
    // The record stays in the array with a new status. Removing it would leave its orders pointing
    // at nothing, and the order routes look listings up by id.
    listing.status = 'deleted';
    for (const order of state.orders) {
      if (order.listing_id === listing.id && (order.status === 'pending' || order.status === 'confirmed')) order.status = 'cancelled';
    }
    // The flag guards against paying the fee back twice, in addition to the status check above,
    // which turns away a second deletion. The amount is the listing's own `fee_points`, given as a
    // positive movement.
    if (!sold && !listing.fee_refunded) {
      movePoints(ctx.store, user.id, listing.fee_points, 'listing_refund', nowText(app));
      listing.fee_refunded = true;
    }
    return ok(reply, listingView(listing));
  });

  app.post('/api/marketplace/listings/:id/orders', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const state = market(ctx.store);
    const listing = state.listings.find((l) => l.id === idParam(req));
    if (!listing || listing.status === 'deleted') return fail(reply, 404, 'listing_not_found');
    if (listing.seller.id === user.id) return fail(reply, 403, 'own_listing');
    // Only the number 1 passes; the text '1' is refused as well.
    if (bodyOf(req).quantity !== 1) return fail(reply, 400, 'invalid_quantity');
    if (listing.status !== 'active') return fail(reply, 409, 'listing_not_available');
    // A buyer may hold one open order per listing, and a cancelled or completed one does not stand
    // in the way of another. Ordering leaves the listing active, so several buyers can have open
    // orders on it at once.
    const open = state.orders.some(
      (o) => o.listing_id === listing.id && o.buyer_id === user.id && (o.status === 'pending' || o.status === 'confirmed'),
    );
    if (open) return fail(reply, 409, 'order_exists');
    const order = { id: ctx.store.nextId(), listing_id: listing.id, buyer_id: user.id, quantity: 1, status: 'pending' as const, created_at: nowText(app) };
    state.orders.push(order);
    return ok(reply, orderView(order, listing), 201);
  });

  app.get('/api/me/marketplace/orders', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const state = market(ctx.store);
    // Filtering makes a copy, so sorting does not disturb the stored orders. The listing handed to
    // `orderView` may be undefined when none matches, but deleted ones are still found.
    const items = state.orders
      .filter((o) => o.buyer_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((o) => orderView(o, state.listings.find((l) => l.id === o.listing_id)));
    return ok(reply, { items });
  });

  // The buyer completes (once the seller confirmed) or cancels; the seller confirms. The app has no
  // seller screen for orders: the seller's confirmation comes from elsewhere.
  app.patch('/api/marketplace/orders/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const state = market(ctx.store);
    const order = state.orders.find((o) => o.id === idParam(req));
    const listing = order && state.listings.find((l) => l.id === order.listing_id);
    if (!order || !listing) return fail(reply, 404, 'order_not_found');
    const isBuyer = order.buyer_id === user.id;
    const isSeller = listing.seller.id === user.id;
    // An outsider gets the same answer as for a missing order and so cannot learn that it exists.
    if (!isBuyer && !isSeller) return fail(reply, 404, 'order_not_found');
    const action = bodyOf(req).action;
    // Each action names who may take it, the statuses it may start from and the one it leads to. A
    // seller sending 'cancel' gets 403, a buyer completing a pending order gets 409, and a
    // confirmed order moves to completed.
    const steps: Record<string, { who: boolean; from: readonly string[]; to: 'confirmed' | 'completed' | 'cancelled' }> = {
      confirm: { who: isSeller, from: ['pending'], to: 'confirmed' },
      complete: { who: isBuyer, from: ['confirmed'], to: 'completed' },
      cancel: { who: isBuyer, from: ['pending', 'confirmed'], to: 'cancelled' },
    };
    // The own-property test matters because the table is a plain object: 'toString' would
    // otherwise find an inherited function and pass for a step.
    const step = typeof action === 'string' && Object.prototype.hasOwnProperty.call(steps, action) ? steps[action] : undefined;
    if (!step) return fail(reply, 400, 'invalid_action');
    // The role is judged before the status, so the wrong party gets 403 whatever state the order
    // is in.
    if (!step.who) return fail(reply, 403, 'not_your_order');
    if (!step.from.includes(order.status)) return fail(reply, 409, 'invalid_status_transition');
    order.status = step.to;
    return ok(reply, orderView(order, listing));
  });
}
