/*
 * Lets staff find accounts, verify, ban or suspend them, and list and verify workers. Accounts
 * live in two places, the store's own users and the admin directory: accounts joins them for
 * reading, and accountRecord finds the single stored record to change. Suspensions are kept apart
 * from the accounts, keyed by user id, and suspendedUntil works out at read time whether one still
 * holds. Other routes use accounts and suspendedUntil too, login among them.
 */
import type { FastifyInstance } from 'fastify';
import { endUserSessions, requireStaff } from '../auth';
import { adminState, type DirectoryUser } from '../data/admin';
import { allWorkerProfiles, workerProfile } from '../data/directory';
import { fail, ok } from '../envelope';
import type { StaffWorkerRow } from '../../wire/records';
import { publicUser, type Store } from '../store';
import { bodyOf, idParam } from '../workflow';

// Staff over accounts: the paged user list, verify and ban, suspensions, and the worker list.

const ROLES = ['karigar', 'hirer', 'admin', 'super_admin'];
const MAX_PAGE_SIZE = 50;
const MAX_SUSPENSION_DAYS = 365;

/** Every account staff can see: the ones that sign in here and the directory's. */
export function accounts(store: Store): DirectoryUser[] {
  // publicUser is applied to the sign-in users because their records hold a password. The result
  // is a fresh array, so callers may sort or filter it freely.
  return [...[...store.users.values()].map(publicUser), ...adminState(store).directory.values()];
}

/** The stored record of an account, to change in place. */
function accountRecord(store: Store, id: string): DirectoryUser | undefined {
  // The sign-in users win if an id is in both places.
  return store.users.get(id) ?? adminState(store).directory.get(id);
}

export function suspendedUntil(store: Store, id: string, now: number): string | null {
  const s = adminState(store).suspensions.get(id);
  // An expired suspension is not deleted, it just stops counting: at the very millisecond of its
  // end the answer is already null.
  return s && Date.parse(s.until) > now ? s.until : null;
}

function wholeNumber(value: unknown, fallback: number): number | undefined {
  // A missing or empty parameter takes the fallback; undefined marks a refused value. "3" gives 3,
  // while "0", "1.5" and "abc" are refused.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export default async function adminUserRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/users', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const query = req.query as Record<string, string | undefined>;
    const page = wholeNumber(query.page, 1);
    const size = wholeNumber(query.page_size, 10);
    if (page === undefined || size === undefined) return fail(reply, 400, 'invalid_page');
    const role = query.role ?? '';
    if (role !== '' && !ROLES.includes(role)) return fail(reply, 400, 'invalid_role');
    const wanted = (query.q ?? '').trim().toLowerCase();
    const found = accounts(ctx.store)
      .filter((u) => role === '' || u.role === role)
      .filter((u) => wanted === '' || [u.name, u.email, u.phone].some((f) => f.toLowerCase().includes(wanted)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // A larger page size is cut down rather than refused: 200 becomes 50, and the answer reports
    // the 50.
    const pageSize = Math.min(size, MAX_PAGE_SIZE);
    // With 23 matches and a size of 10 there are 3 pages, and page 3 is slice(20, 30) with 3 rows.
    // No match still counts as one page, and a page past the end gives an empty list.
    const totalPages = Math.max(1, Math.ceil(found.length / pageSize));
    const items = found.slice((page - 1) * pageSize, page * pageSize);
    return ok(reply, { items, page, page_size: pageSize, total_pages: totalPages });
  });

  app.patch('/api/admin/users/:id', async (req, reply) => {
    const staff = requireStaff(req, reply);
    if (!staff) return reply;
    const user = accountRecord(ctx.store, idParam(req));
    if (!user) return fail(reply, 404, 'user_not_found');
    const body = bodyOf(req);
    const keys = Object.keys(body);
    // One unknown key or non-boolean value refuses the whole body, before anything is changed.
    if (keys.length === 0 || keys.some((k) => !['is_verified', 'is_banned'].includes(k) || typeof body[k] !== 'boolean')) {
      return fail(reply, 400, 'invalid_body');
    }
    if (body.is_banned === true && user.id === staff.id) return fail(reply, 403, 'cannot_ban_self');
    if (typeof body.is_verified === 'boolean') user.is_verified = body.is_verified;
    if (typeof body.is_banned === 'boolean') user.is_banned = body.is_banned;
    // A banned account's sessions end with the ban: its tokens stop working at once.
    if (body.is_banned === true) endUserSessions(ctx, user.id);
    // The password field tells a sign-in user from a directory one; publicUser keeps it out of the
    // answer.
    return ok(reply, 'password' in user ? publicUser(user as Parameters<typeof publicUser>[0]) : user);
  });

  app.post('/api/admin/users/:id/suspend', async (req, reply) => {
    const staff = requireStaff(req, reply);
    if (!staff) return reply;
    const id = idParam(req);
    if (!accountRecord(ctx.store, id)) return fail(reply, 404, 'user_not_found');
    const { days, reason } = bodyOf(req);
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > MAX_SUSPENSION_DAYS) {
      return fail(reply, 400, 'invalid_days');
    }
    if (reason !== null && reason !== undefined && (typeof reason !== 'string' || reason.length > 500)) {
      return fail(reply, 400, 'invalid_reason');
    }
    // Zero days is let through for one's own account, since it lifts a suspension instead of
    // setting one.
    if (days > 0 && id === staff.id) return fail(reply, 403, 'cannot_suspend_self');
    const suspensions = adminState(ctx.store).suspensions;
    if (days === 0) suspensions.delete(id);
    else {
      // A new suspension replaces the earlier one and counts from now, so 7 days after an earlier
      // 30 leaves 7.
      const until = new Date(ctx.now() + days * 24 * 60 * 60 * 1000).toISOString();
      suspensions.set(id, { until, reason: typeof reason === 'string' ? reason : null });
    }
    return ok(reply, { user_id: id, suspended_until: suspendedUntil(ctx.store, id, ctx.now()) });
  });

  app.get('/api/admin/workers', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const shared = allWorkerProfiles(ctx.store);
    // Profiles from the admin state are added just for users the shared list lacks, so nobody
    // appears twice.
    const own = [...adminState(ctx.store).profiles.values()].filter((p) => !shared.some((s) => s.user_id === p.user_id));
    const profiles = [...shared, ...own];
    const items = profiles.flatMap((p): StaffWorkerRow[] => {
      const user = accountRecord(ctx.store, p.user_id);
      // A profile whose account is not found is left out of the list.
      if (!user) return [];
      const { bio: _bio, ...row } = p;
      return [{ ...row, users: { name: user.name, phone: user.phone, suspended_until: suspendedUntil(ctx.store, p.user_id, ctx.now()) } }];
    });
    return ok(reply, { items });
  });

  app.post('/api/admin/workers/:id/verify', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const id = idParam(req);
    const profile = workerProfile(ctx.store, id) ?? adminState(ctx.store).profiles.get(id);
    if (!profile) return fail(reply, 404, 'worker_not_found');
    const decision = bodyOf(req).decision;
    if (decision !== 'approve' && decision !== 'reject') return fail(reply, 400, 'invalid_decision');
    // A rejection also clears a verification given earlier.
    profile.is_verified = decision === 'approve';
    return ok(reply, { user_id: id, is_verified: profile.is_verified });
  });
}
