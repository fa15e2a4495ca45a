import * as React from 'react';

/**
 * A fresh copy of an app module, its process-wide state reset, that shares the test's React (a
 * second React would break the hooks). Mocks of the test file still apply.
 */
export function freshModule<T extends object>(path: string): T {
  let mod!: T;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    mod = jest.requireActual<T>(path);
  });
  return mod;
}
