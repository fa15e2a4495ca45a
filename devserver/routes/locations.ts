/*
 * Keeps one list of cities, each holding its own areas, in the store, and has the handlers read it
 * or append to it through `cities`. Staff input passes through `name` and `optionalText`, which
 * return undefined for unusable values, before a record is built and pushed. The public lookup
 * leaves out inactive entries, while the staff lists show them.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { fail, ok } from '../envelope';
import type { Store } from '../store';
import { bodyOf } from '../workflow';
import type { StaffArea, StaffCity } from '../../wire/records';

// The service area: the public lookup (the bare list of cities, or the areas of one city by its
// name) and the staff's lists and additions by id.

export type AreaRecord = { id: string; name: string; name_ur: string; is_active: boolean };
/**
 * A city owns its areas. An area record carries no city id, so the replies add it from the city
 * the area was found in.
 */
export type CityRecord = {
  id: string;
  name: string;
  name_ur: string;
  province: string;
  is_active: boolean;
  areas: AreaRecord[];
};

/**
 * Positions in this list make the seeded ids, so a row inserted in the middle shifts the ids of
 * those after it. Area names may repeat between cities, as 'DHA' does, but not within one.
 */
const SEED: readonly { name: string; name_ur: string; province: string; areas: readonly string[] }[] = [
  { name: 'Lahore', name_ur: 'لاہور', province: 'Punjab', areas: ['DHA', 'Gulberg', 'Model Town', 'Johar Town', 'Bahria Town'] },
  { name: 'Karachi', name_ur: 'کراچی', province: 'Sindh', areas: ['Clifton', 'DHA', 'Gulshan-e-Iqbal', 'North Nazimabad'] },
  { name: 'Islamabad', name_ur: 'اسلام آباد', province: 'Islamabad Capital Territory', areas: ['F-7', 'F-10', 'G-9', 'I-8'] },
  { name: 'Rawalpindi', name_ur: 'راولپنڈی', province: 'Punjab', areas: ['Saddar', 'Satellite Town', 'Chaklala'] },
  { name: 'Dera Ghazi Khan', name_ur: 'ڈیرہ غازی خان', province: 'Punjab', areas: ['Block Z', 'Model Town'] },
  { name: 'Gilgit', name_ur: 'گلگت', province: 'Gilgit-Baltistan', areas: [] },
];

/** A fresh copy of the seeded service area, the same on every start. */
export function seedCities(): CityRecord[] {
  // Ids count from one: Karachi is the second row, so it becomes `city-2` and its first area,
  // Clifton, `area-2-1`. New objects and arrays are built because the routes push into them, and
  // `SEED` must stay unchanged. Areas have no Urdu name in the seed, so `name_ur` repeats the
  // name.
  return SEED.map((city, i) => ({
    id: `city-${i + 1}`,
    name: city.name,
    name_ur: city.name_ur,
    province: city.province,
    is_active: true,
    areas: city.areas.map((name, j) => ({ id: `area-${i + 1}-${j + 1}`, name, name_ur: name, is_active: true })),
  }));
}

export function cities(store: Store): CityRecord[] {
  return store.family('cities', seedCities);
}

const MAX_NAME = 100;

/**
 * The length is measured after trimming, so surrounding spaces do not count: 100 characters pass,
 * 101 give undefined.
 */
function name(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.length > MAX_NAME ? undefined : trimmed;
}

/**
 * An absent value gives '' and an unusable one gives undefined. Callers must compare with
 * undefined, since '' is valid yet falsy. Unlike in `name`, the length is checked before trimming,
 * so padding counts.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.length <= MAX_NAME ? value.trim() : undefined;
}

/**
 * Replaces the areas by their number, inactive ones included.
 */
const staffCity = ({ areas, ...city }: CityRecord): StaffCity => ({ ...city, areas_count: areas.length });
const staffArea = (city: CityRecord, area: AreaRecord): StaffArea => ({ ...area, city_id: city.id });

export default async function locationRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/locations', async (req, reply) => {
    const { city } = req.query as { city?: unknown };
    const active = cities(ctx.store).filter((c) => c.is_active);
    // A missing, empty or repeated `city` falls through to the list of cities. The name must match
    // exactly, letter case included, and an unknown or inactive city answers with an empty list
    // instead of a 404.
    if (typeof city === 'string' && city !== '') {
      const found = active.find((c) => c.name === city);
      const areas = found ? found.areas.filter((a) => a.is_active) : [];
      return ok(reply, { areas: found ? areas.map(({ id, name }) => ({ id, name, city_id: found.id })) : [] });
    }
    return ok(
      reply,
      active.map(({ id, name, province, areas }) => ({ id, name, province, areas_count: areas.length })),
    );
  });

  app.get('/api/locations/cities', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    return ok(reply, cities(ctx.store).map(staffCity));
  });

  app.post('/api/locations/cities', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const body = bodyOf(req);
    const cityName = name(body.name);
    const nameUr = optionalText(body.name_ur);
    const province = optionalText(body.province);
    if (!cityName) return fail(reply, 400, 'name_required');
    if (nameUr === undefined || province === undefined) return fail(reply, 400, 'invalid_body');
    const list = cities(ctx.store);
    // Case is ignored, so 'lahore' collides with 'Lahore'. Inactive cities count as well.
    if (list.some((c) => c.name.toLowerCase() === cityName.toLowerCase())) return fail(reply, 409, 'city_exists');
    // An empty Urdu name falls back to the city's name, while an empty province is stored as it
    // is.
    const city: CityRecord = {
      id: `city-${ctx.store.nextId()}`,
      name: cityName,
      name_ur: nameUr || cityName,
      province,
      is_active: true,
      areas: [],
    };
    list.push(city);
    return ok(reply, staffCity(city), 201);
  });

  app.get('/api/locations/areas', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const cityId = (req.query as Record<string, unknown>).city_id;
    if (typeof cityId !== 'string' || cityId === '') return fail(reply, 400, 'city_id_required');
    const city = cities(ctx.store).find((c) => c.id === cityId);
    if (!city) return fail(reply, 404, 'city_not_found');
    return ok(reply, city.areas.map((a) => staffArea(city, a)));
  });

  app.post('/api/locations/areas', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const body = bodyOf(req);
    // Strict comparison makes a missing or non-string `city_id` simply a city that is not found.
    const city = cities(ctx.store).find((c) => c.id === body.city_id);
    if (!city) return fail(reply, 404, 'city_not_found');
    const areaName = name(body.name);
    const nameUr = optionalText(body.name_ur);
    if (!areaName) return fail(reply, 400, 'name_required');
    if (nameUr === undefined) return fail(reply, 400, 'invalid_body');
    if (city.areas.some((a) => a.name.toLowerCase() === areaName.toLowerCase())) return fail(reply, 409, 'area_exists');
    const area: AreaRecord = { id: `area-${ctx.store.nextId()}`, name: areaName, name_ur: nameUr || areaName, is_active: true };
    // `city` is the stored object itself, so this push is what saves the area.
    city.areas.push(area);
    return ok(reply, staffArea(city, area), 201);
  });
}
