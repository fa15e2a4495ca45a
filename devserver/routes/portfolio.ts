/*
 * Lets signed-in users list, add, change and remove their own portfolio items. Create and update
 * share `readFields`, which gives back either the checked fields or an error code as a string, so
 * the handlers tell the two apart by type. Update and delete first go through `owned`, which gives
 * the stored record or an HTTP status. The handlers change the stored list and its records in
 * place.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { seedPortfolio, type PortfolioRecord } from '../data/portfolio';
import { fail, ok } from '../envelope';

type Body = Record<string, unknown> | undefined;

const nullableText = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * With `partial` false a title is required; with it true only the keys present are checked. The
 * result holds just the keys the body carried, so an update leaves the others alone: `{
 * "category": null }` clears the category and nothing else. Ids, owner and creation time are not
 * copied, so a body cannot set them.
 */
function readFields(body: Body, partial: boolean): Partial<PortfolioRecord> | string {
  if (!body || typeof body !== 'object') return 'invalid_body';
  const out: Partial<PortfolioRecord> = {};
  const has = (k: string) => Object.prototype.hasOwnProperty.call(body, k);
  if (has('title') || !partial) {
    if (typeof body.title !== 'string' || body.title.trim() === '') return 'title_required';
    out.title = body.title;
  }
  // A value of the wrong type is stored as null here, while the title, tags and `is_public` below
  // or above refuse it.
  for (const key of ['description', 'image_url', 'before_url', 'category'] as const) {
    if (has(key)) out[key] = nullableText(body[key]);
  }
  if (has('tags')) {
    if (!Array.isArray(body.tags) || body.tags.some((t) => typeof t !== 'string')) return 'invalid_tags';
    out.tags = body.tags as string[];
  }
  if (has('is_public')) {
    if (typeof body.is_public !== 'boolean') return 'invalid_is_public';
    out.is_public = body.is_public;
  }
  return out;
}

export default async function portfolioRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const items = () => ctx.store.family('portfolio', seedPortfolio);

  app.get('/api/portfolio', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, { items: items().filter((i) => i.user_id === user.id) });
  });

  app.post('/api/portfolio', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const fields = readFields(req.body as Body, false);
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // `readFields` has already insisted on a title, so its fallback only satisfies the partial
    // type. The other defaults do apply: an item sent with a title alone is public and has no
    // tags.
    const record: PortfolioRecord = {
      id: ctx.store.nextId(),
      user_id: user.id,
      title: fields.title ?? '',
      description: fields.description ?? null,
      image_url: fields.image_url ?? null,
      before_url: fields.before_url ?? null,
      category: fields.category ?? null,
      tags: fields.tags ?? [],
      is_public: fields.is_public ?? true,
      created_at: new Date(ctx.now()).toISOString(),
    };
    // New items go to the front, so the list reads newest first.
    items().unshift(record);
    return ok(reply, record, 201);
  });

  // A number means refusal, 404 for an unknown id and 403 for another user's item. Callers must
  // test for it before they use the record.
  const owned = (id: string, userId: string) => {
    const record = items().find((i) => i.id === id);
    if (!record) return 404;
    return record.user_id === userId ? record : 403;
  };

  app.patch('/api/portfolio/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const record = owned((req.params as { id: string }).id, user.id);
    if (typeof record === 'number') return fail(reply, record, record === 404 ? 'not_found' : 'forbidden');
    const fields = readFields(req.body as Body, true);
    if (typeof fields === 'string') return fail(reply, 400, fields);
    Object.assign(record, fields);
    return ok(reply, record);
  });

  app.delete('/api/portfolio/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const record = owned((req.params as { id: string }).id, user.id);
    if (typeof record === 'number') return fail(reply, record, record === 404 ? 'not_found' : 'forbidden');
    const list = items();
    // `indexOf` compares by identity, so this relies on `items()` giving the same list that
    // `owned` searched.
    list.splice(list.indexOf(record), 1);
    return ok(reply, null);
  });
}
