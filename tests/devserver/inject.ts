import type { FastifyInstance } from 'fastify';

export type JsonCallOptions = { body?: unknown; token?: string };

/** One JSON request to the stand-in, in process, with an optional bearer token. */
export async function callJson(app: FastifyInstance, method: 'GET' | 'POST', url: string, opts: JsonCallOptions = {}) {
  const res = await app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
    },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.statusCode, body: res.json() };
}
