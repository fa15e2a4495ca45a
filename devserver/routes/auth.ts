import type { FastifyInstance } from 'fastify';
import { endSession, requireUser, rotate, signIn } from '../auth';
import { fail, ok } from '../envelope';
import { publicUser, type Store, type UserRecord } from '../store';
import { suspendedUntil } from './adminUsers';

type Body = Record<string, unknown> | undefined;

/** Wrong passwords in a row after which an account's sign-in is held for a while. */
export const MAX_FAILED_LOGINS = 5;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;

type Attempts = Map<string, { failures: number; lockedUntil: number }>;

/** Wrong passwords in a row, per account; forgotten on a reset like everything else. */
function loginAttempts(store: Store): Attempts {
  return store.family<Attempts>('loginAttempts', () => new Map());
}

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
    const attempts = user ? loginAttempts(ctx.store) : undefined;
    const now = ctx.now();
    if (user && attempts) {
      const held = attempts.get(user.id);
      if (held && held.lockedUntil > now) return fail(reply, 429, 'too_many_attempts');
    }
    if (!user || user.password !== text(body?.password)) {
      if (user && attempts) {
        const failures = (attempts.get(user.id)?.failures ?? 0) + 1;
        attempts.set(user.id, { failures, lockedUntil: failures >= MAX_FAILED_LOGINS ? now + LOGIN_LOCK_MS : 0 });
      }
      return fail(reply, 401, 'invalid_credentials');
    }
    attempts?.delete(user.id);
    // Staff can ban an account; it signs in no more until they lift the ban.
    if (user.is_banned) return fail(reply, 403, 'account_banned');
    if (suspendedUntil(ctx.store, user.id, now) !== null) return fail(reply, 403, 'account_suspended');
    return ok(reply, signIn(ctx, user));
  });

  // New worker and hirer accounts; staff accounts are never created here. The new account can
  // sign in at once with the phone or e-mail it was created with.
  app.post('/api/auth/register', async (req, reply) => {
    const body = req.body as Body;
    const password = text(body?.password);
    const name = text(body?.name).trim();
    const role = body?.role;
    const phone = text(body?.phone);
    const email = text(body?.email).trim().toLowerCase();
    if (role !== 'karigar' && role !== 'hirer') return fail(reply, 400, 'invalid_role');
    if (name === '') return fail(reply, 400, 'name_required');
    if (password.length < 6) return fail(reply, 400, 'password_too_short');
    if (!phone && !email) return fail(reply, 400, 'phone_or_email_required');
    if (phone && !/^03[0-9]{9}$/.test(phone)) return fail(reply, 400, 'invalid_phone');
    if (email && !/^[^\s@]+@[^\s@]+$/.test(email)) return fail(reply, 400, 'invalid_email');
    if ((phone && ctx.store.findByIdentifier(phone)) || (email && ctx.store.findByIdentifier(email))) {
      return fail(reply, 409, 'already_registered');
    }
    const user: UserRecord = {
      id: ctx.store.nextId(),
      name,
      role,
      email,
      phone,
      password,
      photo_url: null,
      is_verified: false,
      is_banned: false,
      created_at: new Date(ctx.now()).toISOString(),
    };
    ctx.store.users.set(user.id, user);
    return ok(reply, signIn(ctx, user), 201);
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
