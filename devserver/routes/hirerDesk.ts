/*
 * Reads and changes the hirer's records in the shared dev store. Each handler starts with
 * `requireHirer` and uses that user's id to filter what it shows or to mark what it creates, which
 * keeps hirers' records apart. Creating handlers check the input first, so a refusal stores
 * nothing. New requests, postings and teams go to the front of their lists, while an invited
 * member goes to the end of the team's. Replies are shaped separately from the stored records,
 * some of which carry an owner id that is not sent.
 */
import type { FastifyInstance } from 'fastify';
import { dict } from '../../frame/i18n/dict';
import { personOf, workerProfile } from '../data/directory';
import { hirerLists } from '../data/hirerLists';
import { jobs, postingStatus, type JobPosting } from '../data/jobs';
import { requestData, type ServiceRequestRecord } from '../data/serviceRequests';
import { teams, type TeamRecord } from '../data/teams';
import type { DevContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, idParam, optionalText } from '../workflow';
import { requireHirer } from './hirer';
import { isAmount, isCount } from '../bounds';

// The hirer's own lists and postings: favourites, bookings, service requests, job postings and
// teams with their invitations.

const MAX_TEXT = 2000;
const JOB_TYPES = ['full_time', 'part_time', 'contract', 'daily_wage', 'freelance'];
const WORK_MODES = ['onsite', 'remote', 'hybrid'];

/** A required text (trimmed non-empty), an optional one (text or null), or undefined when bad. */
const title = (v: unknown) => (typeof v === 'string' && v.trim() !== '' && v.length <= 200 ? v : undefined);
/**
 * Null means nothing was given and undefined means refused, so callers must compare with
 * undefined; a truth test would refuse an omitted field.
 */
const optional = (v: unknown) => optionalText(v, MAX_TEXT);
/**
 * Callers compare this result with undefined too, since a truth test would also turn down an
 * accepted 0.
 */
const amount = (v: unknown) => (isAmount(v) ? v : undefined);

type Body = Record<string, unknown>;

/** The fields of a new job posting, or the refusal's message. */
function readJob(body: Body): Omit<JobPosting, 'id' | 'created_at' | 'skills'> | string {
  if (title(body.title) === undefined) return 'title_required';
  const description = optional(body.description);
  const city = optional(body.city);
  const deadline = optional(body.deadline);
  if (description === undefined || city === undefined || deadline === undefined) return 'invalid_body';
  // The cast only satisfies the compiler. `includes` compares strictly, so a number or a missing
  // value matches nothing and is refused.
  if (!JOB_TYPES.includes(body.job_type as string)) return 'invalid_job_type';
  if (!WORK_MODES.includes(body.work_mode as string)) return 'invalid_work_mode';
  const min = amount(body.salary_min);
  const max = amount(body.salary_max);
  if (min === undefined || max === undefined) return 'invalid_salary';
  const vacancies = body.vacancies;
  if (!isCount(vacancies, 1, 1000)) return 'invalid_vacancies';
  // An omitted description becomes an empty text, while an omitted city or deadline becomes
  // undefined and so disappears from the JSON. Currency and salary period are set here and not
  // read from the body.
  return {
    title: body.title as string,
    description: description ?? '',
    city: city ?? undefined,
    job_type: body.job_type as string,
    work_mode: body.work_mode as string,
    salary_min: min,
    salary_max: max,
    currency: 'PKR',
    salary_period: 'month',
    vacancies,
    deadline: deadline ?? undefined,
  };
}

export default async function hirerDeskRoutes(app: FastifyInstance): Promise<void> {
  const ctx: DevContext = app.dev;

  app.get('/api/favorites', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const items = hirerLists(ctx.store)
      .favorites.filter((f) => f.hirer_user_id === user.id)
      .map((f) => {
        // The worker's details are looked up on each read, not kept in the favourite. If the
        // profile is gone the row still shows, with empty texts and zeros, so the hirer can remove
        // it by its id.
        const p = workerProfile(ctx.store, f.worker_user_id);
        const skill = p?.skill;
        return {
          id: f.id,
          worker: {
            id: f.worker_user_id,
            name: personOf(ctx.store, f.worker_user_id)?.name ?? '',
            skills: skill ? ((dict.en.skills as Record<string, string>)[skill] ?? skill) : '',
            city: p?.city ?? '',
            rating: p?.rating_avg ?? 0,
            daily_rate_pkr: p?.daily_rate_pkr ?? 0,
          },
        };
      });
    return ok(reply, { items });
  });

  app.delete('/api/favorites/:id', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const lists = hirerLists(ctx.store);
    // Id and owner are matched together, so another hirer's favourite gives 404.
    const at = lists.favorites.findIndex((f) => f.id === idParam(req) && f.hirer_user_id === user.id);
    // This must come before the `splice`: an index of -1 would remove the last favourite in the
    // list, whoever owns it.
    if (at === -1) return fail(reply, 404, 'not_found');
    lists.favorites.splice(at, 1);
    return ok(reply, null);
  });

  app.get('/api/bookings', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const { filter } = req.query as Record<string, unknown>;
    // The filter is required and has no default. It is compared with the `when` label stored on
    // the booking, so no date is worked out here.
    if (filter !== 'upcoming' && filter !== 'past') return fail(reply, 400, 'invalid_filter');
    const items = hirerLists(ctx.store)
      .bookings.filter((b) => b.hirer_user_id === user.id && b.when === filter)
      .map(({ hirer_user_id: _h, when: _w, ...shown }) => shown);
    return ok(reply, { items });
  });

  app.post('/api/service-requests', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (title(body.title) === undefined) return fail(reply, 400, 'title_required');
    const description = optional(body.description);
    const city = optional(body.city);
    const neededBy = optional(body.needed_by);
    if (description === undefined || city === undefined || neededBy === undefined) return fail(reply, 400, 'invalid_body');
    const min = amount(body.budget_min);
    const max = amount(body.budget_max);
    if (min === undefined || max === undefined) return fail(reply, 400, 'invalid_budget');
    const record: ServiceRequestRecord = {
      id: ctx.store.nextId(),
      hirer_user_id: user.id,
      title: body.title as string,
      description,
      budget_min: min,
      budget_max: max,
      city,
      needed_by: neededBy,
      status: 'open',
      created_at: new Date(ctx.now()).toISOString(),
    };
    // The front of the list holds the newest request.
    requestData(ctx.store).requests.unshift(record);
    // The stored record keeps its owner and status, but the reply drops both. The proposal count
    // can be a plain 0 because the request has only just been made.
    const { hirer_user_id: _h, status: _s, ...shown } = record;
    return ok(reply, { ...shown, proposals_count: 0 }, 201);
  });

  app.get('/api/hirer/jobs', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const state = jobs(ctx.store);
    // A posting without `posted_by` belongs to no hirer and is skipped. Status and application
    // count are worked out on each read, so they follow later changes; two applications with this
    // posting's id give a count of 2.
    const items = state.postings
      .filter((p) => p.posted_by?.id === user.id)
      .map((p) => ({
        ...p,
        company: user.name,
        status: postingStatus(ctx.store, p.id),
        applications_count: state.applications.filter((a) => a.job_id === p.id).length,
      }));
    return ok(reply, { items });
  });

  app.post('/api/hirer/jobs', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const fields = readJob(bodyOf(req));
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // `readJob` returns no id, owner or creation time, so these come from the server even if the
    // body names them.
    const posting: JobPosting = {
      ...fields,
      id: ctx.store.nextId(),
      posted_by: { id: user.id, name: user.name },
      created_at: new Date(ctx.now()).toISOString(),
      skills: [],
    };
    // Newest first on the board as in the hirer's list.
    jobs(ctx.store).postings.unshift(posting);
    return ok(reply, { ...posting, status: 'open', applications_count: 0 }, 201);
  });

  app.post('/api/teams', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // A team name follows the same rule as a title: not blank, and at most 200 characters
    // including surrounding spaces.
    if (title(body.name) === undefined) return fail(reply, 400, 'name_required');
    const description = optional(body.description);
    if (description === undefined) return fail(reply, 400, 'invalid_body');
    const team: TeamRecord = {
      id: ctx.store.nextId(),
      owner_user_id: user.id,
      name: body.name as string,
      description,
      is_active: true,
      created_at: new Date(ctx.now()).toISOString(),
      team_members: [],
    };
    teams(ctx.store).unshift(team);
    return ok(reply, { id: team.id, name: team.name, description, is_active: true, team_members: [] }, 201);
  });

  app.post('/api/teams/:id/members', async (req, reply) => {
    const user = requireHirer(req, reply);
    if (!user) return reply;
    // The owner is part of the lookup, so a hirer cannot add members to another's team and gets
    // the same 404 as for an unknown one.
    const team = teams(ctx.store).find((t) => t.id === idParam(req) && t.owner_user_id === user.id);
    if (!team) return fail(reply, 404, 'not_found');
    const workerId = bodyOf(req).worker_user_id;
    if (typeof workerId !== 'string' || workerId === '') return fail(reply, 400, 'worker_user_id_required');
    const profile = workerProfile(ctx.store, workerId);
    if (!profile) return fail(reply, 404, 'worker_not_found');
    // Only these three statuses block a new invitation. A worker whose entry has any other status
    // can be invited again, and the old entry stays, so one worker may appear twice in the list.
    const open = team.team_members.find(
      (m) => m.worker_user_id === workerId && ['invited', 'pending', 'active'].includes(m.status),
    );
    if (open) return fail(reply, 409, 'already_member');
    // Name and skill are copied at the time of the invitation, so later changes to the worker's
    // profile do not show in this entry. The name is empty when no person is found.
    const member = {
      id: ctx.store.nextId(),
      worker_user_id: workerId,
      name: personOf(ctx.store, workerId)?.name ?? '',
      has_account: ctx.store.users.has(workerId),
      role: profile.skill,
      status: 'invited',
    };
    team.team_members.push(member);
    return ok(reply, member, 201);
  });
}
