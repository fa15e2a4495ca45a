/*
 * Lets staff read and change the lead fee and the commission rate kept in the admin state. The
 * change handler checks both values before it writes either, so a request with one bad value
 * leaves both settings as they were.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { adminState } from '../data/admin';
import { fail, ok } from '../envelope';
import { bodyOf } from '../workflow';

// The platform's two money settings. A change names one or both; each must be in range.

const MAX_LEAD_FEE = 100_000;

export default async function adminSettingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/settings', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    return ok(reply, { ...adminState(ctx.store).settings });
  });

  app.patch('/api/admin/settings', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const body = bodyOf(req);
    const fee = body.lead_fee_pkr;
    const rate = body.commission_rate_pct;
    if (fee === undefined && rate === undefined) return fail(reply, 400, 'invalid_body');
    // The fee must be a whole number from 0 to MAX_LEAD_FEE, both ends included; the rate below
    // may have a fraction, such as 2.5.
    if (fee !== undefined && (typeof fee !== 'number' || !Number.isInteger(fee) || fee < 0 || fee > MAX_LEAD_FEE)) {
      return fail(reply, 400, 'invalid_lead_fee');
    }
    if (rate !== undefined && (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 100)) {
      return fail(reply, 400, 'invalid_commission_rate');
    }
    // This object is changed in place, while the answer carries a copy of it.
    const settings = adminState(ctx.store).settings;
    if (typeof fee === 'number') settings.lead_fee_pkr = fee;
    if (typeof rate === 'number') settings.commission_rate_pct = rate;
    return ok(reply, { ...settings });
  });
}
