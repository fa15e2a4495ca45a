/*
 * Checks the hook that runs one keyed action at a time: a key is busy while its step is pending,
 * success is followed by a reload, and a failure ends in an alert. The steps are deferred
 * promises, so the test can look at the hook between start and finish.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/frame/session/api';
import { I18nProvider } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { deferred } from '../../support/deferred';

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

async function setup() {
  const reload = jest.fn(async () => {});
  const hook = renderHook(() => useStepRunner(reload), { wrapper });
  // Lets the provider finish reading its stored language; it draws no children before that, so the
  // hook would have no result yet.
  await act(async () => {});
  return { reload, hook };
}

// Clears recorded calls, so an alert from one case is not counted in the next.
beforeEach(() => jest.clearAllMocks());

describe('useStepRunner', () => {
  it('marks the key busy while the step is in flight, then reloads', async () => {
    const { reload, hook } = await setup();
    const step = deferred<unknown>();
    const order: string[] = [];
    reload.mockImplementation(async () => void order.push('reload'));
    let done!: Promise<boolean>;
    act(() => {
      done = hook.result.current.run('a', () => step.promise, { onSuccess: () => order.push('success') });
    });
    expect(hook.result.current.isBusy('a')).toBe(true);
    expect(hook.result.current.isBusy('b')).toBe(false);
    await act(async () => step.resolve(null));
    await expect(done).resolves.toBe(true);
    expect(hook.result.current.isBusy('a')).toBe(false);
    // onSuccess runs before the reload, so it must not count on refreshed data.
    expect(order).toEqual(['success', 'reload']);
  });

  it('sends nothing for a key already in flight, but runs another key', async () => {
    const { hook } = await setup();
    const step = deferred<unknown>();
    const send = jest.fn(() => step.promise);
    const other = jest.fn(async () => null);
    let second!: Promise<boolean>;
    await act(async () => {
      // Not awaited, because its step stays pending until the end of the test; awaiting it here
      // would hang.
      void hook.result.current.run('a', send);
      second = hook.result.current.run('a', send);
      await hook.result.current.run('b', other);
    });
    await expect(second).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    // Settles the first step inside act, so the state change it causes is flushed before the test
    // ends.
    await act(async () => step.resolve(null));
  });

  it.each([
    ['an ApiError', new ApiError(409, 'Invalid status transition.'), 'Invalid status transition.'],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('on %s shows the error alert, frees the key and does not reload', async (_label, error, message) => {
    const { reload, hook } = await setup();
    const onSuccess = jest.fn();
    let result!: boolean;
    await act(async () => {
      // The returned promise resolves to false instead of rejecting, so callers need no catch of
      // their own.
      result = await hook.result.current.run('a', () => Promise.reject(error), { onSuccess });
    });
    expect(result).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(reload).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(hook.result.current.isBusy('a')).toBe(false);
  });

  it("uses a step's own reload in place of the screen's", async () => {
    const { reload, hook } = await setup();
    const own = jest.fn(async () => {});
    await act(async () => {
      await hook.result.current.run('a', async () => null, { reload: own });
    });
    expect(own).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
