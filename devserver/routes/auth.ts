import type { FastifyInstance } from 'fastify';
import { endSession, requireUser, rotate, signIn } from '../auth';
import { fail, ok } from '../envelope';
import { publicUser } from '../store';

type Body = Record<string, unknown> | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  // The app sends `identifier` (an e-mail address or a phone number); `email` and `phone` are
  // taken too for callers that name the field.
  app.post('/api/auth/login', async (req, reply) => {
    const body = req.body as Body;
    const identifier = text(body?.identifier) || text(body?.email) || text(body?.phone);
    const user = ctx.store.findByIdentifier(identifier);
    if (!user || user.password !== text(body?.password)) return fail(reply, 401, 'invalid_credentials');
    return ok(reply, signIn(ctx, user));
  });

  app.post('/api/auth/refresh', async (req, reply) => {
    const result = rotate(ctx, (req.body as Body)?.refresh_token);
    if (!result) return fail(reply, 401, 'invalid_refresh_token');
    return ok(reply, result);
  });

  app.get('/api/auth/me', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, publicUser(user));
  });

  // Sign-out is anonymous: the refresh token names the session. An unknown token is no error,
  // the session is over either way.
  app.post('/api/auth/logout', async (req, reply) => {
    endSession(ctx, (req.body as Body)?.refresh_token);
    return ok(reply, null);
  });
}
