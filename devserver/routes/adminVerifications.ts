import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { adminState } from '../data/admin';
import { fail, ok } from '../envelope';
import { bodyOf, idParam } from '../workflow';

// Staff review of identity submissions: only a pending one can be decided, once.

export default async function adminVerificationRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/verifications', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const items = [...adminState(ctx.store).verifications].sort((a, b) => b.submitted_at.localeCompare(a.submitted_at));
    return ok(reply, { items: items.map(({ user_id: _u, ...shown }) => shown) });
  });

  app.post('/api/admin/verifications/:id', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const state = adminState(ctx.store);
    const found = state.verifications.find((v) => v.id === idParam(req));
    if (!found) return fail(reply, 404, 'verification_not_found');
    const action = bodyOf(req).action;
    if (action !== 'approve' && action !== 'reject') return fail(reply, 400, 'invalid_action');
    if (found.status !== 'pending') return fail(reply, 409, 'already_decided', { status: found.status });
    found.status = action === 'approve' ? 'approved' : 'rejected';
    if (found.status === 'approved') {
      const account = ctx.store.users.get(found.user_id) ?? state.directory.get(found.user_id);
      if (account) account.is_verified = true;
    }
    const { user_id: _u, ...shown } = found;
    return ok(reply, shown);
  });
}
