/*
 * Serves a searchable job board in pages, single postings, and applications to them. The handlers
 * work on the state that `jobs` returns for the store: postings are only read here, while
 * applications are checked against it and appended. A board request runs through `positiveInt` for
 * its paging numbers, then `matchesSearch`, then a slice.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { jobs, matchesSearch } from '../data/jobs';
import { fail, ok } from '../envelope';
import { listHireRequests } from './hireRequests';
import { isAmount } from '../bounds';

type Query = Record<string, string | string[] | undefined>;
type Body = Record<string, unknown> | undefined;

const MAX_PAGE_SIZE = 50;
const MAX_LETTER = 5000;

/**
 * A parameter repeated in the query arrives as an array, and its first value counts.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Keeps "not given" apart from "wrong": with fallback 10, a missing or empty value gives 10, '3'
 * gives 3, and '0' or '2.5' gives undefined, which the caller turns into a 400.
 */
function positiveInt(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The board always sends a query; the same path without any lists the worker's hire requests. */
function isBoardQuery(query: Query): boolean {
  return Object.keys(query ?? {}).length > 0;
}

export default async function jobRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/jobs', async (req, reply) => {
    const query = req.query as Query;
    if (!isBoardQuery(query)) return listHireRequests(req, reply);
    const page = positiveInt(single(query.page), 1);
    const size = positiveInt(single(query.page_size), 10);
    if (page === undefined || size === undefined) return fail(reply, 400, 'invalid_page');
    const pageSize = Math.min(size, MAX_PAGE_SIZE);
    const found = jobs(ctx.store).postings.filter((p) => matchesSearch(p, single(query.q) ?? ''));
    // An empty result still counts as one page. With 23 matches at 10 a page, ceil(2.3) gives 3
    // pages, and page 3 slices from 20 and holds 3 items. A page past the end returns an empty
    // list, not an error.
    const totalPages = Math.max(1, Math.ceil(found.length / pageSize));
    const items = found.slice((page - 1) * pageSize, page * pageSize);
    return ok(reply, { items, page, page_size: pageSize, total_pages: totalPages });
  });

  app.get('/api/jobs/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const posting = jobs(ctx.store).postings.find((p) => p.id === id);
    if (!posting) return fail(reply, 404, 'job_not_found');
    return ok(reply, posting);
  });

  app.post('/api/jobs/:id/apply', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { id } = req.params as { id: string };
    const state = jobs(ctx.store);
    const posting = state.postings.find((p) => p.id === id);
    if (!posting) return fail(reply, 404, 'job_not_found');
    if (posting.posted_by?.id === user.id) return fail(reply, 403, 'own_posting');
    const body = req.body as Body;
    // A missing field and an explicit null are stored alike as null.
    const letter = body?.cover_letter ?? null;
    const salary = body?.expected_salary ?? null;
    if (letter !== null && (typeof letter !== 'string' || letter.length > MAX_LETTER)) {
      return fail(reply, 400, 'invalid_cover_letter');
    }
    if (salary !== null && !isAmount(salary)) {
      return fail(reply, 400, 'invalid_expected_salary');
    }
    // One application per user and posting. Nothing is awaited between this check and the push, so
    // two requests cannot both pass it.
    if (state.applications.some((a) => a.job_id === id && a.user_id === user.id)) {
      return fail(reply, 409, 'already_applied');
    }
    const application = {
      job_id: id,
      user_id: user.id,
      cover_letter: letter,
      expected_salary: salary,
      created_at: new Date(ctx.now()).toISOString(),
    };
    state.applications.push(application);
    return ok(reply, application, 201);
  });
}
