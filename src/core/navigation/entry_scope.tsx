import type { ReactNode } from 'react';
import type { NavEntry } from './nav_stack';
import { PageContext } from './page_scope';

/** What the components of an entry read of it: the entry itself, the same for its whole life. */
export function EntryScope({ entry, children }: { entry: NavEntry; children: ReactNode }) {
  return <PageContext.Provider value={entry}>{children}</PageContext.Provider>;
}
