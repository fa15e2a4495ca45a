/*
 * Gives staff a view of orders and money that is computed anew on each request from the stored
 * orders, payments, settings and accounts; nothing here writes to the store. The order list passes
 * its query value through statusFilter, while revenueReport does the sums for the revenue page and
 * also supplies the dashboard's revenue figure, so the two agree. Accounts, suspensions and
 * submissions come from helpers of the neighbouring admin routes.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { adminState } from '../data/admin';
import { orders } from '../data/orders';
import { fail, ok } from '../envelope';
import type { Store } from '../store';
import type { AdminStats, RevenueReport } from '../../wire/records';
import { accounts, suspendedUntil } from './adminUsers';
import { allSubmissions } from './adminVerifications';

// Staff over money and work: all orders by status, the revenue report and the dashboard counters.
// An order in dispute is settled through PATCH /api/orders/{id}, which knows the staff's step.

const STATUSES = ['pending', 'accepted', 'rejected', 'in_progress', 'delivered', 'completed', 'cancelled', 'disputed'];

/** The `status` filter: "disputes" lists the orders in dispute; none lists all. */
function statusFilter(value: unknown): string | null | undefined {
  // The two empty results differ: null means no filtering, undefined means a value the caller must
  // refuse with 400. A repeated query parameter arrives as an array and ends up as undefined.
  if (value === undefined || value === '' || value === 'all') return null;
  if (value === 'disputes') return 'disputed';
  return typeof value === 'string' && STATUSES.includes(value) ? value : undefined;
}

function revenueReport(store: Store): RevenueReport {
  const state = adminState(store);
  const paid = state.payments.filter((p) => p.status === 'paid');
  const all = orders(store);
  const breakdown: Record<string, number> = {};
  // A status that no order has gets no key at all, rather than a zero.
  for (const o of all) breakdown[o.status] = (breakdown[o.status] ?? 0) + 1;
  const people = new Map(accounts(store).map((u) => [u.id, u.name]));
  // The setting is a percentage, so 10 becomes 0.1. With fees of 500 and completed orders worth
  // 10,000, total_revenue is 500 + 1,000 = 1,500.
  const commission = state.settings.commission_rate_pct / 100;
  const settled = all.filter((o) => o.status === 'completed');
  const gmv = settled.reduce((sum, o) => sum + o.amount_pkr, 0);
  // Wallet top-ups stay out of the fees and are reported on their own, though paid_payments_count
  // still includes them.
  const fees = paid.filter((p) => p.type !== 'wallet_topup').reduce((sum, p) => sum + p.amount, 0);
  return {
    total_revenue: Math.round(fees + gmv * commission),
    gmv,
    wallet_topups: paid.filter((p) => p.type === 'wallet_topup').reduce((sum, p) => sum + p.amount, 0),
    paid_payments_count: paid.length,
    status_breakdown: breakdown,
    recent_payments: [...state.payments]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ user_id, ...p }) => {
        // The payer's id is swapped for a name; a payment without a user, or whose account is not
        // found, shows null.
        const name = user_id ? people.get(user_id) : undefined;
        return { ...p, user: name !== undefined ? { name } : null };
      }),
  };
}

export default async function adminOrderRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/admin/orders', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const status = statusFilter((req.query as Record<string, unknown>).status);
    if (status === undefined) return fail(reply, 400, 'invalid_status');
    // The filter yields a new array, so the sort does not reorder the stored orders. The last step
    // drops the buyer, seller and service ids from the answer.
    const items = orders(ctx.store)
      .filter((o) => status === null || o.status === status)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ buyer_user_id: _b, seller_user_id: _s, service_id: _v, ...shown }) => shown);
    return ok(reply, { items });
  });

  app.get('/api/admin/revenue', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    return ok(reply, revenueReport(ctx.store));
  });

  app.get('/api/admin/stats', async (req, reply) => {
    if (!requireStaff(req, reply)) return reply;
    const people = accounts(ctx.store);
    const state = adminState(ctx.store);
    const unlocks = state.payments.filter((p) => p.type === 'unlock');
    const stats: AdminStats = {
      workers: people.filter((u) => u.role === 'karigar').length,
      hirers: people.filter((u) => u.role === 'hirer').length,
      revenue_pkr: revenueReport(ctx.store).total_revenue,
      unlocks_paid: unlocks.filter((p) => p.status === 'paid').length,
      unlocks_total: unlocks.length,
      pending_verifications: allSubmissions(ctx.store).filter((v) => v.status === 'pending').length,
      suspended_users: people.filter((u) => suspendedUntil(ctx.store, u.id, ctx.now()) !== null).length,
    };
    return ok(reply, stats);
  });
}
