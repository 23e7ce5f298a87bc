import { useRef } from 'react';
import { Nav } from '../../core/navigation';

/**
 * Closes the calling dialog with a result, once. A second tap or key press during the closing
 * transition would otherwise close the screen under the dialog.
 */
export function useCloseOnce(): (result?: unknown) => void {
  const closed = useRef(false);
  return (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    Nav.back(result);
  };
}
