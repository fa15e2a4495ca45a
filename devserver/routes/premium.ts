import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { PAYMENT_INSTRUCTIONS } from '../data/account';
import { ok } from '../envelope';

// Where to pay for a premium plan; staff switch it on by hand.

export default async function premiumRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/me/payment-instructions', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, { ...PAYMENT_INSTRUCTIONS });
  });
}
