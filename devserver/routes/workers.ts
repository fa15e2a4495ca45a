/*
 * Lets a user with the karigar role read and save their own worker profile and switch their
 * availability. Profiles and positions sit in separate maps keyed by user id. The profile must be
 * saved once before availability can change, and the test control reads back the position that
 * change left.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { FRESH_PROFILE, SKILLS, workers, type WorkerProfile } from '../data/workers';
import { fail, ok } from '../envelope';
import type { TestControl } from '../testControls';
import type { UserRecord } from '../store';
import { optionalText } from '../workflow';

type Body = Record<string, unknown> | undefined;

const MAX_TEXT = 2000;

/**
 * Sends the 403 for a wrong role itself, so on undefined a caller only returns the reply and must
 * not answer again.
 */
function requireWorker(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = requireUser(req, reply);
  if (!user) return undefined;
  if (user.role !== 'karigar') {
    fail(reply, 403, 'forbidden');
    return undefined;
  }
  return user;
}

/**
 * Keeps two kinds of "no value" apart: null means no coordinate was given and is accepted,
 * undefined means a bad one and leads to a 400. With a limit of 90, 90 and -90 pass and 90.5 is
 * refused.
 */
function coordinate(value: unknown, limit: number): number | null | undefined {
  if (value === null || value === undefined) return null;
  // The finite check is needed for NaN, which compares false with the limit and would otherwise
  // pass.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) return undefined;
  return value;
}

export default async function workerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/workers/me', async (req, reply) => {
    const user = requireWorker(req, reply);
    if (!user) return reply;
    return ok(reply, { profile: workers(ctx.store).profiles.get(user.id) ?? null });
  });

  // Creates the profile on the first save; later saves replace the editable fields only.
  app.put('/api/workers/me', async (req, reply) => {
    const user = requireWorker(req, reply);
    if (!user) return reply;
    const body = req.body as Body;
    const skill = body?.skill;
    if (typeof skill !== 'string' || !SKILLS.includes(skill)) {
      return fail(reply, 400, 'invalid_skill');
    }
    const rate = body?.daily_rate_pkr;
    // Whole numbers from 1 to 1,000,000 are accepted, both ends included.
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate <= 0 || rate > 1_000_000) {
      return fail(reply, 400, 'invalid_daily_rate');
    }
    const city = body?.city;
    if (typeof city !== 'string' || city.trim() === '' || city.length > 100) return fail(reply, 400, 'city_required');
    const area = optionalText(body?.area, MAX_TEXT);
    const bio = optionalText(body?.bio, MAX_TEXT);
    // Only undefined is refused. A missing area or bio arrives as null, so a save that leaves one
    // out clears the stored text.
    if (area === undefined || bio === undefined) return fail(reply, 400, 'invalid_body');

    const state = workers(ctx.store);
    const before = state.profiles.get(user.id);
    // The spread order matters: defaults first, then the stored profile if there is one, then the
    // checked fields. A later save therefore keeps is_available as it was.
    const profile: WorkerProfile = {
      ...FRESH_PROFILE,
      ...before,
      user_id: user.id,
      skill,
      daily_rate_pkr: rate,
      city,
      area,
      bio,
    };
    state.profiles.set(user.id, profile);
    return ok(reply, profile);
  });

  app.patch('/api/workers/me/availability', async (req, reply) => {
    const user = requireWorker(req, reply);
    if (!user) return reply;
    const body = req.body as Body;
    if (typeof body?.is_available !== 'boolean') return fail(reply, 400, 'invalid_body');
    const lat = coordinate(body.lat, 90);
    const lng = coordinate(body.lng, 180);
    if (lat === undefined || lng === undefined) return fail(reply, 400, 'invalid_position');
    const state = workers(ctx.store);
    const profile = state.profiles.get(user.id);
    // Comes before both writes, so a user without a profile leaves no position behind.
    if (!profile) return fail(reply, 404, 'profile_not_found');
    profile.is_available = body.is_available;
    // Switching on without coordinates stores a position of two nulls; switching off removes the
    // entry, and the control then answers null.
    if (body.is_available) state.positions.set(user.id, { lat, lng });
    else state.positions.delete(user.id);
    return ok(reply, profile);
  });
}

/** Where the last availability change put a worker. */
export const workerControls: TestControl[] = [
  {
    method: 'GET',
    url: '/__test/workers/:id/position',
    handle: (app, req, reply) => {
      const { id } = req.params as { id: string };
      return ok(reply, workers(app.dev.store).positions.get(id) ?? null);
    },
  },
];
