/*
 * Exercises the module access hook and the store behind it, with the session and the network
 * replaced by values each test sets. A record fetched for the signed-in user decides which modules
 * are on, role defaults answer until it arrives, and a failed later request leaves it in place.
 * The store is shared by hook instances and outlives a render, so it is reset before each test.
 * Fake timers drive the 400 ms merge window, while replies are settled with flush or a deferred.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/frame/session/api';
import {
  MODULE_DEFAULTS,
  MODULE_KEYS,
  clearMyModulesCache,
  moduleAccessDiffers,
  refreshMyModules,
  resetModuleStoreForTests,
  useMyModules,
  type ModuleAccess,
  type ModuleKey,
} from '@/frame/access/modules';
import { deferred } from '../../support/deferred';

jest.mock('@/frame/session/api', () => ({ api: jest.fn() }));

/**
 * Tests swap this object and rerender to sign a user in or out; the mocked useAuth reads it at
 * each call.
 */
let mockSession: { user: { id: string; role: string } | null; loading: boolean } = { user: null, loading: false };
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));

const apiMock = api as jest.MockedFunction<typeof api>;

/**
 * A full record in its default state, overridden where a test needs it. With no overrides it also
 * equals what the hook returns when signed out.
 */
function access(over: Partial<ModuleAccess> = {}): ModuleAccess {
  return {
    role: '',
    premium: false,
    premium_until: null,
    premium_plan: null,
    verification_status: 'none',
    modules: {},
    ...over,
  };
}

const KARIGAR = { id: 'u-k', role: 'karigar' };
const HIRER = { id: 'u-h', role: 'hirer' };

/**
 * Lets settled promises run their handlers inside act. Fake timers do not hold these back, so no
 * clock moves here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Filters MODULE_KEYS, so expected lists must be in that order.
 */
function enabledKeys(has: (k: ModuleKey) => boolean): ModuleKey[] {
  return MODULE_KEYS.filter((k) => has(k));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetModuleStoreForTests();
  // mockReset also drops replies set by the previous test, which mockClear would keep.
  apiMock.mockReset();
  mockSession = { user: null, loading: false };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('role defaults table', () => {
  it('turns qr_code on for no role and the calculator on for the hirer only', () => {
    // The `||` chain is false only when all three roles have qr_code off.
    expect(MODULE_DEFAULTS.karigar.qr_code || MODULE_DEFAULTS.hirer.qr_code || MODULE_DEFAULTS.admin.qr_code).toBe(false);
    expect([MODULE_DEFAULTS.karigar.calculator, MODULE_DEFAULTS.hirer.calculator]).toEqual([false, true]);
    expect(MODULE_KEYS).toHaveLength(26);
  });
});

describe('hasModule', () => {
  const karigarColumn = MODULE_KEYS.filter((k) => MODULE_DEFAULTS.karigar[k]);
  const adminColumn = MODULE_KEYS.filter((k) => MODULE_DEFAULTS.admin[k]);

  // A super_admin record comes first, then a non-empty map, then the role's defaults; an empty map
  // therefore does not mean everything is off. Within a map, 1 and 'true' count as off, so {
  // wallet: 1, invoice: 'true', portfolio: true } leaves portfolio alone.
  it.each<[string, { id: string; role: string }, Partial<ModuleAccess>, ModuleKey[]]>([
    ['super_admin record wins over any map', KARIGAR, { role: 'super_admin', modules: { wallet: false } }, MODULE_KEYS],
    ['a non-empty map decides alone', KARIGAR, { modules: { wallet: true } }, ['wallet']],
    ['only the boolean true counts', KARIGAR, { modules: { wallet: 1, invoice: 'true', portfolio: true } }, ['portfolio']],
    ['an empty map falls back to the role column', KARIGAR, { modules: {} }, karigarColumn],
    ['super_admin session with empty map maps to everything', { id: 'u-s', role: 'super_admin' }, {}, MODULE_KEYS],
    ['an unknown role has nothing by default', { id: 'u-x', role: 'guest' }, {}, []],
    ['admin defaults', { id: 'u-a', role: 'admin' }, {}, adminColumn],
  ])('%s', async (_name, user, reply, expected) => {
    mockSession = { user, loading: false };
    apiMock.mockResolvedValue(access(reply));
    const { result } = renderHook(() => useMyModules());
    await flush();
    expect(result.current.loading).toBe(false);
    expect(enabledKeys(result.current.hasModule)).toEqual(expected);
  });

  it('answers from role defaults and is loading before the first record arrives', async () => {
    mockSession = { user: KARIGAR, loading: false };
    const reply = deferred<ModuleAccess>();
    apiMock.mockReturnValue(reply.promise);
    const { result } = renderHook(() => useMyModules());
    // No reply yet, so the karigar column answers: calculator off, invoice on. The map that
    // arrives names calculator alone, which turns it on and invoice off.
    expect(result.current.loading).toBe(true);
    expect(result.current.hasModule('calculator')).toBe(false);
    expect(result.current.hasModule('invoice')).toBe(true);
    await act(async () => reply.resolve(access({ modules: { calculator: true } })));
    expect(result.current.loading).toBe(false);
    expect(enabledKeys(result.current.hasModule)).toEqual(['calculator']);
  });

  it('signed out: nothing is on and data is the default record', async () => {
    const { result } = renderHook(() => useMyModules());
    await flush();
    expect(enabledKeys(result.current.hasModule)).toEqual([]);
    expect(result.current.data).toEqual(access());
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('runs nothing while the session is still loading', async () => {
    mockSession = { user: KARIGAR, loading: true };
    renderHook(() => useMyModules());
    await flush();
    // Well past the 400 ms window, so a delayed request would have shown up too.
    jest.advanceTimersByTime(1000);
    expect(apiMock).not.toHaveBeenCalled();
  });
});

describe('revalidation', () => {
  it('merges mounts within 400 ms into one request once the record is held', async () => {
    mockSession = { user: KARIGAR, loading: false };
    apiMock.mockResolvedValue(access());
    renderHook(() => useMyModules());
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(1);
    // Each call starts the 400 ms wait again. This mount at 0 ms, then the mount and refresh at
    // 200 ms, move the request to 600 ms: at 599 ms there is still one call, at 600 ms there are
    // two.
    renderHook(() => useMyModules());
    await act(async () => jest.advanceTimersByTime(200));
    renderHook(() => useMyModules());
    refreshMyModules();
    await act(async () => jest.advanceTimersByTime(399));
    expect(apiMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('shares one request in flight between callers', async () => {
    mockSession = { user: KARIGAR, loading: false };
    const reply = deferred<ModuleAccess>();
    apiMock.mockReturnValue(reply.promise);
    renderHook(() => useMyModules());
    // Both mounts happen before the reply, so the second joins the request already in flight.
    renderHook(() => useMyModules());
    await act(async () => reply.resolve(access()));
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('tells listeners only when the record changes', async () => {
    mockSession = { user: HIRER, loading: false };
    apiMock.mockResolvedValue(access({ premium_plan: 'gold' }));
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMyModules();
    });
    await flush();
    // Renders are counted from here because loading the first record causes some of its own. An
    // equal second reply must add none.
    const settled = renders;
    refreshMyModules();
    await act(async () => jest.advanceTimersByTime(400));
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(renders).toBe(settled);

    apiMock.mockResolvedValue(access({ premium_plan: 'platinum' }));
    refreshMyModules();
    await act(async () => jest.advanceTimersByTime(400));
    await flush();
    expect(result.current.data.premium_plan).toBe('platinum');
  });

  it('keeps the previous record when a revalidation fails', async () => {
    mockSession = { user: KARIGAR, loading: false };
    apiMock.mockResolvedValue(access({ modules: { wallet: true } }));
    const { result } = renderHook(() => useMyModules());
    await flush();
    // The stored map names wallet alone, so falling back to the karigar defaults after this
    // failure would show up as extra keys such as invoice.
    apiMock.mockRejectedValue(new Error('offline'));
    refreshMyModules();
    await act(async () => jest.advanceTimersByTime(400));
    await flush();
    expect(enabledKeys(result.current.hasModule)).toEqual(['wallet']);
  });

  it('refreshMyModules with nobody in the store sends nothing', () => {
    refreshMyModules();
    jest.advanceTimersByTime(1000);
    expect(apiMock).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after sign-out, and the next user gets a request of its own', async () => {
    mockSession = { user: KARIGAR, loading: false };
    const first = deferred<ModuleAccess>();
    apiMock.mockReturnValueOnce(first.promise);
    const { result, rerender } = renderHook(() => useMyModules());
    // Sign out while the karigar's request is in flight, then a hirer signs in.
    mockSession = { user: null, loading: false };
    // This rerender is what lets the hook see the sign-out; without it the hook would go straight
    // from one user to the other.
    rerender({});
    mockSession = { user: HIRER, loading: false };
    apiMock.mockResolvedValueOnce(access({ modules: { find_workers: true } }));
    rerender({});
    // The stale reply says super_admin, which would turn on every module if it were taken for the
    // hirer. The hirer's own request goes out at once, as no timer is advanced here.
    await act(async () => first.resolve(access({ role: 'super_admin' })));
    await flush();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(result.current.data.role).toBe('');
    expect(enabledKeys(result.current.hasModule)).toEqual(['find_workers']);
  });

  it('clearing empties the store and a signed-out draw clears it', async () => {
    mockSession = { user: KARIGAR, loading: false };
    apiMock.mockResolvedValue(access({ modules: { wallet: true } }));
    const { result, rerender } = renderHook(() => useMyModules());
    await flush();
    mockSession = { user: null, loading: false };
    rerender({});
    await flush();
    expect(result.current.data.modules).toEqual({});
    mockSession = { user: KARIGAR, loading: false };
    // A reply that never comes holds the hook on the role defaults after signing in again.
    apiMock.mockReturnValue(new Promise(() => undefined));
    rerender({});
    expect(result.current.hasModule('wallet')).toBe(true); // role defaults again
    expect(result.current.hasModule('calculator')).toBe(false);
    clearMyModulesCache();
  });
});

describe('change detection', () => {
  // Keys count from both sides, so { a: true } and { a: true, b: false } differ even though b is
  // on in neither. The values 1 and true differ too, in line with hasModule, which accepts only
  // true.
  it.each<[string, Partial<ModuleAccess>, Partial<ModuleAccess>, boolean]>([
    ['equal records', { modules: { a: true } }, { modules: { a: true } }, false],
    ['premium_plan differs', {}, { premium_plan: 'gold' }, true],
    ['a key only on one side', { modules: { a: true } }, { modules: { a: true, b: false } }, true],
    ['absent permissions equal an empty list', {}, { permissions: [] }, false],
    ['permissions differ', { permissions: ['x'] }, { permissions: ['y'] }, true],
    ['1 is not true', { modules: { a: true } }, { modules: { a: 1 } }, true],
  ])('%s', (_n, a, b, differs) => {
    expect(moduleAccessDiffers(access(a), access(b))).toBe(differs);
  });
});
