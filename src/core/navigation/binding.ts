import { Registry, type Key } from './registry';

/**
 * What a route registers when it opens: controller factories, created on first lookup.
 * One binding object can serve several routes; the navigator registers it when the first
 * of them enters the stack and removes what it registered when the last one leaves.
 */
export class Binding {
  private readonly factories: [Key, () => unknown][] = [];

  /** Adds a controller created by `factory` the first time a screen looks `type` up. */
  lazy<T>(type: Key<T>, factory: () => T): this {
    this.factories.push([type, factory]);
    return this;
  }

  get types(): Key[] {
    return this.factories.map(([type]) => type);
  }

  /** Registers the factories whose types are free; returns those types, to be removed later. */
  register(): Key[] {
    const added: Key[] = [];
    for (const [type, factory] of this.factories) {
      if (Registry.isRegistered(type)) continue;
      Registry.lazyPut(type, factory);
      added.push(type);
    }
    return added;
  }
}
