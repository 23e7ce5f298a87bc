import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { Screen } from './app_route';
import type { Binding } from './binding';
import type { Key } from '../registry/registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** One entry of the stack: a page (named or not), a dialog or a bottom sheet. */
export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** The route name of a named page; null for everything else. */
  readonly name: string | null;
  /** A page's screen (component or element); a dialog's or sheet's content. */
  readonly content: Screen | ReactElement | ReactNode;
  readonly argument: unknown;
  readonly binding: Binding | null;
  /** Tapping outside, Escape and the system back close it. */
  readonly dismissible: boolean;
  /** A dismissible dialog that a tap outside leaves open: only Escape and the system back close it. */
  readonly keepsOnTapOutside: boolean;
  /** A sheet that may take the whole height. */
  readonly scrollControlled: boolean;
  /** Types registered by this page (page controllers), removed when it leaves. */
  readonly owned: Set<Key>;
  /** What opened it, as far as the stack can tell: a route name or a screen's component. */
  readonly source: unknown;
  /**
   * A page rises into place over what lay beneath it. One that replaced the whole stack has
   * nothing beneath: it shows at once (and still counts as entering for as long).
   */
  readonly rises: boolean;
}

export interface EntryInit {
  kind: EntryKind;
  name?: string | null;
  content: NavEntry['content'];
  argument?: unknown;
  binding?: Binding | null;
  dismissible?: boolean;
  keepsOnTapOutside?: boolean;
  scrollControlled?: boolean;
  rises?: boolean;
}

/** The screen's component (or route name); null when the content names none (plain markup). */
export function sourceOf(init: EntryInit): unknown {
  if (init.name) return `route:${init.name}`;
  const c = init.content;
  const type: unknown = isValidElement(c) ? c.type : c;
  return typeof type === 'function' || (typeof type === 'object' && type !== null) ? type : null;
}

/** The index of the last page of `entries`; -1 when there is none. */
export function topPageIndex(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return -1;
}

/** A new entry with key `key`, as `init` asks for it. */
export function makeEntry(key: number, init: EntryInit): NavEntry {
  return {
    key,
    kind: init.kind,
    name: init.name ?? null,
    content: init.content,
    argument: init.argument,
    binding: init.binding ?? null,
    dismissible: init.dismissible ?? true,
    keepsOnTapOutside: init.keepsOnTapOutside ?? false,
    scrollControlled: init.scrollControlled ?? false,
    owned: new Set(),
    source: sourceOf(init),
    rises: init.rises ?? true,
  };
}
