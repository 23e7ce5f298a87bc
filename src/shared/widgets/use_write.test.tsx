/*
 * Checks how writes are gated while a request is pending, after it ends and after the screen has
 * closed. Deferred promises hold the requests open, so the busy state can be read midway. Repeated
 * calls are made inside one `act`, before React can redraw, so a repeat has to be stopped by the
 * gate itself and not by a button that was disabled in time.
 */
import { act, renderHook } from '@testing-library/react';
import { useKeyedWrite, useWrite } from './use_write';
import { deferred } from '../../test/held_calls';

describe('useWrite', () => {
  it('sends once for a double tap and shows busy for that key until it settles', async () => {
    const { result } = renderHook(() => useWrite());
    const d = deferred<void>();
    const send = vi.fn(() => d.promise);
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run(send, 12);
      // Ignored although its key differs: `useWrite` has one gate for all keys, and the key merely
      // tells which row shows as busy.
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
      // The failure is passed on to the caller, so it is caught here; the later send then proves
      // that the rejection did not leave the gate shut.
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
    // Read after the redraw that shows busy, so any further render could come only from the
    // request settling after the unmount.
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

describe('useKeyedWrite', () => {
  it('runs each key on its own gate: a repeat of a key is ignored, another key is not held up', async () => {
    const { result } = renderHook(() => useKeyedWrite());
    // Separate promises let 42 finish while 44 is still running, which shows that releasing one
    // key leaves the other busy.
    const a = deferred<void>();
    const b = deferred<void>();
    const sendA = vi.fn(() => a.promise);
    const sendB = vi.fn(() => b.promise);
    let runA!: Promise<unknown>;
    let runB!: Promise<unknown>;
    act(() => {
      runA = result.current.run(42, sendA);
      void result.current.run(42, sendA);
      runB = result.current.run(44, sendB);
    });
    expect([sendA.mock.calls.length, sendB.mock.calls.length]).toEqual([1, 1]);
    // 46 was never run, so it must stay idle while the other two are busy.
    expect([result.current.busyFor(42), result.current.busyFor(44), result.current.busyFor(46)]).toEqual([
      true,
      true,
      false,
    ]);
    await act(async () => {
      a.resolve();
      await runA;
    });
    expect([result.current.busyFor(42), result.current.busyFor(44)]).toEqual([false, true]);
    await act(async () => {
      b.resolve();
      await runB;
    });
    expect(result.current.busyFor(44)).toBe(false);
    // `a` is already resolved, so this run ends at once; the total of 2 is the first send plus
    // this one, the ignored repeat adding nothing.
    await act(() => result.current.run(42, sendA));
    expect(sendA).toHaveBeenCalledTimes(2);
  });

  it('holds a key through its question, and sends nothing without an answer', async () => {
    const { result } = renderHook(() => useKeyedWrite());
    const answer = deferred<string | undefined>();
    const send = vi.fn(() => Promise.resolve());
    let asked!: Promise<unknown>;
    act(() => {
      asked = result.current.runAfter(7, () => answer.promise, send);
    });
    // Not busy while the question is open, but a second tap on the key asks nothing.
    expect(result.current.busyFor(7)).toBe(false);
    // Would answer at once and lead on to `send`, so if the key were not held, both mocks would
    // show a call.
    const again = vi.fn(() => Promise.resolve('x'));
    await act(() => result.current.runAfter(7, again, send));
    expect(again).not.toHaveBeenCalled();
    await act(async () => {
      // Undefined stands for a question closed without an answer, which ends the run before
      // `send`.
      answer.resolve(undefined);
      await asked;
    });
    expect(send).not.toHaveBeenCalled();
  });
});
