/*
 * Keeps the list of service categories: anyone may read it, staff may add, change and delete
 * entries. Both writing handlers pass the body through readFields and then check that the slug is
 * free, so a refused request changes nothing. The list lives in the store and is modified in
 * place.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { seedCategories, type CategoryRecord } from '../data/categories';
import { fail, ok } from '../envelope';
import { bodyOf, idParam } from '../workflow';

const MAX_TEXT = 100;

type Fields = Pick<CategoryRecord, 'name' | 'slug' | 'icon' | 'sort_order'>;

/** The four written fields, or the reason they are refused. */
function readFields(body: Record<string, unknown>): Fields | string {
  // A string result is the error code to send, an object is the accepted fields; callers tell them
  // apart with typeof. An update goes through here too, so it must send name, slug and sort order
  // even when one of them changes. A missing, null or empty icon becomes null.
  const { name, slug, icon, sort_order: order } = body;
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_TEXT) return 'name_required';
  if (typeof slug !== 'string' || slug.trim() === '' || slug.length > MAX_TEXT) return 'invalid_slug';
  if (icon !== null && icon !== undefined && (typeof icon !== 'string' || icon.length > 16)) return 'invalid_icon';
  if (typeof order !== 'number' || !Number.isInteger(order) || order < 0 || order > 1_000_000) return 'invalid_sort_order';
  return { name, slug, icon: typeof icon === 'string' && icon !== '' ? icon : null, sort_order: order };
}

export default async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  // The list is fetched from the store on each call instead of being held here, and seedCategories
  // supplies its first content.
  const list = () => ctx.store.family('categories', seedCategories);

  // Public, like the service pages that read it.
  app.get('/api/categories', async (_req, reply) => {
    // Sorting works in place, so it is done on a copy to leave the stored order alone.
    return ok(reply, [...list()].sort((a, b) => a.sort_order - b.sort_order));
  });

  app.post('/api/categories', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const fields = readFields(bodyOf(req));
    if (typeof fields === 'string') return fail(reply, 400, fields);
    if (list().some((c) => c.slug === fields.slug)) return fail(reply, 409, 'slug_taken');
    const record: CategoryRecord = { id: `cat-${ctx.store.nextId()}`, ...fields, name_en: fields.name };
    list().push(record);
    return ok(reply, record, 201);
  });

  app.patch('/api/categories/:id', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const record = list().find((c) => c.id === idParam(req));
    if (!record) return fail(reply, 404, 'category_not_found');
    const fields = readFields(bodyOf(req));
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // The record itself is skipped, or saving it with its slug unchanged would be refused.
    if (list().some((c) => c.slug === fields.slug && c.id !== record.id)) return fail(reply, 409, 'slug_taken');
    Object.assign(record, fields);
    return ok(reply, record);
  });

  app.delete('/api/categories/:id', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const categories = list();
    const index = categories.findIndex((c) => c.id === idParam(req));
    if (index < 0) return fail(reply, 404, 'category_not_found');
    categories.splice(index, 1);
    return ok(reply, null);
  });
}
