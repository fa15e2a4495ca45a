import type { FastifyInstance } from 'fastify';
import { buildApp, type DevOptions } from '@/devserver/app';

// Under jest-expo the global fetch is expo's native one, a stub here; the environment keeps
// Node's own as `originalfetch`.
export const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

/** A stand-in listening on a free loopback port. */
export async function startLoopback(options: DevOptions = {}): Promise<{ app: FastifyInstance; origin: string }> {
  const app = buildApp(options);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin };
}
