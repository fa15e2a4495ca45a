/*
 * Shows a user's wallet and awards points for one check-in per UTC calendar day. The check-in
 * changes the wallet and its points history in place and writes nothing back, so it relies on the
 * looked-up entry being the stored one.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { CHECKIN_POINTS, levelOf, walletOf, type WalletEntry } from '../data/wallet';
import { fail, ok } from '../envelope';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The server's calendar day (UTC) of an instant. */
function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export default async function walletRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const entryOf = (userId: string): WalletEntry => walletOf(ctx.store, userId);

  app.get('/api/wallet', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, entryOf(user.id));
  });

  app.post('/api/wallet/checkin', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const entry = entryOf(user.id);
    const { wallet } = entry;
    const now = ctx.now();
    const today = dayOf(now);
    const last = wallet.last_checkin_on ? dayOf(Date.parse(wallet.last_checkin_on)) : undefined;
    if (last === today) return fail(reply, 409, 'already_checked_in');
    // With a streak of 4, a last check-in on 9 March makes it 5 on 10 March; a last check-in on 8
    // March, or none, starts again at 1.
    wallet.daily_streak = last === dayOf(now - DAY_MS) ? wallet.daily_streak + 1 : 1;
    wallet.points += CHECKIN_POINTS;
    // Must follow the addition, since the level is worked out from the new total.
    wallet.level = levelOf(wallet.points);
    wallet.last_checkin_on = new Date(now).toISOString();
    entry.points.unshift({
      id: ctx.store.nextId(),
      reason: 'daily_checkin',
      delta: CHECKIN_POINTS,
      created_at: wallet.last_checkin_on,
    });
    return ok(reply, { wallet });
  });
}
