/*
 * Exercises the class-keyed registry: lookup, lazy creation, deletion and closing. A small Service
 * class with a mocked onClose serves as both key and instance, so the tests can count how often an
 * entry was closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Service {
  onClose = vi.fn();
}

// The entries live in one module-level map shared by the tests. The reset also clears permanent
// ones, such as the entry the unforced delete below leaves behind.
beforeEach(() => Registry.reset());

describe('Registry', () => {
  it('throws on a missing type and finds what was put', () => {
    expect(() => Registry.find(Service)).toThrow(/Service is not registered/);
    const s = Registry.put(Service, new Service());
    expect(Registry.find(Service)).toBe(s);
  });

  it('creates a lazy entry once, on the first find, and keeps an entry already there', () => {
    const factory = vi.fn(() => new Service());
    Registry.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Registry.isRegistered(Service)).toBe(true);
    expect(Registry.isCreated(Service)).toBe(false);
    const first = Registry.find(Service);
    expect(Registry.find(Service)).toBe(first);
    // This factory is discarded, because lazyPut returns early once the key has a slot.
    Registry.lazyPut(Service, () => new Service());
    expect(Registry.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('tries a lazy factory again after it threw', () => {
    let fail = true;
    Registry.lazyPut(Service, () => {
      if (fail) throw new Error('not yet');
      return new Service();
    });
    // The throw puts the factory back in its slot; otherwise the next find would return undefined.
    expect(() => Registry.find(Service)).toThrow('not yet');
    fail = false;
    expect(Registry.find(Service)).toBeInstanceOf(Service);
  });

  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('permanent %s, forced %s: deleted %s', (permanent, force, deleted) => {
    const s = Registry.put(Service, new Service(), { permanent });
    expect(Registry.delete(Service, { force })).toBe(deleted);
    expect(Registry.isRegistered(Service)).toBe(!deleted);
    expect(s.onClose).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('closes an instance that is replaced, but not a lazy entry never created', () => {
    const old = Registry.put(Service, new Service());
    Registry.put(Service, new Service());
    expect(old.onClose).toHaveBeenCalledTimes(1);
    Registry.reset();
    const factory = vi.fn(() => new Service());
    Registry.lazyPut(Service, factory);
    // Closing skips a slot whose factory is still set, so deletion does not create a Service just
    // to close it.
    Registry.delete(Service);
    expect(factory).not.toHaveBeenCalled();
  });
});
