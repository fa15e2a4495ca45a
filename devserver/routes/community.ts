/*
 * Lists, shows, creates and comments on community posts, all on the one array that
 * `communityPosts` gives from the store. Reading is open to guests, while creating and commenting
 * need a signed-in user. Both writes finish their checks before taking an id and pushing, so a
 * refused request leaves the store as it was. `postView` shapes posts for the reply, with its
 * second argument true for a single post and false in the list.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth';
import { communityPosts, postView, POST_TYPES, type PostRecord, type PostType } from '../data/community';
import { fail, ok } from '../envelope';
import { bodyOf, idParam, optionalText } from '../workflow';

/**
 * A larger `page_size` is lowered to this cap rather than refused: 200 gives 50.
 */
const MAX_PAGE_SIZE = 50;
/**
 * `tags` caps how many tags a post has and `tag` the length of one; the others are text lengths in
 * UTF-16 units.
 */
const LIMITS = { title: 200, body: 5000, text: 200, tags: 20, tag: 40, comment: 2000 } as const;

/**
 * Absent or empty gives the fallback, and a bad value gives undefined so that the caller can
 * answer 400. '3' gives 3, while '0', '1.5' and 'abc' give undefined.
 */
function positiveInt(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

const isType = (value: unknown): value is PostType => (POST_TYPES as readonly unknown[]).includes(value);

/**
 * Has three outcomes: null for nothing sent, the number when it lies within the inclusive range,
 * undefined for a refusal. Callers must compare with undefined, because null and 0 are valid
 * results. The text '50' is refused, since strings are not converted.
 */
function optionalNumber(value: unknown, min: number, max: number): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

export default async function communityRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/community', async (req, reply) => {
    // The comparison is with exactly `false`; a falsy test would also turn guests away.
    if (optionalUser(app, req) === false) return fail(reply, 401, 'token_expired');
    const q = req.query as Record<string, unknown>;
    if (q.type !== undefined && !isType(q.type)) return fail(reply, 400, 'invalid_type');
    const page = positiveInt(q.page, 1);
    const size = positiveInt(q.page_size, 10);
    if (page === undefined || size === undefined) return fail(reply, 400, 'invalid_page');
    const pageSize = Math.min(size, MAX_PAGE_SIZE);
    // `filter` builds a new array, so the in-place `sort` leaves the store's order alone. Pinned
    // posts come first, then the newest; ISO timestamps of one format sort by time when compared
    // as text.
    const found = communityPosts(ctx.store)
      .filter((p) => q.type === undefined || p.type === q.type)
      .sort((a, b) => Number(b.is_pinned) - Number(a.is_pinned) || b.created_at.localeCompare(a.created_at));
    // An empty result still reports one page. With 23 posts and a size of 10 there are 3 pages:
    // page 3 slices from 20 to 30 and holds 3 posts, and page 4 is an empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(found.length / pageSize));
    const items = found.slice((page - 1) * pageSize, page * pageSize).map((p) => postView(p, false));
    return ok(reply, { items, page, page_size: pageSize, total_pages: totalPages });
  });

  app.get('/api/community/:id', async (req, reply) => {
    if (optionalUser(app, req) === false) return fail(reply, 401, 'token_expired');
    const post = communityPosts(ctx.store).find((p) => p.id === idParam(req));
    if (!post) return fail(reply, 404, 'post_not_found');
    // Changes the stored post before the view is built, so the reply already counts this visit.
    post.views_count += 1;
    return ok(reply, postView(post, true));
  });

  app.post('/api/community', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const title = typeof b.title === 'string' ? b.title.trim() : '';
    const body = typeof b.body === 'string' ? b.body.trim() : '';
    if (title === '' || title.length > LIMITS.title) return fail(reply, 400, 'invalid_title');
    if (body === '' || body.length > LIMITS.body) return fail(reply, 400, 'invalid_body');
    if (!isType(b.type)) return fail(reply, 400, 'invalid_type');
    const tags = b.tags ?? [];
    // A tag's length is measured before trimming, so surrounding spaces count towards the 40, and
    // a tag of spaces alone is refused.
    if (
      !Array.isArray(tags) ||
      tags.length > LIMITS.tags ||
      !tags.every((tag) => typeof tag === 'string' && tag.trim() !== '' && tag.length <= LIMITS.tag)
    ) {
      return fail(reply, 400, 'invalid_tags');
    }
    const texts = {
      city: optionalText(b.city, LIMITS.text),
      area: optionalText(b.area, LIMITS.text),
      event_date: optionalText(b.event_date, LIMITS.text),
      event_location: optionalText(b.event_location, LIMITS.text),
      expires_at: optionalText(b.expires_at, LIMITS.text),
      image_url: optionalText(b.image_url, 2000),
    };
    // Undefined marks a refused text, and the key names the error: a bad `city` answers
    // 'invalid_city'. Past this loop a missing text can only be null, which the record keeps.
    for (const [key, value] of Object.entries(texts)) {
      if (value === undefined) return fail(reply, 400, `invalid_${key}`);
    }
    if (texts.image_url && !/^https?:\/\//i.test(texts.image_url)) return fail(reply, 400, 'invalid_image_url');
    // Discount and goal are checked whatever the post's type, so an out-of-range `discount_pct`
    // refuses an 'aid' post too.
    const discount = optionalNumber(b.discount_pct, 0, 100);
    if (discount === undefined) return fail(reply, 400, 'invalid_discount_pct');
    const goal = optionalNumber(b.goal_pkr, 0, Number.MAX_SAFE_INTEGER);
    if (goal === undefined) return fail(reply, 400, 'invalid_goal_pkr');

    // Fields belonging to another type are dropped without an error: an 'aid' post sent with
    // `event_date` stores null there. `aid_raised_pkr` starts at 0 for 'aid' and is null
    // otherwise, which keeps "nothing raised yet" apart from "does not apply".
    const post: PostRecord = {
      id: ctx.store.nextId(),
      type: b.type,
      title,
      body,
      author: { id: user.id, name: user.name, role: user.role },
      city: texts.city ?? null,
      area: texts.area ?? null,
      tags: (tags as string[]).map((tag) => tag.trim()),
      image_url: texts.image_url ?? null,
      event_date: b.type === 'event' ? (texts.event_date ?? null) : null,
      event_location: b.type === 'event' ? (texts.event_location ?? null) : null,
      offer_discount: b.type === 'offer' ? discount : null,
      expires_at: b.type === 'offer' ? (texts.expires_at ?? null) : null,
      aid_goal_pkr: b.type === 'aid' ? goal : null,
      aid_raised_pkr: b.type === 'aid' ? 0 : null,
      created_at: new Date(ctx.now()).toISOString(),
      is_pinned: false,
      views_count: 0,
      likes_count: 0,
      comments: [],
    };
    communityPosts(ctx.store).push(post);
    return ok(reply, postView(post, true), 201);
  });

  app.post('/api/community/:id/comments', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const post = communityPosts(ctx.store).find((p) => p.id === idParam(req));
    if (!post) return fail(reply, 404, 'post_not_found');
    const raw = bodyOf(req).body;
    const body = typeof raw === 'string' ? raw.trim() : '';
    if (body === '' || body.length > LIMITS.comment) return fail(reply, 400, 'invalid_comment');
    // The stored comment keeps the author's id, but the reply below gives the name alone.
    const comment = { id: ctx.store.nextId(), author: { id: user.id, name: user.name }, created_at: new Date(ctx.now()).toISOString(), body };
    post.comments.push(comment);
    return ok(reply, { id: comment.id, author: { name: user.name }, created_at: comment.created_at, body }, 201);
  });
}
