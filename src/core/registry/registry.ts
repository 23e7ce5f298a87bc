/** A class used as the lookup key of a registered service or controller. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T = unknown> = abstract new (...args: any[]) => T;

interface Slot {
  instance: unknown;
  /** Set while a lazy entry has not been created yet. */
  factory: (() => unknown) | null;
  permanent: boolean;
}

/** A controller may free what it holds (timers, reactions) when the registry drops it. */
interface Closable {
  onClose(): void;
}

function isClosable(v: unknown): v is Closable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Closable>).onClose === 'function';
}

const slots = new Map<Key, Slot>();

/** Services and controllers, looked up by their class. */
export const Registry = {
  /** Registers `instance` under `type`, replacing what was there; returns it. */
  put<T>(type: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const old = slots.get(type);
    if (old && old.instance !== instance) close(old);
    slots.set(type, { instance, factory: null, permanent: options.permanent ?? false });
    return instance;
  },

  /** Registers a factory run on the first `find`; an entry already registered stays as it is. */
  lazyPut<T>(type: Key<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (slots.has(type)) return;
    slots.set(type, { instance: undefined, factory, permanent: options.permanent ?? false });
  },

  find<T>(type: Key<T>): T {
    const slot = slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    if (slot.factory) {
      const create = slot.factory;
      slot.factory = null;
      try {
        slot.instance = create();
      } catch (e) {
        slot.factory = create;
        throw e;
      }
    }
    return slot.instance as T;
  },

  isRegistered(type: Key): boolean {
    return slots.has(type);
  },

  /** Whether the entry exists and its instance was created (a lazy entry not yet found is not). */
  isCreated(type: Key): boolean {
    const slot = slots.get(type);
    return slot !== undefined && slot.factory === null;
  },

  /** Removes an entry; a permanent one only when forced. Returns whether it was removed. */
  delete(type: Key, options: { force?: boolean } = {}): boolean {
    const slot = slots.get(type);
    if (!slot) return false;
    if (slot.permanent && !options.force) return false;
    slots.delete(type);
    close(slot);
    return true;
  },

  /** Drops everything, permanent entries included (tests). */
  reset(): void {
    const all = [...slots.values()];
    slots.clear();
    all.forEach(close);
  },
};

function close(slot: Slot): void {
  if (slot.factory !== null || !isClosable(slot.instance)) return;
  try {
    slot.instance.onClose();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}
