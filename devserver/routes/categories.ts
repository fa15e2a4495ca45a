import type { FastifyInstance } from 'fastify';
import { seedCategories } from '../data/categories';
import { ok } from '../envelope';

export default async function categoryRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  // Public, like the service pages that read it.
  app.get('/api/categories', async (_req, reply) => {
    const list = ctx.store.family('categories', seedCategories);
    return ok(reply, [...list].sort((a, b) => a.sort_order - b.sort_order));
  });
}
