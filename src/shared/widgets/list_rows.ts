import { useCallback, useLayoutEffect, useRef } from 'react';
import './list_rows.css';

/**
 * The class of a row in a list that grows page by page to hundreds of rows (orders, the market,
 * tracking events, the wallet's movements and payouts): off screen, its content is skipped by
 * the browser's styling, layout and painting (list_rows.css). The list sets `--row-estimate`
 * to the height of a typical row.
 */
export const LONG_LIST_ROW = 'long-list-row';

/**
 * A handler for a list's rows that stays the same across the screen's redraws and calls the
 * latest `handler`: a row drawn once (memo) is not drawn again only because the screen made a
 * new closure.
 */
export function useRowHandler<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => {
    void latest.current(...args);
  }, []);
}
