import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './onboarding.css';

/** Ease-out cubic, the curve of page moves and entrances. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const PAGE_MOVE_MS = 420;

/** Movement, in pixels, after which a press becomes a swipe. */
const SLOP = 8;
/** A release faster than this (pixels per millisecond) turns the page even when short. */
const FLICK_SPEED = 0.35;
/** How much of a pull past the first or last page follows the finger. */
const EDGE_RESISTANCE = 0.3;

interface Press {
  id: number;
  x0: number;
  y0: number;
  /** Decided to be a horizontal swipe. */
  swiping: boolean;
  width: number;
  lastX: number;
  lastT: number;
  speed: number;
}

export interface SlidePagerProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * A page view swiped by touch, pen or mouse alike. The layout is right to left, so the next
 * page waits on the left and a swipe towards the right brings it in. Pulling past either end
 * gives way a little and springs back.
 */
export function SlidePager({ count, index, onIndexChange, renderPage }: SlidePagerProps) {
  const viewport = useRef<HTMLDivElement | null>(null);
  const press = useRef<Press | null>(null);
  const [offset, setOffset] = useState(0);
  const [swiping, setSwiping] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    press.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      swiping: false,
      width: viewport.current?.getBoundingClientRect().width ?? 0,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x0;
    if (!p.swiping) {
      const dy = e.clientY - p.y0;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        press.current = null;
        return;
      }
      p.swiping = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
      setSwiping(true);
    }
    const dt = e.timeStamp - p.lastT;
    if (dt > 0) p.speed = (e.clientX - p.lastX) / dt;
    p.lastX = e.clientX;
    p.lastT = e.timeStamp;
    const pastEdge = (index === 0 && dx < 0) || (index === count - 1 && dx > 0);
    setOffset(pastEdge ? dx * EDGE_RESISTANCE : dx);
  };

  const release = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.swiping) return;
    if (viewport.current?.hasPointerCapture?.(e.pointerId))
      viewport.current.releasePointerCapture(e.pointerId);
    const dx = e.clientX - p.x0;
    let step = 0;
    if (!cancelled) {
      const flick = Math.abs(p.speed) > FLICK_SPEED && Math.sign(p.speed) === Math.sign(dx);
      if (dx > p.width / 2 || (flick && dx > 0)) step = 1;
      else if (dx < -p.width / 2 || (flick && dx < 0)) step = -1;
    }
    const target = Math.min(count - 1, Math.max(0, index + step));
    setSwiping(false);
    setOffset(0);
    if (target !== index) onIndexChange(target);
  };

  const transition = swiping ? 'none' : `transform ${PAGE_MOVE_MS}ms ${EASE_OUT_CUBIC}`;
  return (
    <div
      ref={viewport}
      className="ob-pager"
      data-pager
      data-swiping={swiping || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="ob-pager-page"
          aria-hidden={i !== index || undefined}
          inert={i !== index}
          data-page={i}
          style={{ transform: `translateX(calc(${(index - i) * 100}% + ${offset}px))`, transition }}
        >
          {/* Only the shown page and the two a swipe can bring in are drawn. */}
          {Math.abs(i - index) <= 1 ? renderPage(i) : null}
        </div>
      ))}
    </div>
  );
}
