/*
 * Drives the REST client against scripted replies and checks what it sends, what it returns or
 * throws, and what it leaves in the secure store. The fake fetch answers through a callback and
 * records requests in sent, while secureStoreMap gives direct access to the stored session. Much
 * of it turns on a 401, after which the client renews the tokens and repeats the request, or signs
 * out through the handler given to setForceLogoutHandler. That handler stays set between tests, so
 * each test that sets one puts it back to null. URL building and path escaping are checked last,
 * without a session.
 */
import { api, ApiError, buildUrl, safePath, setForceLogoutHandler } from '@/frame/session/api';
import { config } from '@/frame/session/config';
import { tokens } from '@/frame/session/tokens';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../../support/fakeFetch';

const API = config.apiUrl;
const user = { id: '11111111-2222-3333-4444-555555555555', name: 'Asif', role: 'karigar' };
/**
 * The name differs from the stored user's, so a test can tell that a renewal replaced the user
 * along with the tokens.
 */
const renewed = { user: { ...user, name: 'Asif R' }, tokens: { access_token: 'A2', refresh_token: 'R2' } };

/**
 * Writes the keys directly, so they have to match the ones the tokens module reads. Passing null
 * leaves the refresh token out but still stores an access token and a user.
 */
async function storeSession(refresh: string | null = 'R1') {
  const store = secureStoreMap();
  store.clear();
  store.set('tq_access_token', 'A1');
  if (refresh) store.set('tq_refresh_token', refresh);
  store.set('tq_user', JSON.stringify(user));
}

function isRefresh(req: SentRequest) {
  return req.url === `${API}/api/auth/refresh`;
}

describe('api against a scripted server', () => {
  // A row scripts one call to /api/thing: first answers the request, refresh the renewal, and
  // second the repeat.
  type Case = {
    name: string;
    first: Reply;
    refresh?: Reply;
    second?: Reply;
    /**
     * Left out means 'R1' is stored; null means that no refresh token is stored.
     */
    storedRefresh?: string | null;
    /**
     * Counts everything sent, the renewal included: a 401, its renewal and the repeat make 3.
     */
    requests: number;
    refreshes: number;
    store: 'old' | 'new' | 'empty';
    handlerRan: boolean;
    /**
     * The three shapes are told apart by which key they have, so a row gives exactly one of them.
     */
    outcome: { data: unknown } | { status: number; message: string; sessionKept?: boolean } | { transport: true };
  };

  // The rows separate a refused renewal from one that could not be decided. A 401 or an unusable
  // envelope from the refresh endpoint empties the store and runs the handler; a 503 or a failed
  // send keeps the session and sets sessionKept. After a failed renewal the error is that of the
  // first reply. A reply without a message of its own gets one from its status, as 500 gives
  // request_failed_500.
  const cases: Case[] = [
    { name: 'success', first: envelope({ x: 1 }), requests: 1, refreshes: 0, store: 'old', handlerRan: false, outcome: { data: { x: 1 } } },
    {
      name: 'success without data returns nothing',
      first: { status: 200, body: { ok: true } },
      requests: 1, refreshes: 0, store: 'old', handlerRan: false, outcome: { data: undefined },
    },
    {
      name: 'renewed and repeated',
      first: failure(401, 'unauthorized'), refresh: envelope(renewed), second: envelope('again'),
      requests: 3, refreshes: 1, store: 'new', handlerRan: false, outcome: { data: 'again' },
    },
    {
      name: 'renewal refused signs out and throws the first reply',
      first: failure(401, 'unauthorized'), refresh: failure(401, 'bad_refresh'),
      requests: 2, refreshes: 1, store: 'empty', handlerRan: true, outcome: { status: 401, message: 'unauthorized' },
    },
    {
      name: 'renewal answered without a usable envelope signs out',
      first: failure(401), refresh: { status: 200, body: { ok: false } },
      requests: 2, refreshes: 1, store: 'empty', handlerRan: true, outcome: { status: 401, message: 'request_failed_401' },
    },
    {
      name: 'renewal during a server outage keeps the session',
      first: failure(401), refresh: failure(503),
      requests: 2, refreshes: 1, store: 'old', handlerRan: false,
      outcome: { status: 401, message: 'request_failed_401', sessionKept: true },
    },
    {
      name: 'renewal that cannot be sent keeps the session',
      first: failure(401), refresh: 'network-error',
      requests: 2, refreshes: 1, store: 'old', handlerRan: false,
      outcome: { status: 401, message: 'request_failed_401', sessionKept: true },
    },
    {
      name: 'second 401 is final and keeps the renewed tokens',
      first: failure(401), refresh: envelope(renewed), second: failure(401, 'still_no'),
      requests: 3, refreshes: 1, store: 'new', handlerRan: false, outcome: { status: 401, message: 'still_no' },
    },
    {
      name: 'no stored refresh token: signed out without asking',
      first: failure(401), storedRefresh: null,
      requests: 1, refreshes: 0, store: 'empty', handlerRan: true, outcome: { status: 401, message: 'request_failed_401' },
    },
    {
      name: '204 without a body is a failure',
      first: { status: 204 }, requests: 1, refreshes: 0, store: 'old', handlerRan: false,
      outcome: { status: 204, message: 'empty_reply' },
    },
    {
      name: 'a success status whose body is not JSON is an unreadable reply',
      first: { status: 200, body: '<html>gateway</html>' }, requests: 1, refreshes: 0, store: 'old', handlerRan: false,
      outcome: { status: 200, message: 'unreadable_reply' },
    },
    {
      name: 'success status with ok false uses the message',
      first: { status: 200, body: { ok: false, error: { message: 'nope', details: { f: 1 } } } },
      requests: 1, refreshes: 0, store: 'old', handlerRan: false, outcome: { status: 200, message: 'nope' },
    },
    {
      name: 'non-JSON failure falls back to the status',
      first: { status: 500, body: '<html>oops</html>' },
      requests: 1, refreshes: 0, store: 'old', handlerRan: false, outcome: { status: 500, message: 'request_failed_500' },
    },
    {
      name: 'transport failure is not an ApiError and is not retried',
      first: 'network-error', requests: 1, refreshes: 0, store: 'old', handlerRan: false, outcome: { transport: true },
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Compared with undefined on purpose: with ?? a null would turn into 'R1' and the row without
    // a refresh token would be lost.
    await storeSession(c.storedRefresh === undefined ? 'R1' : c.storedRefresh);
    const handler = jest.fn();
    setForceLogoutHandler(handler);
    let calls = 0;
    const { sent } = installFakeFetch((req) => {
      // Renewals are answered before the counter moves, so calls numbers only the requests to
      // /api/thing: 1 is the first, 2 the repeat.
      if (isRefresh(req)) return c.refresh!;
      calls += 1;
      return calls === 1 ? c.first : c.second!;
    });

    // Turns both endings into plain values, so the checks on requests and store below run whether
    // the call resolved or threw.
    const result = api('/api/thing').then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
    const settled = await result;

    expect(sent).toHaveLength(c.requests);
    expect(sent.filter(isRefresh)).toHaveLength(c.refreshes);
    expect(handler).toHaveBeenCalledTimes(c.handlerRan ? 1 : 0);
    const store = secureStoreMap();
    if (c.store === 'empty') expect([...store.keys()]).toEqual([]);
    if (c.store === 'old') expect(store.get('tq_refresh_token')).toBe(c.storedRefresh === undefined ? 'R1' : (c.storedRefresh ?? undefined));
    if (c.store === 'new') {
      expect(store.get('tq_access_token')).toBe('A2');
      expect(store.get('tq_refresh_token')).toBe('R2');
      expect(JSON.parse(store.get('tq_user')!)).toEqual(renewed.user);
      // sent[0] is the refused request and sent[1] the renewal, so sent[2] is the repeat, which
      // has to carry the new token.
      expect(sent[2].headers.authorization).toBe('Bearer A2');
    }
    if ('data' in c.outcome) expect(settled).toEqual({ data: c.outcome.data });
    else if ('transport' in c.outcome) {
      // fetch reports a request it could not send as a TypeError, and the client passes it on
      // unwrapped. If the call resolved instead, the && gives false and the check fails.
      expect('error' in settled && settled.error).toBeInstanceOf(TypeError);
    } else {
      const error = (settled as { error: ApiError }).error;
      expect(error).toBeInstanceOf(ApiError);
      // The false comes before the spread, so a row that does not mention sessionKept demands
      // false and one that does overrides it.
      expect({ status: error.status, message: error.message, sessionKept: error.sessionKept }).toEqual({
        sessionKept: false,
        ...c.outcome,
      });
    }
    setForceLogoutHandler(null);
  });

  it('a 401 with nobody signed in still runs the forced sign-out and throws the 401', async () => {
    secureStoreMap().clear();
    const handler = jest.fn();
    setForceLogoutHandler(handler);
    const { sent } = installFakeFetch(() => failure(401, 'unauthorized'));
    await expect(api('/api/thing')).rejects.toMatchObject({ status: 401, message: 'unauthorized' });
    // With no refresh token stored there is nothing to renew with, so the one refused request is
    // all that goes out.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
    setForceLogoutHandler(null);
  });

  it('sends JSON with the bearer, and the refresh token only to the refresh endpoint', async () => {
    await storeSession();
    // The request is already in sent when the callback runs, so a length of 1 means the first
    // request. It gets the 401, and the repeat, third in the list, gets the data.
    const { sent } = installFakeFetch((req) => (isRefresh(req) ? envelope(renewed) : sent.length === 1 ? failure(401) : envelope(1)));
    await api('/api/x', { method: 'PATCH', body: { a: 1 } });
    expect(sent[0]).toMatchObject({ method: 'PATCH', body: { a: 1 }, headers: { 'content-type': 'application/json', authorization: 'Bearer A1' } });
    expect(sent[1]).toMatchObject({ method: 'POST', body: { refresh_token: 'R1' } });
    expect(sent[1].headers.authorization).toBeUndefined();
    // The repeat keeps the method and body of the original call.
    expect(sent[2]).toMatchObject({ method: 'PATCH', body: { a: 1 } });
    // The rotated-out token is never sent again.
    const next = installFakeFetch((req) => (isRefresh(req) ? envelope(renewed) : next.sent.length === 1 ? failure(401) : envelope(1)));
    await api('/api/y');
    // R2 came from the first renewal, so this shows that the client read the stored token again
    // instead of holding on to R1.
    expect(next.sent[1].body).toEqual({ refresh_token: 'R2' });
  });

  it('anonymous calls send no bearer and a 401 is not renewed', async () => {
    await storeSession();
    const { sent } = installFakeFetch(() => failure(401));
    await expect(api('/api/auth/login', { method: 'POST', auth: false, body: {} })).rejects.toMatchObject({ status: 401 });
    // A refresh token is stored, yet no renewal follows, because the call opted out with auth:
    // false.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].headers['content-type']).toBe('application/json');
  });

  it('never sends credentials to another origin', async () => {
    await storeSession();
    const { sent } = installFakeFetch(() => failure(401));
    await expect(api('https://elsewhere.example/api/x')).rejects.toMatchObject({ status: 401 });
    // The 401 from elsewhere starts no renewal either, though a session is stored.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBeUndefined();
    // A host that merely starts with the service's origin is another origin.
    await expect(api(`${API}.evil.example/api/x`)).rejects.toBeInstanceOf(ApiError);
    expect(sent[1].headers.authorization).toBeUndefined();
  });

  it('two requests meeting a 401 at once share one renewal and both repeat with the new token', async () => {
    await storeSession();
    let release!: () => void;
    // Holds the renewal open until release() is called, so the test decides when it ends.
    const gate = new Promise<void>((r) => (release = r));
    const { sent } = installFakeFetch(async (req) => {
      if (isRefresh(req)) {
        await gate;
        return envelope(renewed);
      }
      // Answers by the token and not by a count, since the two calls may arrive in either order.
      return req.headers.authorization === 'Bearer A2' ? envelope(req.url) : failure(401);
    });
    const both = Promise.all([api('/api/a'), api('/api/b')]);
    // Gives both calls a turn of the event loop to meet their 401 and start waiting on the renewal
    // before it is let go.
    await new Promise((r) => setTimeout(r, 0));
    release();
    expect(await both).toEqual([`${API}/api/a`, `${API}/api/b`]);
    expect(sent.filter(isRefresh)).toHaveLength(1);
    // A 401 after the renewal ended starts a new one.
    secureStoreMap().set('tq_access_token', 'stale');
    const later = installFakeFetch((req) =>
      isRefresh(req) ? envelope(renewed) : req.headers.authorization === 'Bearer A2' ? envelope(1) : failure(401),
    );
    await api('/api/c');
    // A finished renewal must not be kept and reused: this 401 needs a request of its own.
    expect(later.sent.filter(isRefresh)).toHaveLength(1);
  });

  it('a renewal that finishes after sign-out does not write the session back', async () => {
    await storeSession();
    const handler = jest.fn();
    setForceLogoutHandler(handler);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFakeFetch(async (req) => {
      if (isRefresh(req)) {
        await gate;
        return envelope(renewed);
      }
      return failure(401);
    });
    // The catch is attached at once, so a rejection while the test is busy elsewhere is never
    // unhandled, and the error becomes a value to check.
    const call = api('/api/a').catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    // Signs out while the renewal waits at the gate. The reply that follows is a valid one with A2
    // and R2, and writing it would bring the session back.
    await tokens.clear();
    release();
    expect(await call).toMatchObject({ status: 401 });
    expect([...secureStoreMap().keys()]).toEqual([]);
    // The user has already signed out, so the late renewal must not set off a forced sign-out as
    // well.
    expect(handler).not.toHaveBeenCalled();
    setForceLogoutHandler(null);
  });
});

describe('buildUrl', () => {
  // Empty text, null and undefined are left out, but 0 and false are kept, so a plain truthiness
  // test would not do. A query value replaces one of the same name in the path: city=Lahore with
  // Karachi given ends as city=Karachi alone. An absolute address keeps its own origin.
  it.each([
    ['/api/jobs', undefined, `${API}/api/jobs`],
    ['/api/jobs', { page: 1, search: '' }, `${API}/api/jobs?page=1`],
    ['/api/jobs', { a: 0, b: false, c: null, d: undefined }, `${API}/api/jobs?a=0&b=false`],
    ['/api/locations?city=Lahore', { city: 'Karachi' }, `${API}/api/locations?city=Karachi`],
    ['/api/locations?city=Lahore', undefined, `${API}/api/locations?city=Lahore`],
    ['/api/x', { q: 'a b&c=ü' }, `${API}/api/x?q=a+b%26c%3D%C3%BC`],
    ['https://other.example/p', { k: 'v' }, 'https://other.example/p?k=v'],
  ])('%s with %j', (path, query, url) => {
    expect(buildUrl(path, query)).toBe(url);
  });
});

describe('safePath', () => {
  // Values are percent-encoded as they enter the template, so each stays one segment. In
  // '1/../../admin' the slashes become %2F and the dots no longer stand alone between separators.
  it.each([
    ['plain id', 'abc-123', '/api/jobs/abc-123/apply'],
    ['slash cannot add a segment', '1/../../admin', '/api/jobs/1%2F..%2F..%2Fadmin/apply'],
    ['query cannot be smuggled', '1?role=admin#x', '/api/jobs/1%3Frole%3Dadmin%23x/apply'],
    ['number', 42, '/api/jobs/42/apply'],
  ])('%s', (_name, id, out) => {
    expect(safePath`/api/jobs/${id}/apply`).toBe(out);
  });

  // Escaping cannot help with dot segments: URL parsing resolves '..' and its %2e spellings alike,
  // so /api/jobs/.. would become /api/. Empty and missing ids are refused too, since they would
  // address the list or a job called null.
  it.each(['.', '..', '%2e%2E', '.%2e', '', null, undefined])('refuses the segment %j', (id) => {
    expect(() => safePath`/api/jobs/${id}`).toThrow('invalid path segment');
  });
});
