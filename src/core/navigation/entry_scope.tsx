import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { NavEntry } from './nav_stack';
import { ValueStore } from '../utils/value_store';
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
  const [top] = useState(() => new ValueStore(isTop));
  // Its readers redraw before the frame is painted.
  useLayoutEffect(() => top.set(isTop), [top, isTop]);
  return (
    <PageContext.Provider value={entry}>
      <TopPageContext.Provider value={top}>{children}</TopPageContext.Provider>
    </PageContext.Provider>
  );
}
