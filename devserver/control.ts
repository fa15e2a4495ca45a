import type { FastifyInstance } from 'fastify';
import { expireAccessTokens } from './auth';
import type { LoggedRequest } from './context';
import { ok } from './envelope';

const LOG_LIMIT = 10_000;

/** Records every /api/ request so a test can tell what the app asked. */
export function installRequestLog(app: FastifyInstance): void {
  const ctx = app.dev;
  const entries = new WeakMap<object, LoggedRequest>();
  app.addHook('onRequest', async (req) => {
    const [path, query = ''] = req.url.split('?', 2);
    if (!path.startsWith('/api/')) return;
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query,
      bearer: /^Bearer\s+\S/i.test(req.headers.authorization ?? ''),
    };
    if (ctx.requests.length >= LOG_LIMIT) ctx.requests.shift();
    ctx.requests.push(entry);
    entries.set(req, entry);
  });
  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.status = reply.statusCode;
  });
}

/** The control surface end-to-end tests drive. Only mounted in test mode. */
export default async function controlRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  app.post('/__test/reset', async (_req, reply) => {
    ctx.store.reset();
    ctx.requests.length = 0;
    return ok(reply, null);
  });

  app.get('/__test/requests', async (_req, reply) => ok(reply, ctx.requests));

  app.delete('/__test/requests', async (_req, reply) => {
    ctx.requests.length = 0;
    return ok(reply, null);
  });

  app.post('/__test/expire-tokens', async (_req, reply) => ok(reply, { expired: expireAccessTokens(ctx) }));

  // A page of the app's origin that runs none of the app, so a test can write web storage before
  // the app first starts.
  app.get('/__test/blank', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>blank</title>'),
  );
}
