/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS } from '@/devserver/seed';
import { api, ApiError, setForceLogoutHandler } from '@/frame/session/api';
import { config } from '@/frame/session/config';
import { tokens } from '@/frame/session/tokens';
import type { LoggedRequest } from '@/devserver/context';
import { nodeFetch } from '../../devserver/loopback';
import { secureStoreMap } from '../../support/fakeFetch';

// The REST client against the real stand-in over loopback HTTP.
const REFRESH_DELAY_MS = 150;
const karigar = DEMO_ACCOUNTS.karigar;

let app: FastifyInstance;
let origin: string;
const savedFetch = global.fetch;
const savedApiUrl = config.apiUrl;

beforeAll(async () => {
  app = buildApp({ testMode: true });
  // A slow renewal: every request that meets its 401 arrives while the renewal is still running.
  app.addHook('onRequest', async (req) => {
    if (req.url === '/api/auth/refresh') await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS));
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen resolves.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // Changes the shared config object in place, so the client picks up the address without being
  // imported again; afterAll puts the old one back.
  Object.assign(config, { apiUrl: origin });
  global.fetch = nodeFetch;
});
afterAll(async () => {
  global.fetch = savedFetch;
  Object.assign(config, { apiUrl: savedApiUrl });
  setForceLogoutHandler(null);
  await app.close();
});

/**
 * Goes through nodeFetch and not the client, so controlling the server neither sends a bearer nor
 * sets off a renewal.
 */
async function control(method: 'GET' | 'POST', path: string): Promise<unknown> {
  return (await (await nodeFetch(origin + path, { method })).json()).data;
}
const log = () => control('GET', '/__test/requests') as Promise<LoggedRequest[]>;

let forced: jest.Mock;
beforeEach(async () => {
  // The order matters. The server is reset before the login, and the tokens are expired after they
  // are stored, so a test starts with an access token the server refuses and a refresh token it
  // still accepts. The request log is emptied last, leaving only the test's own traffic in it.
  await control('POST', '/__test/reset');
  secureStoreMap().clear();
  forced = jest.fn();
  setForceLogoutHandler(forced);
  const session = await api<{ user: never; tokens: { access_token: string; refresh_token: string } }>('/api/auth/login', {
    method: 'POST',
    body: { identifier: karigar.email, password: karigar.password },
    auth: false,
  });
  await tokens.setAuth(session.user, session.tokens);
  await control('POST', '/__test/expire-tokens');
  await nodeFetch(origin + '/__test/requests', { method: 'DELETE' });
});

describe('api over loopback HTTP', () => {
  it.each([2, 5])('%i requests meeting a 401 at once cause one refresh and all succeed', async (n) => {
    const oldRefresh = await tokens.getRefresh();
    const users = await Promise.all(Array.from({ length: n }, () => api<{ id: string }>('/api/auth/me')));

    expect(users.map((u) => u.id)).toEqual(Array(n).fill(karigar.id));
    const sent = await log();
    // Compared as a whole list: exactly one renewal, sent without a bearer.
    expect(sent.filter((r) => r.path === '/api/auth/refresh')).toEqual([
      { method: 'POST', path: '/api/auth/refresh', query: '', bearer: false, status: 200 },
    ]);
    const me = sent.filter((r) => r.path === '/api/auth/me');
    // Each call reaches the server twice, refused and then repeated. For n = 2 the sorted statuses
    // are 200, 200, 401, 401.
    expect(me.map((r) => r.status).sort()).toEqual([...Array(n).fill(200), ...Array(n).fill(401)]);
    expect(me.every((r) => r.bearer)).toBe(true);

    // Rotation: the store holds the new refresh token and the server refuses the old one.
    const newRefresh = await tokens.getRefresh();
    // Needed beside the next check, which a missing token would also pass.
    expect(newRefresh).toBeDefined();
    expect(newRefresh).not.toBe(oldRefresh);
    // Sent past the client, which would use the token it now holds rather than the old one.
    const reuse = await nodeFetch(origin + '/api/auth/refresh', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: oldRefresh }),
    });
    expect(reuse.status).toBe(401);
    expect(forced).not.toHaveBeenCalled();
  });

  it('renews again with the rotated token the next time the access token expires', async () => {
    // The setup has already expired the access token, so this call makes the first renewal, and
    // the one after the next expiry makes the second.
    await api('/api/auth/me');
    await control('POST', '/__test/expire-tokens');
    await expect(api<{ id: string }>('/api/auth/me')).resolves.toEqual(expect.objectContaining({ id: karigar.id }));
    expect((await log()).filter((r) => r.path === '/api/auth/refresh').map((r) => r.status)).toEqual([200, 200]);
    expect(forced).not.toHaveBeenCalled();
  });

  it('a refresh the server refuses ends the session for every waiting request', async () => {
    await control('POST', '/__test/reset'); // the stored refresh token is now unknown to the server
    // allSettled waits for both calls, where Promise.all would stop at the first rejection and
    // leave the other unchecked.
    const results = await Promise.allSettled([api('/api/auth/me'), api('/api/auth/me')]);

    for (const r of results) {
      expect(r.status).toBe('rejected');
      const reason = (r as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(ApiError);
      expect(reason).toMatchObject({ status: 401, message: 'unauthorized' });
    }
    expect((await log()).filter((r) => r.path === '/api/auth/refresh').map((r) => r.status)).toEqual([401]);
    // Two requests were waiting, yet they share one refused renewal and one sign-out.
    expect(forced).toHaveBeenCalledTimes(1);
    expect([...secureStoreMap().keys()]).toEqual([]);
  });

  it('a spent refresh token used elsewhere ends the session here too: the next request signs out', async () => {
    const spent = await tokens.getRefresh();
    await api('/api/auth/me'); // renews: the store holds the new pair, `spent` is spent
    // Presenting the spent token makes the server refuse the renewed pair as well, although the
    // client still holds it.
    const reuse = await nodeFetch(origin + '/api/auth/refresh', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: spent }),
    });
    expect(reuse.status).toBe(401);

    await expect(api('/api/auth/me')).rejects.toMatchObject({ status: 401 });
    // In order: the renewal of the first call, the reuse of the spent token, and the client's own
    // try with the newer refresh token.
    expect((await log()).filter((r) => r.path === '/api/auth/refresh').map((r) => r.status)).toEqual([200, 401, 401]);
    expect(forced).toHaveBeenCalledTimes(1);
    expect([...secureStoreMap().keys()]).toEqual([]);
  });
});
