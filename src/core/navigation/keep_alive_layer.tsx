import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import './keep_alive_layer.css';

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
  /** Built ahead, out of sight: its animations wait to start until it is shown. */
  ahead?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** Whether a layer is shown: it is not hidden, and neither is any layer around it (a tab's layer sits inside the shell's page layer). */
interface ShownState {
  shown(): boolean;
}

// A store rather than a value: a layer that hides or shows redraws none of what is inside it.
const LayerShown = createContext<ShownState>({ shown: () => true });

export function KeepAliveLayer({
  hidden,
  children,
  route,
  top,
  tab,
  covered = false,
  entering = false,
  ahead = false,
  ref,
}: KeepAliveLayerProps) {
  const around = useContext(LayerShown);
  const hiddenNow = useRef(hidden);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);
  const state = useMemo<ShownState>(() => ({ shown: () => around.shown() && !hiddenNow.current }), [around]);
  const away = hidden || covered;
  return (
    <LayerShown.Provider value={state}>
      <div
        ref={ref}
        className="keep-alive-layer"
        dir="rtl"
        data-route={route ?? undefined}
        data-top={top === undefined ? undefined : String(top)}
        data-tab={tab}
        data-entering={entering || undefined}
        data-ahead={ahead || undefined}
        aria-hidden={away || undefined}
        inert={away}
        style={{
          // Inherited when shown: a layer inside a hidden page must stay hidden with it.
          visibility: hidden ? 'hidden' : undefined,
          // A page under another (or built ahead) skips its rendering until it shows.
          contentVisibility: hidden && tab === undefined ? 'hidden' : undefined,
        }}
      >
        {children}
      </div>
    </LayerShown.Provider>
  );
}

/**
 * A getter, for steps that finish after a wait: true while the calling component is mounted and
 * on screen. A page under another page, and a tab that is not selected, are not on screen.
 */
export function useShown(): () => boolean {
  const layer = useContext(LayerShown);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // Set again on mount: development mode mounts, unmounts and remounts once.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && layer.shown(), [layer]);
}
