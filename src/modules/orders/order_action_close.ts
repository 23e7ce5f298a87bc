import { useCallback, useEffect, useRef } from 'react';
import { Nav, useIsTopPage } from '../../core/navigation';

/**
 * Closes the calling dialog or sheet with a result, once. A second tap during the closing
 * animation would otherwise close the order screen under it.
 */
export function useCloseOnce<T>(): (result?: T) => void {
  const top = useIsTopPage();
  const open = useRef(top);
  useEffect(() => {
    open.current = top;
  }, [top]);
  return useCallback((result?: T) => {
    if (!open.current) return;
    open.current = false;
    Nav.back(result);
  }, []);
}
