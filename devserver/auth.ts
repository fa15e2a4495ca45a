import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './context';
import { fail } from './envelope';
import type { AuthResult, AuthTokens } from '../wire/records';
import { publicUser, type TokenRecord, type UserRecord } from './store';

export type { AuthResult, AuthTokens } from '../wire/records';

function newToken(kind: 'at' | 'rt'): string {
  return `${kind}_${randomBytes(24).toString('base64url')}`;
}

function issue(ctx: DevContext, userId: string, sessionId: string): AuthTokens {
  const now = ctx.now();
  const tokens = { access_token: newToken('at'), refresh_token: newToken('rt') };
  ctx.store.accessTokens.set(tokens.access_token, { userId, sessionId, expiresAt: now + ctx.accessTtlMs });
  ctx.store.refreshTokens.set(tokens.refresh_token, { userId, sessionId, expiresAt: now + ctx.refreshTtlMs });
  return tokens;
}

/** Starts a new session for the user: a fresh access token and refresh token. */
export function signIn(ctx: DevContext, user: UserRecord): AuthResult {
  return { user: publicUser(user), tokens: issue(ctx, user.id, randomBytes(8).toString('hex')) };
}

function dropTokens(map: Map<string, TokenRecord>, sessionId: string): void {
  for (const [token, r] of map) if (r.sessionId === sessionId) map.delete(token);
}

/** Ends one session: every access and refresh token issued to it. */
function endFamily(ctx: DevContext, sessionId: string): void {
  dropTokens(ctx.store.accessTokens, sessionId);
  dropTokens(ctx.store.refreshTokens, sessionId);
}

/**
 * Trades a refresh token for a new pair, as a real backend does: the presented token is spent
 * whether or not the caller receives the answer, and the session's earlier access tokens stop
 * working. A spent token presented again means it leaked: the whole session is ended.
 */
export function rotate(ctx: DevContext, refreshToken: unknown): AuthResult | undefined {
  if (typeof refreshToken !== 'string') return undefined;
  const spentBy = ctx.store.spentRefreshTokens.get(refreshToken);
  if (spentBy !== undefined) {
    endFamily(ctx, spentBy);
    return undefined;
  }
  const record = ctx.store.refreshTokens.get(refreshToken);
  if (!record) return undefined;
  ctx.store.refreshTokens.delete(refreshToken);
  ctx.store.spentRefreshTokens.set(refreshToken, record.sessionId);
  const user = ctx.store.users.get(record.userId);
  if (record.expiresAt <= ctx.now() || !user) {
    endFamily(ctx, record.sessionId);
    return undefined;
  }
  dropTokens(ctx.store.accessTokens, record.sessionId);
  return { user: publicUser(user), tokens: issue(ctx, user.id, record.sessionId) };
}

/** Ends the session the refresh token belongs to, its access tokens included. */
export function endSession(ctx: DevContext, refreshToken: unknown): void {
  if (typeof refreshToken !== 'string') return;
  const record = ctx.store.refreshTokens.get(refreshToken);
  if (record) endFamily(ctx, record.sessionId);
}

/** Ends every session of one account, as a ban does. */
export function endUserSessions(ctx: DevContext, userId: string): void {
  for (const map of [ctx.store.accessTokens, ctx.store.refreshTokens]) {
    for (const [token, r] of map) if (r.userId === userId) map.delete(token);
  }
}

/** Makes every access token issued so far expired; refresh tokens stay valid. */
export function expireAccessTokens(ctx: DevContext): number {
  const past = ctx.now() - 1;
  for (const record of ctx.store.accessTokens.values()) record.expiresAt = past;
  return ctx.store.accessTokens.size;
}

export function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : undefined;
}

/**
 * The signed-in user of the request, or undefined after it has answered 401. Handlers use it as
 * `const user = requireUser(req, reply); if (!user) return reply;`.
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const ctx = req.server.dev;
  const token = bearerOf(req);
  const record = token ? ctx.store.accessTokens.get(token) : undefined;
  if (!record) {
    fail(reply, 401, 'unauthorized');
    return undefined;
  }
  if (record.expiresAt <= ctx.now()) {
    fail(reply, 401, 'token_expired');
    return undefined;
  }
  const user = ctx.store.users.get(record.userId);
  if (!user) {
    fail(reply, 401, 'unauthorized');
    return undefined;
  }
  return user;
}

/**
 * The optional signed-in user of a request that visitors may make too: null without a bearer,
 * false for a bearer that is unknown or expired (to be refused, so the app renews it).
 */
export function optionalUser(app: FastifyInstance, req: FastifyRequest): string | null | false {
  const token = bearerOf(req);
  if (!token) return null;
  const record = app.dev.store.accessTokens.get(token);
  if (!record || record.expiresAt <= app.dev.now()) return false;
  return record.userId;
}

/** The signed-in staff member (admin or super_admin), or undefined after answering 401 or 403. */
export function requireStaff(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = requireUser(req, reply);
  if (!user) return undefined;
  if (user.role !== 'admin' && user.role !== 'super_admin') {
    fail(reply, 403, 'forbidden');
    return undefined;
  }
  return user;
}
