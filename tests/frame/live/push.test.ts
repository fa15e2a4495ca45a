/*
 * Tests the push bridge against a mocked platform: whether it finds a usable SDK, initialises it,
 * and passes on permission, login and logout. The operations finish their work after they return,
 * so tests wait with flush before reading the mocks. The bridge remembers between calls whether it
 * has warned or initialised, and resetPushForTests clears that before each test.
 */
import { pushPlatform } from '@/frame/platform/onesignal';
import type { PushSdk } from '@/frame/platform/onesignal.types';
import { bootstrapOneSignal, clearOneSignalUser, resetPushForTests, syncOneSignalUser } from '@/frame/live/push';

jest.mock('@/frame/session/config', () => ({ config: { pushAppId: 'app-uuid' } }));
jest.mock('@/frame/platform/onesignal', () => ({
  pushPlatform: { inPreviewClient: jest.fn(), findNativeModule: jest.fn(), loadSdk: jest.fn() },
}));

const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of settled promises
 * have run by then. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function sdk(over: Partial<Record<keyof PushSdk, jest.Mock>> = {}) {
  return {
    initialize: jest.fn(),
    requestPermission: jest.fn(async () => true),
    login: jest.fn(),
    logout: jest.fn(),
    ...over,
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  resetPushForTests();
  // This drops implementations as well as recorded calls, so the warn spy and the preview answer
  // have to be set up after it.
  jest.resetAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform.inPreviewClient.mockReturnValue(false);
});
afterEach(() => warn.mockRestore());

/**
 * Gives the bridge all it asks for: a native module under one of the names it looks up, with
 * onPermissionChanged on it, and an SDK that loads. Returns that SDK so the test can inspect its
 * calls.
 */
function usable(s = sdk()) {
  platform.findNativeModule.mockImplementation((name) => (name === 'RNOneSignal' ? { onPermissionChanged() {} } : undefined));
  platform.loadSdk.mockReturnValue(s);
  return s;
}

describe('push bridge switched off', () => {
  // Each case pairs a reason for switching off with text the warning must contain. A native module
  // without onPermissionChanged is treated like a missing one.
  it.each([
    ['preview client', () => platform.inPreviewClient.mockReturnValue(true), /build of the app of its own/],
    ['no native part', () => platform.findNativeModule.mockReturnValue(undefined), /native part/],
    ['native part without onPermissionChanged', () => platform.findNativeModule.mockReturnValue({}), /native part/],
    [
      'sdk fails to load',
      () => {
        platform.findNativeModule.mockReturnValue({ onPermissionChanged() {} });
        platform.loadSdk.mockImplementation(() => {
          throw new Error('boom');
        });
      },
      /boom/,
    ],
  ])('%s: one warning for the run, every operation does nothing', async (_n, arrange, reason) => {
    arrange();
    const s = sdk();
    // The failing case has set its own loadSdk, which must stay. The others get a working SDK, so
    // its unused methods prove that the bridge held back, not that there was nothing to call.
    if (!platform.loadSdk.getMockImplementation()) platform.loadSdk.mockReturnValue(s);
    bootstrapOneSignal();
    syncOneSignalUser('u1');
    clearOneSignalUser();
    syncOneSignalUser('u2');
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^\[OneSignal\] push disabled: /);
    expect(warn.mock.calls[0][0]).toMatch(reason);
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['with an id, bootstrap initialises and asks for permission', 'app-uuid', true],
    ['without an id, nothing of push starts and no permission is asked', '', false],
    ['with an id of blanks, the same', '  ', false],
  ])('%s', async (_n, id, starts) => {
    // The mocked config object is shared by the whole file and changed in place. The finally block
    // puts the id back even when an expectation fails, or later tests would run without one.
    const config = (jest.requireMock('@/frame/session/config') as { config: { pushAppId: string } }).config;
    config.pushAppId = id;
    try {
      const s = usable();
      bootstrapOneSignal();
      syncOneSignalUser('u1');
      await flush();
      // Two operations load the SDK twice, yet initialize runs once because its success is
      // remembered. An id of blanks counts as none, so the SDK is not even loaded.
      expect(platform.loadSdk).toHaveBeenCalledTimes(starts ? 2 : 0);
      expect(s.initialize.mock.calls).toEqual(starts ? [['app-uuid']] : []);
      expect(s.requestPermission).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(s.login).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(warn.mock.calls.map((c) => c[0])).toEqual(starts ? [] : ['[OneSignal] push disabled: no PUSH_APP_ID is set']);
    } finally {
      config.pushAppId = 'app-uuid';
    }
  });

  it('takes the first module found, looking the names up in order', async () => {
    const seen: string[] = [];
    platform.findNativeModule.mockImplementation((name) => {
      seen.push(name);
      // A lookup that throws counts as not found, and the search goes on to the next name. The
      // empty object under 'RNOneSignal' does end it, although a later name would offer
      // onPermissionChanged, so push stays off and the SDK is not loaded.
      if (name === 'OneSignal') throw new Error('lookup failed');
      return name === 'RNOneSignal' ? {} : { onPermissionChanged() {} };
    });
    syncOneSignalUser('u1');
    await flush();
    expect(seen).toEqual(['OneSignal', 'RNOneSignal']);
    expect(platform.loadSdk).not.toHaveBeenCalled();
  });
});

describe('push bridge with a usable SDK', () => {
  it('bootstrap initialises with the app id and asks permission without the settings fallback, once', async () => {
    const s = usable();
    bootstrapOneSignal();
    // A second bootstrap in the same run must not ask the user again, so requestPermission stays
    // at one call.
    bootstrapOneSignal();
    await flush();
    expect(s.initialize).toHaveBeenCalledWith('app-uuid');
    expect(s.requestPermission).toHaveBeenCalledTimes(1);
    expect(s.requestPermission).toHaveBeenCalledWith(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('sync before bootstrap initialises and logs in with the id as text', async () => {
    const s = usable();
    syncOneSignalUser('user-7');
    await flush();
    expect(s.initialize).toHaveBeenCalledTimes(1);
    expect(s.login).toHaveBeenCalledWith('user-7');
  });

  it.each([[''], [undefined], [null]])('sync with %j does nothing', async (id) => {
    const s = usable();
    // The cast lets null and undefined past the type. Without a user id, sync stops before it
    // initialises anything.
    syncOneSignalUser(id as string);
    await flush();
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.login).not.toHaveBeenCalled();
  });

  it('clear logs out only after a successful initialisation and never initialises', async () => {
    const s = usable();
    // Nothing has been initialised yet, so there is no login to undo, and clearing must not start
    // the SDK just to log out. After the sync below, the same call does log out.
    clearOneSignalUser();
    await flush();
    expect(s.initialize).not.toHaveBeenCalled();
    expect(s.logout).not.toHaveBeenCalled();
    syncOneSignalUser('u');
    await flush();
    clearOneSignalUser();
    await flush();
    expect(s.logout).toHaveBeenCalledTimes(1);
  });

  it('a failed initialisation is retried by the next operation, without a warning', async () => {
    // Only the first initialize throws. Sync with 'a' therefore ends without a login, and sync
    // with 'b' initialises again, the second call, and logs in. Such a failure does not switch the
    // bridge off, which is why no warning appears.
    const s = usable(
      sdk({
        initialize: jest.fn().mockImplementationOnce(() => {
          throw new Error('later');
        }),
      }),
    );
    syncOneSignalUser('a');
    await flush();
    expect(s.login).not.toHaveBeenCalled();
    syncOneSignalUser('b');
    await flush();
    expect(s.initialize).toHaveBeenCalledTimes(2);
    expect(s.login).toHaveBeenCalledWith('b');
    expect(warn).not.toHaveBeenCalled();
  });

  it('absorbs failures of permission, login and logout', async () => {
    usable(
      sdk({
        requestPermission: jest.fn(async () => {
          throw new Error('denied');
        }),
        login: jest.fn(() => {
          throw new Error('x');
        }),
        logout: jest.fn(async () => {
          throw new Error('y');
        }),
      }),
    );
    expect(() => {
      bootstrapOneSignal();
      syncOneSignalUser('u');
      clearOneSignalUser();
    }).not.toThrow();
    // The check above covers errors thrown during the calls. The permission request and logout
    // fail by rejected promise instead, so the test stays open until those have settled.
    await flush();
  });
});
