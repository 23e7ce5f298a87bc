import type { ReactNode } from 'react';
import type { NavEntry } from './nav_stack';
import { PageContext, TopPageContext } from './page_scope';

/** What the components of an entry read of it: the entry itself, and whether it is the top page. */
export function EntryScope({
  entry,
  isTop,
  children,
}: {
  entry: NavEntry;
  isTop: boolean;
  children: ReactNode;
}) {
  return (
    <PageContext.Provider value={entry}>
      <TopPageContext.Provider value={isTop}>{children}</TopPageContext.Provider>
    </PageContext.Provider>
  );
}
