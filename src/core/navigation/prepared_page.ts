import type { NavEntry } from './nav_entry';

/**
 * The page `prepareAllNamed` builds ahead, out of sight, for the route that will replace the
 * whole stack, and the entries opened while it waits (they open over it once it is shown).
 */
export class PreparedPage {
  private page: { entry: NavEntry; above: NavEntry[] } | null = null;
  /** Counts the builds asked for: a later one, a replace-all or a new stack cancels one still fetching its code. */
  private asked = 0;

  get entry(): NavEntry | null {
    return this.page?.entry ?? null;
  }

  get above(): readonly NavEntry[] {
    return this.page?.above ?? [];
  }

  /** The page prepared is this route's, with this argument. */
  isFor(name: string, argument: unknown): boolean {
    return this.page?.entry.name === name && Object.is(this.page.entry.argument, argument);
  }

  /** A ticket for a build that first fetches its code; any later `ask` or `cancel` voids it. */
  ask(): number {
    return ++this.asked;
  }

  cancel(): void {
    this.asked++;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.asked;
  }

  /** Holds `entry` as the page built ahead; nothing waits over it yet. */
  hold(entry: NavEntry): void {
    this.page = { entry, above: [] };
  }

  /** Keeps `entry` until the page is shown; false when no page is prepared. */
  wait(entry: NavEntry): boolean {
    if (this.page === null) return false;
    this.page.above.push(entry);
    return true;
  }

  /** Takes a waiting entry and those above it off the list; null when `key` is not waiting. */
  closeWaiting(key: number): NavEntry[] | null {
    const i = this.page?.above.findIndex((e) => e.key === key) ?? -1;
    return this.page !== null && i >= 0 ? this.page.above.splice(i) : null;
  }

  /** Lets go of the page and what waits on it, and hands them back; null when none was prepared. */
  release(): { entry: NavEntry; above: NavEntry[] } | null {
    const page = this.page;
    this.page = null;
    return page;
  }
}
