/*
 * Builds the whole referral summary in one reply, from the account data and the wallet in the
 * store. The list, the counts and the earned points come from the same filtered referrals, worked
 * out anew on each request.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { account, referralCode } from '../data/account';
import { walletOf } from '../data/wallet';
import { ok } from '../envelope';

// The signed-in user's referral code and the friends it brought.

export default async function referralRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/me/referral', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const state = account(app.dev.store);
    const mine = state.referrals.filter((r) => r.referrer_id === user.id);
    const code = referralCode(user.id);
    // Only completed referrals earn points: one completed and one pending at 100 points each give
    // `points_earned` 100, with 1 in each count. The referrer's id is dropped from the rows, as it
    // is the caller's own.
    return ok(reply, {
      code,
      share_url: `${req.protocol}://${req.host}/register?ref=${encodeURIComponent(code)}`,
      points_earned: mine.reduce((sum, r) => sum + (r.status === 'completed' ? r.points_to_referrer : 0), 0),
      // The same balance the wallet shows and the marketplace charges.
      wallet_points: walletOf(app.dev.store, user.id).wallet.points,
      counts: {
        completed: mine.filter((r) => r.status === 'completed').length,
        pending: mine.filter((r) => r.status === 'pending').length,
      },
      referrals: mine.map(({ referrer_id: _owner, ...rest }) => rest),
    });
  });
}
