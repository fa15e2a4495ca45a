/*
 * Lets a signed-in user change name and photo or delete the account. Each handler first gets the
 * user from requireUser and stops if there is none, then checks the input, and changes data only
 * after all checks have passed, so a refused request leaves no half-made change.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';

// The signed-in user's own account: name and photo, and deletion for good.

const MAX_NAME = 80;
const MAX_URL = 500;

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const store = app.dev.store;

  app.patch('/api/me/profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body as Record<string, unknown> | undefined;
    const name = body?.name;
    if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME) return fail(reply, 400, 'invalid_name');
    const photo = body?.photo_url;
    // null clears the photo and a missing key keeps the old one, so only other values are checked.
    if (photo !== null && photo !== undefined) {
      // The pattern wants a slash after the host, so a bare host is refused.
      if (typeof photo !== 'string' || photo.length > MAX_URL || !/^https?:\/\/[^\s/?#@]+\/\S*$/i.test(photo)) {
        return fail(reply, 400, 'invalid_photo_url');
      }
    }
    user.name = name.trim();
    if (photo !== undefined) user.photo_url = photo;
    return ok(reply, { name: user.name, photo_url: user.photo_url });
  });

  app.delete('/api/me/account', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const password = (req.body as Record<string, unknown> | undefined)?.password;
    if (typeof password !== 'string' || password === '') return fail(reply, 400, 'password_required');
    if (password !== user.password) return fail(reply, 403, 'invalid_password');
    store.users.delete(user.id);
    // Drops the user's tokens of both kinds; a Map allows deleting entries while it is being
    // looped over.
    for (const tokens of [store.accessTokens, store.refreshTokens]) {
      for (const [token, record] of tokens) if (record.userId === user.id) tokens.delete(token);
    }
    return ok(reply, { deleted: true });
  });
}
