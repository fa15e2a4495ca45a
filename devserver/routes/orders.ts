/*
 * Lists a signed-in user's service orders and lets an order be moved to its next status. Both
 * handlers check the user first, read the order list from the store and send orders out through
 * `view`, which keeps the buyer, seller and service ids out of the reply. The patch picks a step
 * table by the caller's role and changes the stored record only once the step check has passed.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { orders, type OrderRecord } from '../data/orders';
import { fail, ok } from '../envelope';
import { bodyOf, checkStep, idParam, type StepTable } from '../workflow';
import type { ServiceOrder as WireServiceOrder } from '../../wire/records';

// The moves each side may make; the buyer's completion and order creation belong to the hirer's side.
const SELLER_STEPS: StepTable = {
  accepted: ['pending'],
  rejected: ['pending'],
  in_progress: ['accepted'],
  delivered: ['in_progress'],
};
/**
 * In both tables the key is the new status and its list holds the statuses it may come from. Staff
 * get this table even for an order they sell themselves.
 */
const STAFF_STEPS: StepTable = { completed: ['disputed'] };

function view(order: OrderRecord): WireServiceOrder {
  const { buyer_user_id: _b, seller_user_id: _s, service_id: _svc, ...shown } = order;
  return shown;
}

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.get('/api/orders', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { role, status } = req.query as Record<string, unknown>;
    if (role !== 'seller' && role !== 'buyer') return fail(reply, 400, 'invalid_role');
    if (status !== undefined && typeof status !== 'string') return fail(reply, 400, 'invalid_status');
    const items = orders(ctx.store).filter(
      (o) =>
        (role === 'seller' ? o.seller_user_id === user.id : o.buyer_user_id === user.id) &&
        (status === undefined || o.status === status),
    );
    return ok(reply, { items: items.map(view) });
  });

  app.patch('/api/orders/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const order = orders(ctx.store).find((o) => o.id === idParam(req));
    const isStaff = user.role === 'admin' || user.role === 'super_admin';
    // Someone else's order gets the same 404 as an unknown id, so the reply does not reveal that
    // it exists. A buyer who is not staff ends here too.
    if (!order || (!isStaff && order.seller_user_id !== user.id)) return fail(reply, 404, 'not_found');
    const to = bodyOf(req).status;
    if (!checkStep(reply, isStaff ? STAFF_STEPS : SELLER_STEPS, order.status, to)) return reply;
    order.status = to;
    return ok(reply, view(order));
  });
}
