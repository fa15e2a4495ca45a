/*
 * Controls who sees a worker's phone through unlock records in the dev store. Creating an unlock
 * stores it as 'pending', confirming it turns it to 'paid', and `hasPaid` looks for that status
 * before the worker page adds the number. Search and page both build on `searchView`, which leaves
 * the phone out. Any signed-in user may search and read, but unlocking needs the hirer role.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { allWorkerProfiles, personOf, workerProfile } from '../data/directory';
import { SKILLS, type WorkerProfile } from '../data/workers';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../store';
import { bodyOf, idParam } from '../workflow';

// Worker search, a worker's page as a hirer sees it, and the paid unlock of a worker's phone.

export type UnlockRecord = {
  id: string;
  hirer_user_id: string;
  worker_user_id: string;
  /**
   * Goes from 'pending' to 'paid' in the confirm route, and no route here turns it back. A pending
   * unlock reveals nothing.
   */
  status: 'pending' | 'paid';
  created_at: string;
};

const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 50;

/** The signed-in hirer of the request, or undefined after it has answered 401 or 403. */
export function requireHirer(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = requireUser(req, reply);
  // A reply has already gone out in this case, so callers must stop with `return reply` and not
  // answer again.
  if (!user) return undefined;
  if (user.role !== 'hirer') {
    fail(reply, 403, 'forbidden');
    return undefined;
  }
  return user;
}

const unlocksOf = (ctx: DevContext) => ctx.store.family<UnlockRecord[]>('unlocks', () => []);

/** Whether a hirer has a paid unlock of this worker's number; the public page reads it too. */
export function hasPaid(ctx: DevContext, hirerId: string, workerId: string): boolean {
  // One pair can have several records, because a pending one does not block another; a paid one
  // counts wherever it stands in the list.
  return unlocksOf(ctx).some((u) => u.hirer_user_id === hirerId && u.worker_user_id === workerId && u.status === 'paid');
}

/**
 * Joins the profile with the person's name and photo. A profile without a person still shows, with
 * an empty name and a null photo.
 */
function searchView(ctx: DevContext, p: WorkerProfile) {
  const who = personOf(ctx.store, p.user_id);
  return {
    user_id: p.user_id,
    name: who?.name ?? '',
    photo_url: who?.photo_url ?? null,
    is_available: p.is_available,
    is_verified: p.is_verified,
    is_premium: p.is_premium,
    skill: p.skill,
    area: p.area,
    city: p.city,
    rating_avg: p.rating_avg,
    rating_count: p.rating_count,
    daily_rate_pkr: p.daily_rate_pkr,
  };
}

/** The `limit` query: a whole number from 1 to the cap, the default when absent, else undefined. */
function readLimit(value: unknown): number | undefined {
  if (value === undefined) return DEFAULT_LIMIT;
  // The digit test is stricter than `Number`, which would read '1e2' as 100. A repeated query key
  // arrives as an array and is refused here too. '0' and '101' pass this line but fail the range
  // check below.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && n <= MAX_LIMIT ? n : undefined;
}

export default async function hirerRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/workers', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, unknown>;
    if (typeof q.city !== 'string' || q.city === '') return fail(reply, 400, 'city_required');
    if (q.area !== undefined && typeof q.area !== 'string') return fail(reply, 400, 'invalid_area');
    if (q.skill !== undefined && (typeof q.skill !== 'string' || !SKILLS.includes(q.skill))) {
      return fail(reply, 400, 'invalid_skill');
    }
    const limit = readLimit(q.limit);
    if (limit === undefined) return fail(reply, 400, 'invalid_limit');
    // City, area and skill must match exactly, and an empty `area` counts as no filter. The cut
    // comes after the filter, so `limit` counts matching workers, and the views are built just for
    // those kept.
    const items = allWorkerProfiles(ctx.store)
      .filter((p) => p.city === q.city && (!q.area || p.area === q.area) && (!q.skill || p.skill === q.skill))
      .slice(0, limit)
      .map((p) => searchView(ctx, p));
    return ok(reply, { items });
  });

  // The phone goes out only to a hirer who has paid to unlock this worker.
  app.get('/api/workers/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const profile = workerProfile(ctx.store, idParam(req));
    if (!profile) return fail(reply, 404, 'not_found');
    const detail = { ...searchView(ctx, profile), jobs_completed: profile.jobs_completed, bio: profile.bio };
    // The number is looked up only after the paid check. Without a payment, or without a number on
    // file, the `phone` key is left out of the reply instead of being null.
    const phone = hasPaid(ctx, user.id, profile.user_id) ? personOf(ctx.store, profile.user_id)?.phone : undefined;
    return ok(reply, phone ? { ...detail, phone } : detail);
  });

  app.post('/api/unlocks', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (typeof body.worker_user_id !== 'string' || body.worker_user_id === '') {
      return fail(reply, 400, 'worker_user_id_required');
    }
    if (body.method !== 'mock') return fail(reply, 400, 'invalid_method');
    if (!workerProfile(ctx.store, body.worker_user_id)) return fail(reply, 404, 'worker_not_found');
    // Only a paid unlock is handed back, with 200 and `already_unlocked` true. If the hirer has
    // merely a pending one, the request goes on to create a new record and answers 201.
    const paid = unlocksOf(ctx).find(
      (u) => u.hirer_user_id === user.id && u.worker_user_id === body.worker_user_id && u.status === 'paid',
    );
    if (paid) return ok(reply, { id: paid.id, already_unlocked: true, status: paid.status });
    const record: UnlockRecord = {
      id: ctx.store.nextId(),
      hirer_user_id: user.id,
      worker_user_id: body.worker_user_id,
      status: 'pending',
      created_at: new Date(ctx.now()).toISOString(),
    };
    unlocksOf(ctx).push(record);
    return ok(reply, { id: record.id, already_unlocked: false, status: record.status }, 201);
  });

  // The stand-in settles the fee at once; a real backend checks the payment here.
  app.post('/api/unlocks/:id/confirm', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const record = unlocksOf(ctx).find((u) => u.id === idParam(req));
    // Another hirer's unlock gets the same 404 as an unknown id, so the reply does not tell that
    // it exists.
    if (!record || record.hirer_user_id !== user.id) return fail(reply, 404, 'not_found');
    // Changes the stored record itself, which is how the next read of the worker page finds it
    // paid. Confirming again gives the same answer.
    record.status = 'paid';
    return ok(reply, { id: record.id, already_unlocked: true, status: record.status });
  });
}
