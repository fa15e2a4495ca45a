import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

// The public service-area lookup: the bare list of cities, or the areas of one city by its name.

export type CityRecord = { id: string; name: string; province: string; areas: AreaRecord[] };
export type AreaRecord = { id: string; name: string };

const SEED: readonly { name: string; province: string; areas: readonly string[] }[] = [
  { name: 'Lahore', province: 'Punjab', areas: ['DHA', 'Gulberg', 'Model Town', 'Johar Town', 'Bahria Town'] },
  { name: 'Karachi', province: 'Sindh', areas: ['Clifton', 'DHA', 'Gulshan-e-Iqbal', 'North Nazimabad'] },
  { name: 'Islamabad', province: 'Islamabad Capital Territory', areas: ['F-7', 'F-10', 'G-9', 'I-8'] },
  { name: 'Rawalpindi', province: 'Punjab', areas: ['Saddar', 'Satellite Town', 'Chaklala'] },
  { name: 'Dera Ghazi Khan', province: 'Punjab', areas: ['Block Z', 'Model Town'] },
  { name: 'Gilgit', province: 'Gilgit-Baltistan', areas: [] },
];

/** A fresh copy of the seeded service area, the same on every start. */
export function seedCities(): CityRecord[] {
  return SEED.map((city, i) => ({
    id: `city-${i + 1}`,
    name: city.name,
    province: city.province,
    areas: city.areas.map((name, j) => ({ id: `area-${i + 1}-${j + 1}`, name })),
  }));
}

export default async function locationRoutes(app: FastifyInstance): Promise<void> {
  const cities = seedCities();

  app.get('/api/locations', async (req, reply) => {
    const { city } = req.query as { city?: unknown };
    if (typeof city === 'string' && city !== '') {
      const found = cities.find((c) => c.name === city);
      return ok(reply, { areas: found ? found.areas.map(({ id, name }) => ({ id, name, city_id: found.id })) : [] });
    }
    return ok(
      reply,
      cities.map(({ id, name, province, areas }) => ({ id, name, province, areas_count: areas.length })),
    );
  });
}
