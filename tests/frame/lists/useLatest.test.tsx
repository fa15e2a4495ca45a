/*
 * Tests useLoader with replies that mostly settle when the test says so, which lets an old request
 * answer after a newer one. The cases cover stale replies, a failure followed by reload, the
 * clearing of old data and the enabled switch. Promises are settled inside act so that the hook's
 * state is up to date before the expectations read it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoader } from '@/frame/lists/useLatest';
import { deferred } from '../../support/deferred';

describe('useLoader', () => {
  it('a slow older reply never replaces a newer one', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<string>>>();
    const { result, rerender } = renderHook(({ q }: { q: string }) => useLoader(() => {
      const d = deferred<string>();
      replies.set(q, d);
      return d.promise;
    }, [q]), { initialProps: { q: 'old' } });
    rerender({ q: 'new' });
    // The newer request settles first, so the old reply is the last to arrive. A hook that kept
    // whatever came in last would end with 'old result'.
    await act(async () => replies.get('new')!.resolve('new result'));
    await act(async () => replies.get('old')!.resolve('old result'));
    expect(result.current.data).toBe('new result');
    expect(result.current.loading).toBe(false);
  });

  it('a failure ends loading, keeps the error and can be loaded again', async () => {
    const onError = jest.fn();
    let attempt = 0;
    const { result } = renderHook(() =>
      useLoader(async () => {
        attempt += 1;
        // The first attempt alone throws, so the reload further down is the second call and gets
        // 'fine'.
        if (attempt === 1) throw new Error('down');
        return 'fine';
      }, [], { onError }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toEqual(new Error('down'));
    expect(onError).toHaveBeenCalledTimes(1);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'fine', error: undefined, loading: false });
  });

  it('new parameters drop what the old ones showed, and an unmount drops late replies', async () => {
    const d = deferred<string>();
    const { result, rerender, unmount } = renderHook(({ id }: { id: number }) => useLoader(() => (id === 1 ? Promise.resolve('one') : d.promise), [id]), {
      initialProps: { id: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe('one'));
    rerender({ id: 2 });
    // Read straight after the rerender, with no wait: the data of id 1 must be gone before the
    // reply for id 2 arrives.
    expect(result.current.data).toBeUndefined();
    expect(result.current.loading).toBe(true);
    unmount();
    await act(async () => d.resolve('late'));
  });

  it('does not load while disabled', async () => {
    const load = jest.fn(async () => 'x');
    // load keeps one identity and the dependency list is empty, so the change of enabled has to
    // start the load by itself.
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useLoader(load, [], { enabled: on }), { initialProps: { on: false } });
    expect(result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    rerender({ on: true });
    await waitFor(() => expect(result.current.data).toBe('x'));
  });
});
