/*
 * Drives the hook outside any screen, with sends whose promises the test mostly settles by hand.
 * That leaves time to look at the busy state while a send is still running, and to unmount before
 * it ends.
 */
import { act, renderHook } from '@testing-library/react';
import { useWrite } from './use_write';

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; hence the `!` on their declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useWrite', () => {
  it('sends once for a double tap and shows busy for that key until it settles', async () => {
    const { result } = renderHook(() => useWrite());
    const d = deferred<void>();
    const send = vi.fn(() => d.promise);
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run(send, 12);
      // The send for 12 is still pending, so this repeat never calls `send` and key 13 doesn't
      // turn busy.
      void result.current.run(send, 13);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.busyFor(12)).toBe(true);
    expect(result.current.busyFor(13)).toBe(false);
    await act(async () => {
      d.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  it('is released after a failure', async () => {
    const { result } = renderHook(() => useWrite());
    await act(async () => {
      // The rejection passes through `run` to its caller, so it has to be caught here or `act`
      // would reject too.
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.busy).toBe(false);
    const send = vi.fn(() => Promise.resolve());
    await act(() => result.current.run(send));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('does not redraw after the screen closed', async () => {
    const errors = vi.spyOn(console, 'error');
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useWrite();
    });
    const d = deferred<void>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(() => d.promise);
    });
    // Counted after the redraw for busy, so a higher number at the end could only come from the
    // send settling after the unmount.
    const before = renders;
    unmount();
    await act(async () => {
      d.resolve();
      await run;
    });
    expect(renders).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
