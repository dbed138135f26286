/*
 * Runs one rendered hook through a blocked run, a rejected run and a normal run, so a lock left
 * behind by one would show in the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from './use_submit_once';

describe('useSubmitOnce', () => {
  it('ignores a second submit while the first runs, and is free again after a failure', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<void>;
    // Both presses land before a re-render, so busy is still false for the second; the synchronous
    // ref check has to stop it.
    act(() => {
      first = result.current.submit(task);
      void result.current.submit(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);

    await act(() => result.current.submit(() => Promise.reject(new Error('offline'))).catch(() => undefined));
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => undefined);
    await act(() => result.current.submit(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
