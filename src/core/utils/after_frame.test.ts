/*
 * Drives afterFrame by hand, with a stubbed frame callback and fake timers, to tell its three ways
 * of resolving apart: after a frame, after the fallback wait, and at once for a hidden page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';

describe('afterFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The test defines the property on document itself, so deleting it uncovers the inherited
    // getter again.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  const settled = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => (state.done = true));
    return state;
  };

  it('resolves in a task after the next animation frame', async () => {
    let frame: FrameRequestCallback | null = null;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1));
    // Naming the functions to fake leaves the requestAnimationFrame stub above in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = settled(afterFrame());
    // 50 ms is below the 100 ms fallback, so a resolve here could not be excused by it.
    await vi.advanceTimersByTimeAsync(50);
    expect(state.done).toBe(false);
    frame!(0);
    // Running a microtask is not enough, since the frame callback resolves through a zero timeout.
    await Promise.resolve();
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
  });

  it.each([
    ['no frame comes', () => vi.stubGlobal('requestAnimationFrame', () => 1), 100],
    [
      'the page is in the background',
      () => Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }),
      0,
    ],
  ])('resolves anyway when %s', async (_, arrange, ms) => {
    arrange();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = settled(afterFrame());
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(state.done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });
});
