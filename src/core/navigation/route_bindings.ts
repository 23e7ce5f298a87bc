import { Registry } from '../registry/registry';
import type { Binding } from './binding';
import type { NavEntry } from './nav_entry';

/**
 * The bindings the stack has registered. A binding is registered once, however many entries
 * carry it, and removed, with what it registered, once none of them is kept.
 */
export class RouteBindings {
  private readonly bound = new Set<Binding>();

  /** Registers `binding`, unless it already is. */
  bind(binding: Binding | null): void {
    if (binding === null || this.bound.has(binding)) return;
    this.bound.add(binding);
    binding.register();
  }

  /** Removes every binding but those in `keep`. */
  keepOnly(keep: Iterable<Binding | null>): void {
    const kept = new Set(keep);
    for (const binding of [...this.bound]) {
      if (kept.has(binding)) continue;
      this.bound.delete(binding);
      binding.unregister();
    }
  }
}

/** Removes what the entries registered for themselves (page controllers, `usePageController`). */
export function dropOwned(entries: Iterable<NavEntry>): void {
  for (const e of entries) for (const type of e.owned) Registry.delete(type);
}
