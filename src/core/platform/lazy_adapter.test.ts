/*
 * Checks that `lazyAdapter` puts off loading until a method is called, then shares one loaded
 * instance between calls. A counting mock stands in for the code fetch, so the number of loads can
 * be checked along with the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy_adapter';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * Kept on the instance, so `count` answers 2 after two greetings only if both calls reached the
   * same object with `this` intact.
   */
  private calls = 0;
  greet(name: string): Promise<string> {
    this.calls++;
    return Promise.resolve(`hello ${name}`);
  }
  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

describe('lazyAdapter', () => {
  it('fetches the code at the first call only, and calls the one instance with its arguments', async () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const greeter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    await greeter.greet('b');
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed, and tries again at the next', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new RealGreeter());
    const greeter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    await expect(greeter.greet('a')).rejects.toThrow('offline');
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    // One load failed and one succeeded: the failed promise was not kept for the second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
