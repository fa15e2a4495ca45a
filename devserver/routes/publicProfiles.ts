import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser } from '../auth';
import { workers } from '../data/workers';
import { fail, ok } from '../envelope';
import { hasPaid } from './hirer';
import type { UserRecord } from '../store';

// The public page of a user. Anyone may ask; what the reply holds depends on who asks.

const STAFF = new Set(['admin', 'super_admin']);

/** The viewer of a request that may come without a token: null for a visitor, false for a bad token. */
function viewerOf(app: FastifyInstance, req: FastifyRequest): UserRecord | null | false {
  const id = optionalUser(app, req);
  if (id === null || id === false) return id;
  return app.dev.store.users.get(id) ?? false;
}

export default async function publicProfileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/users/:id/public', async (req, reply) => {
    const viewer = viewerOf(app, req);
    if (viewer === false) return fail(reply, 401, 'unauthorized');
    const { id } = req.params as { id: string };
    const user = app.dev.store.users.get(id);
    if (!user) return fail(reply, 404, 'user_not_found');
    const isSelf = viewer !== null && viewer.id === user.id;
    const isStaff = viewer !== null && STAFF.has(viewer.role);
    const profile = user.role === 'karigar' ? workers(app.dev.store).profiles.get(user.id) : undefined;
    // A worker's number is what hirers pay for; staff and the user see it, nobody else.
    const phoneVisible = isSelf || isStaff || (viewer !== null && viewer.role === 'hirer' && hasPaid(app.dev, viewer.id, user.id));
    return ok(reply, {
      id: user.id,
      name: user.name,
      role: user.role,
      photo_url: user.photo_url,
      suspended: user.is_banned,
      member_since: user.created_at,
      language: 'en',
      viewer_is_admin: isStaff,
      viewer_is_self: isSelf,
      ...(phoneVisible ? { phone: user.phone } : {}),
      ...(isSelf || isStaff ? { email: user.email } : {}),
      ...(profile ? { profile: { ...profile, photo_url: user.photo_url } } : {}),
    });
  });
}
