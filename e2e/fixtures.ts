import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { buildApp } from '../devserver/app';
import type { AuthResult } from '../devserver/auth';
import type { LoggedRequest } from '../devserver/context';
import { DEMO_ACCOUNTS, type DemoRole } from '../devserver/seed';
import { E2E_BUNDLE_API_URL, E2E_REALTIME_APP_KEY } from '../scripts/harness.cjs';
import { ARTIFACTS_DIR, DIST_DIR } from './paths';

export { expect };
export { DEMO_ACCOUNTS, type DemoRole };

/** The web storage keys of a session, as the app writes them. */
export const SESSION_KEYS = { access: 'tq_access_token', refresh: 'tq_refresh_token', user: 'tq_user' } as const;

export type RequestFilter = { method?: string; path?: string | RegExp; bearer?: boolean };

/** One stand-in backend serving the exported app and the API on one origin. */
export class Stand {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = await res.json();
    if (!res.ok || !envelope.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(envelope)}`);
    return envelope.data as T;
  }

  /** Puts the seed back, ends every session and empties the request log. */
  reset(): Promise<void> {
    return this.call('POST', '/__test/reset');
  }

  /** The /api/ requests received since the last reset or clear, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const all = await this.call<LoggedRequest[]>('GET', '/__test/requests');
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method) &&
        (filter.path === undefined || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))) &&
        (filter.bearer === undefined || r.bearer === filter.bearer),
    );
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/__test/requests');
  }

  /** Every access token issued so far stops working; refresh tokens still do. */
  expireTokens(): Promise<void> {
    return this.call('POST', '/__test/expire-tokens');
  }

  /** `count` texts between two people, a minute apart, the last one sent now (`from` sends the first). */
  seedThread(from: string, to: string, count: number): Promise<{ conversation_id: string; count: number }> {
    return this.call('POST', '/__test/chat/thread', { from, to, count });
  }

  /** Signs a demo account in through the API, as the login screen would. */
  login(role: DemoRole): Promise<AuthResult> {
    const { email, password } = DEMO_ACCOUNTS[role];
    return this.call('POST', '/api/auth/login', { identifier: email, password });
  }
}

export type StoredSession = { access?: string; refresh?: string; user?: unknown };

/** The session the page's web storage holds. */
export async function storedSession(page: Page): Promise<StoredSession> {
  const raw = await page.evaluate((keys) => {
    const read = (k: string) => window.localStorage.getItem(k) ?? undefined;
    return { access: read(keys.access), refresh: read(keys.refresh), user: read(keys.user) };
  }, SESSION_KEYS);
  return { ...raw, user: raw.user === undefined ? undefined : JSON.parse(raw.user) };
}

/** Saves a full-page screenshot to e2e-artifacts/<spec>/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const spec = path.basename(test.info().file).replace(/\.spec\.ts$/, '');
  const dir = path.join(ARTIFACTS_DIR, spec);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

type TestFixtures = {
  /** Signs the demo account of `role` in and stores its session in the page's web storage. */
  signIn: (page: Page, role: DemoRole) => Promise<AuthResult>;
  freshStand: void;
  noPageErrors: void;
};

export const test = base.extend<TestFixtures, { stand: Stand }>({
  stand: [
    async ({}, use) => {
      const app = buildApp({
        testMode: true,
        staticDir: DIST_DIR,
        bundleApiUrl: E2E_BUNDLE_API_URL,
        realtimeAppKey: E2E_REALTIME_APP_KEY,
      });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await use(new Stand(url));
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ stand }, use) => use(stand.url),

  // Every test starts from the seed, whatever the one before it did.
  freshStand: [
    async ({ stand }, use) => {
      await stand.reset();
      await use();
    },
    { auto: true },
  ],

  // An uncaught exception in the app fails the test that caused it.
  noPageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use();
      expect(errors.map((e) => e.stack ?? e.message)).toEqual([]);
    },
    { auto: true },
  ],

  signIn: async ({ stand }, use) => {
    await use(async (page, role) => {
      const session = await stand.login(role);
      // A page of the app's origin that does not start the app, so the app's first start finds the session.
      await page.goto(`${stand.url}/__test/blank`);
      await page.evaluate(
        ({ keys, s }) => {
          window.localStorage.setItem(keys.access, s.tokens.access_token);
          window.localStorage.setItem(keys.refresh, s.tokens.refresh_token);
          window.localStorage.setItem(keys.user, JSON.stringify(s.user));
        },
        { keys: SESSION_KEYS, s: session },
      );
      return session;
    });
  },
});
