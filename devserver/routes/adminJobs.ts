/*
 * Answers staff requests on the job postings in the development store: a list that counts the
 * applications per posting, and a delete that takes a posting and its applications away together.
 * Both handlers stop at the staff check, then work on the state object from jobs(). The delete
 * changes that object and writes nothing back, so it relies on the object being the shared one.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { jobs, matchesSearch, postingStatus, type JobPosting } from '../data/jobs';
import { fail, ok } from '../envelope';
import { idParam } from '../workflow';
import type { StaffJobPosting } from '../../wire/records';

// Staff moderation of the job board: every posting with its application count, and removal.

type Moderated = JobPosting & { status?: string; company?: string };

export default async function adminJobRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/jobs', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const search = (req.query as Record<string, unknown>).search;
    const state = jobs(ctx.store);
    const items = state.postings
      .filter((p) => matchesSearch(p, typeof search === 'string' ? search : ''))
      .map((p: Moderated): StaffJobPosting => ({
        id: p.id,
        title: p.title,
        company: p.company ?? p.posted_by?.name ?? null,
        // An open posting is an active one on the staff list; any other status is its own.
        status: p.status ?? (postingStatus(ctx.store, p.id) === 'open' ? 'active' : postingStatus(ctx.store, p.id)),
        city: p.city ?? null,
        job_type: p.job_type,
        applications_count: state.applications.filter((a) => a.job_id === p.id).length,
        created_at: p.created_at,
      }));
    return ok(reply, { items });
  });

  app.delete('/api/admin/jobs/:id', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const state = jobs(ctx.store);
    const id = idParam(req);
    const index = state.postings.findIndex((p) => p.id === id);
    if (index < 0) return fail(reply, 404, 'job_not_found');
    state.postings.splice(index, 1);
    // The filter puts a new array on the state, so other code has to read state.applications
    // afresh rather than hold on to the old array. Without this step, applications would stay
    // behind for a posting that is gone.
    state.applications = state.applications.filter((a) => a.job_id !== id);
    return ok(reply, { id });
  });
}
