/*
 * Handles a signed-in user's identity submission over HTTP and gives the tests a control that sets
 * its outcome. Both sides read through one fallback lookup and write to the same per-user
 * verification map, so a status set by the control decides whether the next submission is
 * accepted. A submission also marks the user's shell module record as pending.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { account, type VerificationRecord } from '../data/account';
import { fail, ok } from '../envelope';
import type { TestControl } from '../testControls';
import { shellData } from './shell';

// The user's own identity submission. Staff decide it elsewhere; here it is sent and read.

const STAFF = new Set(['admin', 'super_admin']);
const MAX_URL = 500;
const IMAGE_URL = /^https?:\/\/[^\s/?#@]+\/\S*$/i;

function imageUrl(value: unknown): string | undefined {
  // Exactly 500 characters still pass. Every refusal becomes undefined, which the submit route
  // turns into a 400.
  return typeof value === 'string' && value.length <= MAX_URL && IMAGE_URL.test(value) ? value : undefined;
}

function storedRecord(app: FastifyInstance, userId: string): VerificationRecord {
  // The fallback is not stored, so reading creates no entry.
  return account(app.dev.store).verifications.get(userId) ?? { status: 'none' };
}

export default async function verificationRoutes(app: FastifyInstance): Promise<void> {
  const recordOf = (userId: string): VerificationRecord => storedRecord(app, userId);

  app.get('/api/me/verification', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, recordOf(user.id));
  });

  app.post('/api/me/verification', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (STAFF.has(user.role)) return fail(reply, 403, 'forbidden');
    const body = req.body as Record<string, unknown> | undefined;
    const idDocument = imageUrl(body?.id_document_url);
    const selfie = imageUrl(body?.selfie_url);
    if (!idDocument || !selfie) return fail(reply, 400, 'both_images_required');
    const current = recordOf(user.id);
    // A status of none or rejected gets through, so a rejected user can submit again.
    if (current.status === 'pending' || current.status === 'approved') return fail(reply, 409, 'already_submitted');
    // Replaces the whole record, so a note left by an earlier rejection goes with it.
    account(app.dev.store).verifications.set(user.id, {
      status: 'pending',
      id_document_url: idDocument,
      selfie_url: selfie,
      submitted_at: new Date(app.dev.now()).toISOString(),
    });
    const shell = shellData(app);
    // Copies the module record first so that its other fields survive the status change.
    shell.modules.set(user.id, { ...shell.moduleRecord(user.id), verification_status: 'pending' });
    return ok(reply, { status: 'pending' });
  });
}

/** What a staff decision would leave behind. */
export const verificationControls: TestControl[] = [
  {
    method: 'POST',
    url: '/__test/verification',
    handle: (app, req, reply) => {
      const body = req.body as Record<string, unknown> | undefined;
      const userId = typeof body?.user_id === 'string' ? body.user_id : '';
      if (!app.dev.store.users.has(userId)) return fail(reply, 404, 'user_not_found');
      const status = body?.status;
      if (status !== 'none' && status !== 'pending' && status !== 'approved' && status !== 'rejected') return fail(reply, 400, 'invalid_status');
      // Fields the request doesn't name are kept: moving a pending record to approved leaves its
      // picture URLs in place.
      const record: VerificationRecord = { ...storedRecord(app, userId), status };
      if (typeof body?.note === 'string') record.note = body.note;
      account(app.dev.store).verifications.set(userId, record);
      return ok(reply, record);
    },
  },
];
