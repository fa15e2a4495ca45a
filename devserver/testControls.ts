import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One control of the end-to-end tests: what a staff member, another device or the clock would do.
 * Controls live under /__test/ and exist only behind the stand-in's one test-mode switch.
 */
export type TestControl = {
  method: 'GET' | 'POST' | 'DELETE';
  url: `/__test/${string}`;
  handle: (app: FastifyInstance, req: FastifyRequest, reply: FastifyReply) => unknown;
};

/** Mounts the given controls; the caller decides, by the switch, whether to mount them at all. */
export function testControlRoutes(controls: readonly TestControl[]): FastifyPluginAsync {
  return async (app) => {
    for (const c of controls) {
      app.route({ method: c.method, url: c.url, handler: async (req, reply) => c.handle(app, req, reply) });
    }
  };
}
