/*
 * Exercises the save hook with promises the test settles by hand, so it can look at the state
 * while a write is still pending and again after it succeeds or fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/core/test-support/deferred';

import { useSaveOnce } from './useSaveOnce';

describe('a save one at a time', () => {
  it('sends nothing for a second press while the first write runs, and takes the next one after', async () => {
    const { result } = renderHook(() => useSaveOnce());
    const first = deferred();
    const write = jest.fn(() => first.promise);
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(write);
      // Both presses fall in one act, before any re-render, so `isSaving` is still false in this
      // `result.current` and only the ref can stop the second.
      void result.current.run(write);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.isSaving).toBe(true);
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.isSaving).toBe(false);
    await act(() => result.current.run(write));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('is ready again after a write that throws', async () => {
    const { result } = renderHook(() => useSaveOnce());
    const failed = deferred();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => failed.promise);
    });
    await act(async () => {
      failed.reject(new Error('offline'));
      // `run` clears its flags but passes the rejection on, so it is caught here to keep it from
      // failing the test.
      await running.catch(() => undefined);
    });
    expect(result.current.isSaving).toBe(false);
    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
