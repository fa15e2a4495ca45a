import type { FastifyInstance } from 'fastify';
import { expireAccessTokens } from './auth';
import type { LoggedRequest } from './context';
import { ok } from './envelope';
import type { TestControl } from './testControls';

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

/** The stand-in's own controls: its state, its request log and its clock. */
export const coreControls: TestControl[] = [
  {
    method: 'POST',
    url: '/__test/reset',
    handle: (app, _req, reply) => {
      app.dev.store.reset();
      app.dev.requests.length = 0;
      return ok(reply, null);
    },
  },
  { method: 'GET', url: '/__test/requests', handle: (app, _req, reply) => ok(reply, app.dev.requests) },
  {
    method: 'DELETE',
    url: '/__test/requests',
    handle: (app, _req, reply) => {
      app.dev.requests.length = 0;
      return ok(reply, null);
    },
  },
  {
    method: 'POST',
    url: '/__test/expire-tokens',
    handle: (app, _req, reply) => ok(reply, { expired: expireAccessTokens(app.dev) }),
  },
  // A page of the app's origin that runs none of the app, so a test can write web storage before
  // the app first starts.
  {
    method: 'GET',
    url: '/__test/blank',
    handle: (_app, _req, reply) => reply.type('text/html; charset=utf-8').send('<!doctype html><title>blank</title>'),
  },
];
