import { CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { useAlive } from './use_alive';
import './screen_state.css';

/** Event a test (or a browser test through the page) dispatches on a RefreshList to pull it. */
export const PULL_REFRESH_EVENT = 'pullrefresh';

const TRIGGER = 64;
const MAX_PULL = 96;
const SPINNER_SPACE = 48;

// A pull only counts when neither the list nor anything around it is scrolled down.
function atTop(el: HTMLElement | null): boolean {
  if (!el) return false;
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export interface RefreshListProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/**
 * A scrolling column with pull-to-refresh: pulling down from the top past a threshold runs
 * `onRefresh` and shows a spinner until it settles. One refresh at a time.
 */
export function RefreshList({ onRefresh, children }: RefreshListProps) {
  const alive = useAlive();
  const root = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const trigger = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onRefreshRef.current();
    } catch {
      // The screen reports its own failures; the spinner just stops.
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  }, [alive]);

  // Attached while the list is committed, so a pull that comes as soon as it is shown counts.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const onEvent = () => void trigger();
    el.addEventListener(PULL_REFRESH_EVENT, onEvent);
    return () => el.removeEventListener(PULL_REFRESH_EVENT, onEvent);
  }, [trigger]);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = atTop(root.current) && !busyRef.current ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    const reached = startY.current !== null && pull >= TRIGGER;
    startY.current = null;
    setPull(0);
    if (reached) void trigger();
  };

  const space = busy ? SPINNER_SPACE : pull;
  return (
    <div
      ref={root}
      className="refresh-list"
      data-refresh-list=""
      // A keyboard reaches the list to scroll it even when none of its rows takes focus.
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {/* Redrawn at every move of a pull: a plain stylesheet and the height inline. */}
      <div aria-hidden={!busy} className="refresh-list-spinner" style={{ height: space }}>
        {busy ? (
          <CircularProgress size={24} />
        ) : pull > 0 ? (
          <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / TRIGGER) * 100)} />
        ) : null}
      </div>
      {children}
    </div>
  );
}
