/*
 * Lists and adds the signed-in user's payment methods. Both routes reach the same `payments` data
 * through `data()`, so a method pushed by the POST shows up in the next GET. The POST settles type
 * and destination before it builds a record, so a refused body leaves the list as it was.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { PAYOUT_TYPES, seedPayments, type PaymentMethodRecord } from '../data/paymentMethods';
import { fail, ok } from '../envelope';

type Body = Record<string, unknown> | undefined;

/**
 * Text that is not a string becomes null and is not refused here. An account number sent as the
 * number 12345 therefore counts as missing, and a non-cash method without a QR image then gets the
 * 400 below.
 */
const nullableText = (v: unknown) => (typeof v === 'string' ? v : null);

export default async function paymentMethodRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const data = () => ctx.store.family('payments', seedPayments);

  app.get('/api/payment-methods', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { methods, stripe } = data();
    return ok(reply, {
      methods: methods.filter((m) => m.user_id === user.id),
      stripe_connect: stripe.get(user.id) ?? null,
    });
  });

  app.post('/api/payment-methods', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body as Body;
    if (!body || !(PAYOUT_TYPES as readonly unknown[]).includes(body.type)) return fail(reply, 400, 'invalid_type');
    const type = body.type as string;
    const accountNumber = nullableText(body.account_number);
    const qr = nullableText(body.qr_image_url);
    // A method must say where the money goes; cash needs nothing.
    if (type !== 'cash' && !accountNumber?.trim() && !qr) return fail(reply, 400, 'account_number_or_qr_required');
    // This must be read before the push: with no earlier method the length is 0 and the new record
    // becomes the default, while a second one sees 1 and does not.
    const mine = data().methods.filter((m) => m.user_id === user.id);
    const record: PaymentMethodRecord = {
      id: ctx.store.nextId(),
      user_id: user.id,
      type,
      label: nullableText(body.label),
      account_title: nullableText(body.account_title),
      account_number: accountNumber,
      iban: nullableText(body.iban),
      bank_name: nullableText(body.bank_name),
      qr_image_url: qr,
      // The first method a user records becomes the default.
      is_default: mine.length === 0,
      created_at: new Date(ctx.now()).toISOString(),
    };
    data().methods.push(record);
    return ok(reply, record, 201);
  });
}
