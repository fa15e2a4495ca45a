/*
 * Checks what the app asks of the server when it starts with a stored session, and what it leaves
 * in storage afterwards. Each case signs in, changes the server's state, clears the request log
 * and only then opens the app. The auth requests are compared as an ordered list, so a missing,
 * extra or repeated call fails the test.
 */
import { DEMO_ACCOUNTS, expect, screenshot, storedSession, test, type Stand } from './fixtures';

const karigar = DEMO_ACCOUNTS.karigar;

type Case = {
  name: string;
  /** What happens on the server between storing the session and starting the app. */
  before: (stand: Stand) => Promise<void>;
  /** The app's exchanges under /api/auth/, in order: "METHOD path status bearer|-". */
  exchanges: string[];
  /**
   * Whether the session must still be in storage once the start-up has finished.
   */
  kept: boolean;
};

const cases: Case[] = [
  {
    name: 'a valid session is confirmed',
    before: async () => {},
    exchanges: ['GET /api/auth/me 200 bearer'],
    kept: true,
  },
  {
    name: 'an expired access token is renewed once, then confirmed',
    before: (stand) => stand.expireTokens(),
    exchanges: ['GET /api/auth/me 401 bearer', 'POST /api/auth/refresh 200 -', 'GET /api/auth/me 200 bearer'],
    kept: true,
  },
  {
    name: 'a session the server no longer knows is ended',
    before: (stand) => stand.reset(),
    exchanges: ['GET /api/auth/me 401 bearer', 'POST /api/auth/refresh 401 -'],
    kept: false,
  },
];

/**
 * Flattens the log into lines such as `GET /api/auth/me 200 bearer`, so a whole start-up compares
 * as a plain list of strings.
 */
async function authExchanges(stand: Stand): Promise<string[]> {
  const log = await stand.requests({ path: /^\/api\/auth\// });
  return log.map((r) => `${r.method} ${r.path} ${r.status} ${r.bearer ? 'bearer' : '-'}`);
}

test.describe('the exported app starts against the stand-in', () => {
  for (const c of cases) {
    test(c.name, async ({ page, stand, signIn }) => {
      const session = await signIn(page, 'karigar');
      await c.before(stand);
      // Clears what sign-in and `before` may have logged, leaving the app's own start-up requests.
      await stand.clearRequests();

      await page.goto('/');

      await expect.poll(() => authExchanges(stand)).toEqual(c.exchanges);
      if (c.kept) {
        // Polled because the log can show the last response before the app has written the user to
        // storage.
        await expect.poll(async () => (await storedSession(page)).user).toEqual(expect.objectContaining({ id: karigar.id }));
        const stored = await storedSession(page);
        expect(stored.access).toBeTruthy();
        // A renewal rotates the refresh token; otherwise the stored tokens stay as they were.
        if (c.exchanges.some((e) => e.includes('/refresh'))) expect(stored.refresh).not.toBe(session.tokens.refresh_token);
        else expect(stored).toMatchObject({ access: session.tokens.access_token, refresh: session.tokens.refresh_token });
      } else {
        await expect.poll(() => storedSession(page)).toEqual({ access: undefined, refresh: undefined, user: undefined });
      }
      await screenshot(page, c.name);
      // Nothing more is asked once the start-up has settled.
      expect(await authExchanges(stand)).toEqual(c.exchanges);
    });
  }

  test('without a stored session nothing is asked of the server', async ({ page, stand }) => {
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    // An absence cannot be polled for, so the test waits for the network to fall quiet before
    // reading the log.
    await page.waitForLoadState('networkidle');
    expect(await authExchanges(stand)).toEqual([]);
  });
});
