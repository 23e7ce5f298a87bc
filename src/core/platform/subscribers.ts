export type Unsubscribe = () => void;

/** A set of handlers for one kind of event; a handler that throws does not stop the others. */
export class Subscribers<T> {
  private readonly handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    // Wrapped so the same function added twice is called twice and removed once per unsubscribe.
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  emit(value: T): void {
    for (const h of [...this.handlers]) {
      try {
        h(value);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  get size(): number {
    return this.handlers.size;
  }
}
