import { config } from '@/frame/session/config';

import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from './fakeFetch';

export const API = config.apiUrl;

export type TestUser = { id: string; name: string; role: string };

export const WORKER: TestUser = { id: '6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01', name: 'Imran', role: 'karigar' };

/** Puts a signed-in session (or none) and the language choice into the secure store's stand-in. */
export function storeSession(user: TestUser | null, locale: 'en' | 'ur' = 'en') {
  const s = secureStoreMap();
  s.clear();
  s.set('tq_locale', locale);
  if (user) {
    s.set('tq_user', JSON.stringify(user));
    s.set('tq_access_token', 'A1');
    s.set('tq_refresh_token', 'R1');
  }
}

export type Handler = (req: SentRequest, url: URL) => Reply | Promise<Reply>;

/**
 * A fake backend answering by "METHOD /path" (no query); `/api/auth/me` answers the stored user
 * unless a test routes it itself. Anything else is a 404.
 */
export function fakeBackend(routes: Record<string, Handler>, me: TestUser | null = WORKER) {
  return installFakeFetch((req) => {
    const url = new URL(req.url);
    const handler = routes[`${req.method} ${url.pathname}`];
    if (handler) return handler(req, url);
    if (url.pathname === '/api/auth/me') return me ? envelope(me) : failure(401, 'unauthorized');
    return failure(404, 'not_found');
  });
}
