/*
 * Drives the edit form hook through saves whose replies the test settles by hand, to check that
 * one save is in flight at a time and what follows acceptance or refusal.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditForm } from '@/frame/forms/useEditForm';

import { deferred } from '../../support/deferred';

describe('useEditForm', () => {
  function setup() {
    const replies: ReturnType<typeof deferred<unknown>>[] = [];
    const send = jest.fn(() => {
      const reply = deferred<unknown>();
      replies.push(reply);
      return reply.promise;
    });
    const onSaved = jest.fn();
    const onError = jest.fn();
    const hook = renderHook(() => useEditForm({ title: '' }, { send, onSaved, onError }));
    // Opening the form first matters: the hook's mode is then 'form', which a refusal must keep.
    act(() => hook.result.current.openCreate());
    return { ...hook, send, onSaved, onError, replies };
  }

  it('two presses in one frame send one save; the next press after it settles sends again', async () => {
    const { result, send, replies, onError } = setup();
    // Both calls come from the same render, where saving still reads false, so a guard on that
    // rendered value alone would let the second through.
    act(() => {
      void result.current.save();
      void result.current.save();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(true);
    await act(async () => replies[0].reject(new Error('refused')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ saving: false, mode: 'form' });
    await act(async () => {
      void result.current.save();
      // Optional, so that an unsent second save fails at the count below and not here.
      replies[1]?.resolve(null);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('an accepted save goes back to the list and calls onSaved once', async () => {
    const { result, replies, onSaved, onError } = setup();
    act(() => void result.current.save());
    await act(async () => replies[0].resolve({ id: 's1' }));
    expect(result.current.mode).toBe('list');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});
