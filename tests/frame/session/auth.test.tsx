/*
 * Drives the real AuthProvider through renderHook and checks what happens to a session on
 * start-up, sign-in, sign-out and a change of user. Requests go to a fake fetch whose replies the
 * tests install, push calls are jest mocks, and stored state sits in the map that secureStoreMap
 * returns. The usual path is to seed that map, install the replies, render the hook, wait for
 * loading to turn false, then compare the user, the map, the sent requests and the push calls.
 * Seeding and installing come before rendering because the provider starts restoring as soon as it
 * mounts. The last block checks the role lookups without rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, CONFIRM_TIMEOUT_MS, isAdminRole, roleHome, useAuth } from '@/frame/session/auth';
import { config } from '@/frame/session/config';
import { resetModuleStoreForTests, useMyModules } from '@/frame/access/modules';
import { clearOneSignalUser, syncOneSignalUser } from '@/frame/live/push';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../../support/fakeFetch';

jest.mock('@/frame/live/push', () => ({
  bootstrapOneSignal: jest.fn(),
  syncOneSignalUser: jest.fn(),
  clearOneSignalUser: jest.fn(),
}));

const API = config.apiUrl;
const stored = { id: 'aaaaaaaa-0000-0000-0000-000000000001', name: 'Stored Name', role: 'hirer' };
/**
 * Same id and role as the stored record with another name, so the name on show tells which record
 * the provider uses while the expected push id stays the same.
 */
const fresh = { ...stored, name: 'Server Name' };
const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
/**
 * Compares the whole address, so renewal and logout requests do not count as a confirmation.
 */
const isMe = (r: SentRequest) => r.url === `${API}/api/auth/me`;

/**
 * Empties the map first, so entries left by an earlier test cannot leak in. What is not asked for
 * stays absent rather than being written as an empty value.
 */
function seed(user: boolean, tokens: 'both' | 'access' | 'refresh' | 'none') {
  const s = secureStoreMap();
  s.clear();
  if (user) s.set('tq_user', JSON.stringify(stored));
  if (tokens === 'both' || tokens === 'access') s.set('tq_access_token', 'A1');
  if (tokens === 'both' || tokens === 'refresh') s.set('tq_refresh_token', 'R1');
}

// Forgets recorded calls but keeps implementations. Without it, a push call from an earlier test
// would break the checks that expect no call.
beforeEach(() => jest.clearAllMocks());

describe('restoring the stored session', () => {
  type Case = {
    name: string;
    user: boolean;
    tokens: 'both' | 'access' | 'refresh' | 'none';
    /**
     * Both replies are optional: a case that sends no confirmation has no me, and only a 401 on me
     * leads to a renewal that needs refresh.
     */
    me?: Reply;
    refresh?: Reply;
    expectUser: string | null;
    asked: boolean;
    /**
     * Stays true when there was nothing to keep; the store check below adds that condition itself.
     */
    storeKept: boolean;
    pushCleared: boolean;
  };
  // The cases split refusals from outages. A 403, or a 401 whose renewal also gets 401, ends the
  // session; a 502, a 500 during renewal or a network error leaves the stored user and tokens in
  // place.
  const cases: Case[] = [
    { name: 'nothing stored', user: false, tokens: 'none', expectUser: null, asked: false, storeKept: true, pushCleared: false },
    { name: 'user without tokens stays signed in unasked', user: true, tokens: 'none', expectUser: 'Stored Name', asked: false, storeKept: true, pushCleared: false },
    { name: 'confirmed: the server record replaces the stored one', user: true, tokens: 'both', me: envelope(fresh), expectUser: 'Server Name', asked: true, storeKept: true, pushCleared: false },
    { name: 'tokens without a user: the confirmation brings the user', user: false, tokens: 'access', me: envelope(fresh), expectUser: 'Server Name', asked: true, storeKept: true, pushCleared: false },
    { name: 'refused: the session ends', user: true, tokens: 'both', me: failure(403, 'banned'), expectUser: null, asked: true, storeKept: false, pushCleared: true },
    { name: 'refused renewal: the session ends', user: true, tokens: 'both', me: failure(401), refresh: failure(401), expectUser: null, asked: true, storeKept: false, pushCleared: true },
    { name: 'server outage keeps the stored session', user: true, tokens: 'both', me: failure(502), expectUser: 'Stored Name', asked: true, storeKept: true, pushCleared: false },
    { name: 'outage during renewal keeps the stored session', user: true, tokens: 'both', me: failure(401), refresh: failure(500), expectUser: 'Stored Name', asked: true, storeKept: true, pushCleared: false },
    { name: 'offline keeps the stored session', user: true, tokens: 'refresh', me: 'network-error', expectUser: 'Stored Name', asked: true, storeKept: true, pushCleared: false },
  ];

  it.each(cases)('$name', async (c) => {
    seed(c.user, c.tokens);
    // The assertions only quiet the compiler. A new case that causes a request must supply its
    // reply, or the fake is handed undefined.
    const { sent } = installFakeFetch((req) => (req.url.endsWith('/api/auth/refresh') ? c.refresh! : c.me!));
    const { result } = renderHook(() => useAuth(), { wrapper });
    // The very first render must already be loading; otherwise a missing user would look like a
    // signed-out one before the store has been read.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(result.current.user?.name ?? null).toBe(c.expectUser);
    expect(sent.some(isMe)).toBe(c.asked);
    // For the case with nothing stored, storeKept is true but the bracket is false, so the
    // expected result is false, which matches a map of size 0.
    expect(secureStoreMap().size > 0).toBe(c.storeKept && (c.user || c.tokens !== 'none'));
    expect(jest.mocked(clearOneSignalUser).mock.calls.length > 0).toBe(c.pushCleared);
    // Holds for the stored and the server record alike, since they share one id, and also for the
    // user who has no tokens.
    if (c.expectUser) expect(jest.mocked(syncOneSignalUser)).toHaveBeenLastCalledWith(stored.id);
    // The confirmed record must reach the store as well as memory, or the next start would show
    // the old name again.
    if (c.expectUser === 'Server Name') expect(JSON.parse(secureStoreMap().get('tq_user')!).name).toBe('Server Name');
  });

  it.each([
    ['shows the stored user', true, 'Stored Name'],
    ['without a stored user shows nobody', false, null],
  ])('%s while the confirmation is still out', async (_name, hasUser, shown) => {
    seed(hasUser, 'both');
    // Set only when the fake calls its handler, which is why the test waits for the request to be
    // sent before it calls answer.
    let answer!: (r: Reply) => void;
    const { sent } = installFakeFetch(() => new Promise<Reply>((r) => (answer = r)));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(sent.some(isMe)).toBe(true));
    expect(result.current.user?.name ?? null).toBe(shown);
    // Showing the stored user early does not end loading; only the answer does.
    expect(result.current.loading).toBe(true);
    await act(async () => answer(envelope(fresh)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user?.name).toBe('Server Name');
  });

  // Each reply has status 200 but carries no usable user. It must count neither as a confirmation
  // nor as a refusal, so the stored name, the tokens and the push user all stay.
  describe('a malformed confirmation changes nothing stored', () => {
    it.each<[string, Reply]>([
      ['a list', envelope([fresh])],
      ['a user whose fields are all null', envelope({ id: null, name: null, role: null })],
      ['success without data', { status: 200, body: { ok: true } }],
      ['null data', envelope(null)],
      ['an empty id', envelope({ ...fresh, id: '' })],
      ['a numeric id', envelope({ ...fresh, id: 7 })],
      ['a text', envelope('me')],
      ['a body that is not JSON', { status: 200, body: '<html>' }],
    ])('%s', async (_name, me) => {
      seed(true, 'both');
      // A copy, because the map itself is live and would change along with whatever the provider
      // writes.
      const before = new Map(secureStoreMap());
      installFakeFetch(() => me);
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.user?.name).toBe('Stored Name');
      expect(new Map(secureStoreMap())).toEqual(before);
      // Asks again through the explicit refresh, which must ignore the same bad reply just as the
      // restore did.
      await act(() => result.current.refresh());
      expect(result.current.user?.name).toBe('Stored Name');
      expect(new Map(secureStoreMap())).toEqual(before);
      expect(clearOneSignalUser).not.toHaveBeenCalled();
    });
  });

  it('stops waiting on a confirmation that never answers and keeps the session', async () => {
    // Switched on before rendering, so that the provider's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      seed(true, 'both');
      installFakeFetch(() => new Promise<Reply>(() => undefined));
      const { result } = renderHook(() => useAuth(), { wrapper });
      await act(async () => {
        // The async variant also lets promise callbacks run between timers, which the asynchronous
        // store reads need. The extra 10 ms puts the clock clearly past the limit.
        await jest.advanceTimersByTimeAsync(CONFIRM_TIMEOUT_MS + 10);
      });
      expect(result.current.loading).toBe(false);
      expect(result.current.user?.name).toBe('Stored Name');
      expect(secureStoreMap().get('tq_access_token')).toBe('A1');
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a confirmation that answers after sign-out does not bring the session back', async () => {
    seed(true, 'both');
    let answer!: (r: Reply) => void;
    // Holds back only the confirmation; other requests are answered at once.
    installFakeFetch((req) => (isMe(req) ? new Promise<Reply>((r) => (answer = r)) : envelope(null)));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.user).not.toBeNull());
    await act(() => result.current.logoutLocal());
    // Restoring the stored user has already recorded a sync. Clearing it here makes the last check
    // cover only what the late answer causes.
    jest.mocked(syncOneSignalUser).mockClear();
    await act(async () => answer(envelope(fresh)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(secureStoreMap().size).toBe(0);
    expect(syncOneSignalUser).not.toHaveBeenCalled();
  });
});

describe('signing in and out', () => {
  // Starts from an empty store and lets the restore finish before setAuth, so the two do not
  // overlap. Callers get a hook with the stored user signed in and A1 and R1 in the map.
  async function signedIn() {
    seed(false, 'none');
    installFakeFetch(() => envelope(null));
    const hook = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    await act(() => hook.result.current.setAuth(stored, { access_token: 'A1', refresh_token: 'R1' }));
    return hook;
  }

  it('setAuth writes the store before the user shows', async () => {
    const { result } = await signedIn();
    expect(result.current.user?.id).toBe(stored.id);
    expect(secureStoreMap().get('tq_access_token')).toBe('A1');
    expect(syncOneSignalUser).toHaveBeenLastCalledWith(stored.id);
  });

  it.each<[string, Reply | null, boolean]>([
    ['with a refresh token tells the server', envelope(null), true],
    ['while offline still ends the session', 'network-error', true],
    ['when the server refuses still ends the session', failure(500), true],
    ['without a refresh token sends nothing', null, false],
  ])('logout %s', async (_name, reply, sends) => {
    const { result } = await signedIn();
    // Removes only this token; the user and access token remain, so the empty map expected later
    // still proves that logout cleared it.
    if (!sends) secureStoreMap().delete('tq_refresh_token');
    // A new fake starts a new sent list, so requests made while signing in are not counted.
    const { sent } = installFakeFetch(() => reply ?? envelope(null));
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(secureStoreMap().size).toBe(0);
    expect(clearOneSignalUser).toHaveBeenCalled();
    expect(sent).toHaveLength(sends ? 1 : 0);
    if (sends) {
      expect(sent[0]).toMatchObject({ method: 'POST', body: { refresh_token: 'R1' } });
      // The refresh token in the body identifies the session, so logout goes out without an access
      // token header.
      expect(sent[0].headers.authorization).toBeUndefined();
    }
  });

  it('logout during a token renewal leaves nothing behind', async () => {
    const { result } = await signedIn();
    let release!: () => void;
    // Keeps the renewal open until logout has finished. The order is: 401, renewal starts, logout
    // clears the store, then A2 and R2 arrive and must not be written.
    const gate = new Promise<void>((r) => (release = r));
    installFakeFetch(async (req) => {
      if (req.url.endsWith('/api/auth/refresh')) {
        await gate;
        return envelope({ user: stored, tokens: { access_token: 'A2', refresh_token: 'R2' } });
      }
      return req.url.endsWith('/api/auth/logout') ? envelope(null) : failure(401);
    });
    let refreshed!: Promise<void>;
    // Starts the refresh without awaiting it, since waiting here would hang on the gate that is
    // released further down.
    act(() => {
      refreshed = result.current.refresh();
    });
    await act(() => result.current.logout());
    release();
    await act(() => refreshed);
    expect(result.current.user).toBeNull();
    expect(secureStoreMap().size).toBe(0);
  });

  // No logout is called here: refresh gets a 401, the renewal gets one too, and that alone clears
  // the user, the push user and the store.
  it('a forced sign-out from any request ends the session', async () => {
    const { result } = await signedIn();
    installFakeFetch((req) => (req.url.endsWith('/api/auth/refresh') ? failure(401) : failure(401)));
    await act(() => result.current.refresh());
    expect(result.current.user).toBeNull();
    expect(clearOneSignalUser).toHaveBeenCalled();
    expect(secureStoreMap().size).toBe(0);
  });

  // With no tokens the restore has nothing to confirm and sends nothing, so the stored user stays
  // until the explicit refresh meets a 401.
  it('a stored user without tokens is signed out by the first 401', async () => {
    seed(true, 'none');
    const { sent } = installFakeFetch(() => failure(401));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user?.name).toBe('Stored Name');
    expect(sent).toHaveLength(0);
    await act(() => result.current.refresh());
    expect(result.current.user).toBeNull();
    expect(clearOneSignalUser).toHaveBeenCalled();
    expect(secureStoreMap().size).toBe(0);
  });

  it('logout whose store cannot be cleared signs the user out in memory and reports the failure', async () => {
    const { result } = await signedIn();
    // The mocked module is shared between tests, so its working implementation is saved here and
    // put back in finally.
    const remove = jest.requireMock('expo-secure-store').deleteItemAsync as jest.Mock;
    const real = remove.getMockImplementation()!;
    remove.mockImplementation(async () => {
      throw new Error('keychain locked');
    });
    try {
      let outcome: unknown;
      // Logout is expected to reject. Catching the error inside act keeps it for comparison and
      // lets the checks on user and push run first.
      await act(() => result.current.logout().catch((e: unknown) => void (outcome = e)));
      expect(result.current.user).toBeNull();
      expect(clearOneSignalUser).toHaveBeenCalled();
      expect(outcome).toEqual(new Error('keychain locked'));
    } finally {
      remove.mockImplementation(real);
    }
  });

  it('useAuth outside the provider fails loudly', () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  });
});

describe('a sign-in on top of another session', () => {
  const A = { id: 'aaaaaaaa-0000-4000-8000-00000000000a', name: 'A', role: 'karigar' };
  const B = { id: 'bbbbbbbb-0000-4000-8000-00000000000b', name: 'B', role: 'karigar' };
  // Keyed by the authorization header, so the modules received show whose token the request
  // carried: TA gives qr_code false, TB gives true.
  const modulesFor: Record<string, unknown> = {
    'Bearer TA': { role: 'karigar', modules: { qr_code: false } },
    'Bearer TB': { role: 'karigar', modules: { qr_code: true } },
  };

  // Module access is held outside the provider, so a new render alone would not clear what an
  // earlier test loaded.
  beforeEach(() => resetModuleStoreForTests());

  it('drops module access and the help conversation of A and ends A\'s session with the server', async () => {
    seed(false, 'none');
    const { sent } = installFakeFetch((req) =>
      req.url.endsWith('/api/me/modules') ? envelope(modulesFor[req.headers.authorization]) : envelope(null),
    );
    const { result } = renderHook(() => ({ auth: useAuth(), modules: useMyModules() }), { wrapper });
    await waitFor(() => expect(result.current.auth.loading).toBe(false));

    await act(() => result.current.auth.setAuth(A, { access_token: 'TA', refresh_token: 'RA' }));
    // A's modules must have arrived before B signs in, or there would be nothing of A's to drop.
    await waitFor(() => expect(result.current.modules.data.modules).toEqual({ qr_code: false }));
    secureStoreMap().set('tq_support_session_app', 'sup_app_1_aaaa');

    // No sign-out in between: B signs in over A.
    await act(() => result.current.auth.setAuth(B, { access_token: 'TB', refresh_token: 'RB' }));
    await waitFor(() => expect(result.current.modules.hasModule('qr_code')).toBe(true));
    expect(result.current.auth.user?.id).toBe(B.id);
    expect(secureStoreMap().has('tq_support_session_app')).toBe(false);
    await waitFor(() =>
      expect(sent.filter((r) => r.url.endsWith('/api/auth/logout')).map((r) => r.body)).toEqual([{ refresh_token: 'RA' }]),
    );
    // Ending A's session must not touch the store, which by now holds B's tokens.
    expect(secureStoreMap().get('tq_refresh_token')).toBe('RB');
    expect(syncOneSignalUser).toHaveBeenLastCalledWith(B.id);
  });

  it('a first sign-in ends no other session', async () => {
    seed(false, 'none');
    const { sent } = installFakeFetch(() => envelope(null));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.setAuth(A, { access_token: 'TA', refresh_token: 'RA' }));
    expect(sent.filter((r) => r.url.endsWith('/api/auth/logout'))).toEqual([]);
  });
});

// Unknown roles have no home and no admin rights. The toString row guards against a plain object
// lookup, which would find the inherited function instead of nothing.
describe('roles', () => {
  it.each([
    ['karigar', '/karigar', false],
    ['hirer', '/hirer', false],
    ['admin', '/admin', true],
    ['super_admin', '/admin', true],
    ['moderator', null, false],
    ['toString', null, false],
    [undefined, null, false],
  ])('%s', (role, home, admin) => {
    expect(roleHome(role)).toBe(home);
    expect(isAdminRole(role)).toBe(admin);
  });
});
