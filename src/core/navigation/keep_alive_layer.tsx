import { Box } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

export interface KeepAliveLayerProps {
  /** Hidden layers stay mounted with their state; only the visible one is seen and reachable. */
  hidden: boolean;
  children: ReactNode;
  route?: string | null;
  top?: boolean;
  /** Marks a tab's layer (`data-tab`), for tests and styles. */
  tab?: number;
  /** Shown, but under a dialog or sheet: out of reach of touch, focus and screen readers. */
  covered?: boolean;
  /** Still entering (`data-entering`): taps that begin now are not delivered. */
  entering?: boolean;
  ref?: Ref<HTMLDivElement>;
}

// A layer is shown when it is not hidden and neither is any layer around it (a tab's layer sits
// inside the shell's page layer).
const LayerShown = createContext(true);

/**
 * A full-size layer that is its own scroll container. A hidden layer keeps its box (visibility,
 * not display), so its scroll position survives, and is inert so nothing in it takes focus.
 */
export function KeepAliveLayer({
  hidden,
  children,
  route,
  top,
  tab,
  covered = false,
  entering = false,
  ref,
}: KeepAliveLayerProps) {
  const shown = useContext(LayerShown) && !hidden;
  const away = hidden || covered;
  return (
    <LayerShown.Provider value={shown}>
      <Box
        ref={ref}
        dir="rtl"
        data-route={route ?? undefined}
        data-top={top === undefined ? undefined : String(top)}
        data-tab={tab}
        data-entering={entering || undefined}
        aria-hidden={away || undefined}
        inert={away}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Inherited when shown: a layer inside a hidden page must stay hidden with it.
          visibility: hidden ? 'hidden' : undefined,
        }}
      >
        {children}
      </Box>
    </LayerShown.Provider>
  );
}

/**
 * A getter, for steps that finish after a wait: true while the calling component is mounted and
 * on screen. A page under another page, and a tab that is not selected, are not on screen.
 */
export function useShown(): () => boolean {
  const shown = useContext(LayerShown);
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  }, [shown]);
  useLayoutEffect(() => {
    // Set again on mount: development mode mounts, unmounts and remounts once.
    current.current = shown;
    return () => {
      current.current = false;
    };
    // Only mounting and unmounting; the value follows through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useCallback(() => current.current, []);
}
