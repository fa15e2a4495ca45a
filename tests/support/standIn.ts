import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS, type DemoRole } from '@/devserver/seed';

/** Signs a demo account in on the stand-in and gives its access token. */
export async function demoToken(app: FastifyInstance, role: DemoRole): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS[role];
  const res = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { identifier: email, password } });
  return res.json().data.tokens.access_token as string;
}

/** The authorization header of a demo account's fresh sign-in. */
export async function demoBearer(app: FastifyInstance, role: DemoRole): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await demoToken(app, role)}` };
}
