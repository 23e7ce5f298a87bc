import { useEffect } from 'react';
import { navStack } from './nav_stack';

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
