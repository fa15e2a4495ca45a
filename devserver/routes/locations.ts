import type { FastifyInstance } from 'fastify';
import { locations } from '../data/locations';
import { fail, ok } from '../envelope';

export default async function locationRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  // Public: the city list, or with `city` the areas of that city.
  app.get('/api/locations', async (req, reply) => {
    const { city } = req.query as { city?: unknown };
    const { cities } = locations(ctx.store);
    if (city === undefined) return ok(reply, cities.map(({ name }) => ({ name })));
    const found = typeof city === 'string' ? cities.find((c) => c.name === city) : undefined;
    if (!found) return fail(reply, 404, 'city_not_found');
    return ok(reply, { name: found.name, areas: found.areas.map((name) => ({ name })) });
  });
}
