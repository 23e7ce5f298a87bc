import { useEffect, useMemo } from 'react';
import { navStack, type NavEntry } from './nav_stack';
import type { PageScope } from './page_scope';

/** An entry that never reports the end of its entrance (code that does not load) settles after this. */
const ENTER_FALLBACK_MS = 2000;

/** Settles an entry that never reports the end of its entrance. */
export function useEnterFallback(key: number, entering: boolean) {
  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => navStack.entered(key), ENTER_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [key, entering]);
}

export function useScope(entry: NavEntry, isTop: boolean): PageScope {
  return useMemo(() => ({ entry, isTop }), [entry, isTop]);
}
