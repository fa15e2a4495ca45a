import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { hireData, type HireRequestRecord } from '../data/hireRequests';
import { fail, ok } from '../envelope';
import { bodyOf, checkStep, idParam, type StepTable } from '../workflow';
import type { HireRequest as WireHireRequest } from '../../wire/records';

// Requests are created and cancelled outside the app; the worker answers and works them through.
const WORKER_STEPS: StepTable = {
  accepted: ['requested'],
  declined: ['requested'],
  in_progress: ['accepted'],
  completed: ['in_progress'],
};

function view(r: HireRequestRecord): WireHireRequest {
  const { worker_user_id: _w, hirer_name: _h, ...shown } = r;
  return shown;
}

/**
 * `GET /api/jobs` without any query key: the signed-in worker's hire requests. The same path with
 * a query is the job board, which answers it in its own module.
 */
export async function listHireRequests(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const user = requireUser(req, reply);
  if (!user) return reply;
  const items = hireData(req.server.dev.store).requests.filter((r) => r.worker_user_id === user.id);
  return ok(reply, { items: items.map(view) });
}

const RATING = new Set([1, 2, 3, 4, 5]);

export default async function hireRequestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  // `GET /api/jobs` is registered once, by the job board's module, which hands the no-query case
  // to `listHireRequests`.

  app.patch('/api/jobs/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const request = hireData(ctx.store).requests.find((r) => r.id === idParam(req));
    if (!request || request.worker_user_id !== user.id) return fail(reply, 404, 'not_found');
    const to = bodyOf(req).status;
    if (!checkStep(reply, WORKER_STEPS, request.status, to)) return reply;
    request.status = to;
    return ok(reply, view(request));
  });

  // Either side of a completed hire request rates the other, once.
  app.post('/api/reviews', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const data = hireData(ctx.store);
    const job = data.requests.find((r) => r.id === body.job_id);
    if (!job || (job.worker_user_id !== user.id && job.hirer_user_id !== user.id)) {
      return fail(reply, 404, 'job_not_found');
    }
    const other = job.worker_user_id === user.id ? job.hirer_user_id : job.worker_user_id;
    if (body.reviewee_user_id !== other) return fail(reply, 400, 'invalid_reviewee');
    if (typeof body.rating !== 'number' || !RATING.has(body.rating)) return fail(reply, 400, 'invalid_rating');
    if (body.comment !== undefined && body.comment !== null && typeof body.comment !== 'string') {
      return fail(reply, 400, 'invalid_comment');
    }
    if (job.status !== 'completed') return fail(reply, 409, 'job_not_completed');
    if (data.reviews.some((r) => r.job_id === job.id && r.reviewer_user_id === user.id)) {
      return fail(reply, 409, 'already_reviewed');
    }
    const review = {
      id: ctx.store.nextId(),
      reviewer_user_id: user.id,
      reviewee_user_id: other,
      job_id: job.id,
      rating: body.rating,
      comment: (body.comment as string | null | undefined) ?? null,
      created_at: new Date(ctx.now()).toISOString(),
    };
    data.reviews.push(review);
    return ok(reply, review, 201);
  });
}
