import { useCallback, useContext } from 'react';
import { useShown } from './keep_alive_layer';
import { navStack } from './nav_stack';
import { PageContext } from './page_scope';

const always = () => true;

/**
 * Every step still waiting to act, watched through one subscription. Held weakly: a step that
 * has finished is collected with its handle, so a screen used all day keeps no trail of them.
 */
const watched = new Set<WeakRef<Here>>();
let unwatch: (() => void) | null = null;

function watch(here: Here): void {
  watched.add(new WeakRef(here));
  unwatch ??= navStack.subscribe(() => {
    for (const ref of [...watched]) {
      const h = ref.deref();
      if (h === undefined || h.settle()) watched.delete(ref);
    }
    if (watched.size === 0) {
      unwatch?.();
      unwatch = null;
    }
  });
}

/**
 * Where an asynchronous step began: the entry (page, dialog or sheet) the user was on. The step
 * acts (navigates, shows a message, stores) through `run`, which does nothing once the user is
 * no longer there, so a late answer changes nothing.
 *
 * - The step is over for good once its entry has left the stack, or once a page the step did
 *   not open lies above it: a user who went on to another screen and came back did not ask again.
 * - While a dialog or sheet the step did not open lies above it, the step waits: `still()` is
 *   false until that closes.
 * - What `run(act)` opens while `act` runs (before it returns) is the step's own: a confirmation
 *   or a form it awaits, and whatever is opened over those, never counts as leaving.
 */
export class Here {
  private readonly key: number | null;
  private readonly shown: () => boolean;
  private gone = false;
  private readonly own = new Set<number>();
  /** While `run` calls its act: entries opened above this key are the step's own. */
  private openingAbove: number | null = null;

  private constructor(key: number | null, shown: () => boolean) {
    this.key = key;
    this.shown = shown;
    if (key === null) return;
    // Every change of the stack is seen, so a page that came and went still ends the step.
    if (!this.settle()) watch(this);
  }

  /** The entry on top now: for a controller called without its screen's handle. Outside a navigator there is nothing to leave. */
  static top(): Here {
    return new Here(navStack.top?.key ?? null, always);
  }

  /** The entry with this key; `shown` adds a condition read at every check (a tab being selected). */
  static at(key: number | null, shown: () => boolean = always): Here {
    return new Here(key, shown);
  }

  /** The user is still on the step's screen (with nothing above it but what the step opened). */
  readonly still = (): boolean => this.where() === 'here' && this.shown();

  /**
   * Runs `act` while still here and answers its result; otherwise does nothing and answers
   * undefined. Checked once, at the call: after a further wait, act through another `run`.
   */
  run<T>(act: () => T): T | undefined {
    if (!this.still()) return undefined;
    const before = this.openingAbove;
    this.openingAbove = Math.max(-1, ...navStack.snapshot().entries.map((e) => e.key));
    try {
      return act();
    } finally {
      this.openingAbove = before;
    }
  }

  /**
   * Opens the step's own question (a confirmation, a sheet) through `run` and answers what it
   * closed with, if the user is still here once it has closed; otherwise undefined.
   */
  async ask<T>(open: () => Promise<T>): Promise<T | undefined> {
    const answer = await this.run(open);
    return this.still() ? answer : undefined;
  }

  /** Looks at the stack now; true once the step is over for good, and needs no more watching. */
  settle(): boolean {
    return this.where() === 'gone';
  }

  private where(): 'here' | 'away' | 'gone' {
    if (this.gone) return 'gone';
    if (this.key === null) return 'here';
    const entries = navStack.snapshot().entries;
    const at = entries.findIndex((e) => e.key === this.key);
    let place: 'here' | 'away' | 'gone' = at < 0 ? 'gone' : 'here';
    for (let i = at + 1; at >= 0 && i < entries.length; i++) {
      const e = entries[i];
      if (this.openingAbove !== null && e.key > this.openingAbove) this.own.add(e.key);
      // Whatever lies over the step's own entry belongs to what the step opened.
      if (this.own.has(e.key)) break;
      if (e.kind === 'page') {
        place = 'gone';
        break;
      }
      place = 'away';
    }
    if (place === 'gone') this.gone = true;
    return place;
  }
}

/**
 * For a screen's steps: call the answer when a step begins, for the handle of the entry the
 * component is drawn in. It also counts as left while the component is unmounted or its layer
 * hidden (a tab that is not selected).
 */
export function useHere(): () => Here {
  const entry = useContext(PageContext);
  const shown = useShown();
  return useCallback(() => Here.at(entry?.key ?? null, shown), [entry, shown]);
}
