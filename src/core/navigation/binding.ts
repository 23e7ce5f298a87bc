import { Registry, type Key } from '../registry/registry';

/**
 * What a route registers when it opens: controller factories, created on first lookup.
 * One binding object can serve several routes; the navigator registers it when the first
 * of them enters the stack and removes what it registered when the last one leaves.
 *
 * A factory may be added after the binding was registered (the controller's code comes with its
 * screen's, which loads after the route entered the stack): it is registered at once then.
 */
export class Binding {
  private readonly factories: [Key, () => unknown][] = [];
  /** The types this binding registered while it is registered; null while it is not. */
  private added: Key[] | null = null;

  /** Adds a controller created by `factory` the first time a screen looks `type` up. */
  lazy<T>(type: Key<T>, factory: () => T): this {
    this.factories.push([type, factory]);
    if (this.added !== null) this.put(type, factory);
    return this;
  }

  get types(): Key[] {
    return this.factories.map(([type]) => type);
  }

  /** Registers the factories whose types are free, and those added from now on. */
  register(): void {
    if (this.added !== null) return;
    this.added = [];
    for (const [type, factory] of this.factories) this.put(type, factory);
  }

  /** Removes what it registered; factories added from now on wait for the next `register`. */
  unregister(): void {
    const added = this.added ?? [];
    this.added = null;
    for (const type of added) Registry.delete(type);
  }

  private put(type: Key, factory: () => unknown): void {
    if (Registry.isRegistered(type)) return;
    Registry.lazyPut(type, factory);
    this.added?.push(type);
  }
}
