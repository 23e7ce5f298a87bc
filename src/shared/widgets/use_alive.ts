import { useCallback, useEffect, useRef } from 'react';

/** A getter that turns false once the component has unmounted. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount: development mode mounts, unmounts and remounts once.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
