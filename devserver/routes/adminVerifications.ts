import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { account } from '../data/account';
import { adminState, type Verification } from '../data/admin';
import { fail, ok } from '../envelope';
import type { Store } from '../store';
import { bodyOf, idParam } from '../workflow';
import { shellData } from './shell';

// Staff review of identity submissions: the seeded ones and those users sent from their own
// verification page (listed under the user's id). Only a pending one can be decided, once.

/** A user's own submission as staff see it. */
function userSubmissions(store: Store): Verification[] {
  return [...account(store).verifications.entries()]
    .filter(([, r]) => r.status !== 'none')
    .map(([userId, r]) => ({
      id: userId,
      user_id: userId,
      user_name: store.users.get(userId)?.name ?? '',
      status: r.status as Verification['status'],
      submitted_at: r.submitted_at ?? '',
      document_url: r.id_document_url ?? null,
      selfie_url: r.selfie_url ?? null,
    }));
}

/** Every submission staff see, the newest first. */
export function allSubmissions(store: Store): Verification[] {
  return [...userSubmissions(store), ...adminState(store).verifications].sort((a, b) =>
    b.submitted_at.localeCompare(a.submitted_at),
  );
}

const shown = ({ user_id: _u, ...v }: Verification) => v;

export default async function adminVerificationRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/verifications', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    return ok(reply, { items: allSubmissions(ctx.store).map(shown) });
  });

  app.post('/api/admin/verifications/:id', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const id = idParam(req);
    const state = adminState(ctx.store);
    const seeded = state.verifications.find((v) => v.id === id);
    const own = seeded ? undefined : userSubmissions(ctx.store).find((v) => v.id === id);
    const found = seeded ?? own;
    if (!found) return fail(reply, 404, 'verification_not_found');
    const action = bodyOf(req).action;
    if (action !== 'approve' && action !== 'reject') return fail(reply, 400, 'invalid_action');
    if (found.status !== 'pending') return fail(reply, 409, 'already_decided', { status: found.status });
    const status = action === 'approve' ? 'approved' : 'rejected';
    if (seeded) seeded.status = status;
    else {
      // The user's own page and module record read the decision.
      const record = account(ctx.store).verifications.get(found.user_id)!;
      record.status = status;
      const shell = shellData(app);
      shell.modules.set(found.user_id, { ...shell.moduleRecord(found.user_id), verification_status: status });
    }
    if (status === 'approved') {
      const user = ctx.store.users.get(found.user_id) ?? state.directory.get(found.user_id);
      if (user) user.is_verified = true;
    }
    return ok(reply, shown({ ...found, status }));
  });
}
