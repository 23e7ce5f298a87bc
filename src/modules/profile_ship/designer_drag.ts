import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { finalIndex } from '../../data/models/page_layout';

/** Attribute every card of the list carries; its value is the card's index. */
export const CARD_ATTR = 'data-section-card';

const LONG_PRESS_MS = 450;
/** How near the list's top or bottom edge a dragged card makes the list scroll, in pixels. */
const EDGE_PX = 56;
/** The fastest that scrolling goes, right at the edge, in pixels per frame. */
const MAX_SCROLL_PX = 14;
/** Movement that turns a press into a scroll instead of a long press. */
const SLOP_PX = 8;

interface Span {
  top: number;
  bottom: number;
}

interface Drag {
  index: number;
  startY: number;
  y: number;
  spans: Span[];
  /** Distance the other cards move aside: the dragged card's height and the gap after it. */
  step: number;
  /** The box the list scrolls in, with its scroll position when the drag began and now. */
  scroller: HTMLElement | null;
  scroll0: number;
  scroll: number;
}

export interface CardDrag {
  /** The card's index while it is being dragged, else null. */
  dragging: number | null;
  /** The vertical offset to draw card `i` at during a drag. */
  offsetOf: (i: number) => number;
  /** Starts a drag at once (the handle). */
  onHandleDown: (i: number, e: ReactPointerEvent) => void;
  /** Starts a drag after a long press (anywhere else on the card). */
  onCardDown: (i: number, e: ReactPointerEvent) => void;
}

function gapAt(spans: readonly Span[], y: number): number {
  return spans.filter((s) => (s.top + s.bottom) / 2 < y).length;
}

/** The pointer in the list's own coordinates at the drag's start: the list may have scrolled since. */
function contentY(d: Drag): number {
  return d.y + d.scroll - d.scroll0;
}

function landing(d: Drag): number {
  return finalIndex(d.index, gapAt(d.spans, contentY(d)));
}

function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Scroll speed for a pointer at `y`: towards the edge it is near, faster the nearer it is. */
function edgeSpeed(scroller: HTMLElement, y: number): number {
  const r = scroller.getBoundingClientRect();
  const into = (depth: number) => Math.ceil((Math.min(depth, EDGE_PX) / EDGE_PX) * MAX_SCROLL_PX);
  if (y < r.top + EDGE_PX) return -into(r.top + EDGE_PX - y);
  if (y > r.bottom - EDGE_PX) return into(y - (r.bottom - EDGE_PX));
  return 0;
}

/**
 * Drag-to-reorder for a vertical list whose cards carry `CARD_ATTR`. The card follows the
 * pointer and the others make room; on release `onDrop(old, final)` runs when the place changed.
 */
export function useCardDrag(
  list: RefObject<HTMLElement | null>,
  onDrop: (from: number, to: number) => void,
): CardDrag {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const onDropRef = useRef(onDrop);
  useEffect(() => {
    onDropRef.current = onDrop;
  });
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const begin = useCallback(
    (index: number, y: number) => {
      const cards = Array.from(list.current?.querySelectorAll<HTMLElement>(`[${CARD_ATTR}]`) ?? []);
      const spans = cards.map((c) => {
        const r = c.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      });
      const own = spans[index];
      if (!own) return;
      const next = spans[index + 1];
      const prev = spans[index - 1];
      const spacing = next ? next.top - own.bottom : prev ? own.top - prev.bottom : 0;
      const scroller = scrollerOf(list.current);
      const scroll = scroller?.scrollTop ?? 0;
      update({
        index,
        startY: y,
        y,
        spans,
        step: own.bottom - own.top + Math.max(0, spacing),
        scroller,
        scroll0: scroll,
        scroll,
      });
    },
    [list],
  );

  // While a press or a drag is on, follow the pointer on the whole window.
  useEffect(() => {
    const move = (y: number, x: number | null) => {
      const d = dragRef.current;
      if (d) {
        update({ ...d, y });
        return;
      }
      const p = press.current;
      if (p && (Math.abs(y - p.y) > SLOP_PX || (x !== null && Math.abs(x - p.x) > SLOP_PX))) cancelPress();
    };
    const onPointerMove = (e: PointerEvent) => move(e.clientY, e.clientX);
    const onTouchMove = (e: TouchEvent) => {
      if (!dragRef.current) return;
      // Keeps the list from scrolling under the dragged card.
      if (e.cancelable) e.preventDefault();
      const t = e.touches[0];
      if (t) move(t.clientY, t.clientX);
    };
    const end = (drop: boolean) => {
      cancelPress();
      const d = dragRef.current;
      if (!d) return;
      update(null);
      const to = landing(d);
      if (drop && to !== d.index) onDropRef.current(d.index, to);
    };
    const onUp = () => end(true);
    const onCancel = () => end(false);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      cancelPress();
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  // A card held near the list's top or bottom edge scrolls the list, so it can go past what is shown.
  const active = drag !== null;
  useEffect(() => {
    if (!active) return;
    let frame = requestAnimationFrame(function tick() {
      const d = dragRef.current;
      if (d?.scroller) {
        const speed = edgeSpeed(d.scroller, d.y);
        if (speed !== 0) d.scroller.scrollTop += speed;
        if (d.scroller.scrollTop !== d.scroll) update({ ...d, scroll: d.scroller.scrollTop });
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);

  const onHandleDown = useCallback(
    (i: number, e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault();
      e.stopPropagation();
      cancelPress();
      begin(i, e.clientY);
    },
    [begin],
  );

  const onCardDown = useCallback(
    (i: number, e: ReactPointerEvent) => {
      if (e.button !== 0 || dragRef.current) return;
      // Buttons and switches keep their own press.
      if ((e.target as Element).closest('button, input, a, [role="switch"]')) return;
      cancelPress();
      const y = e.clientY;
      press.current = {
        x: e.clientX,
        y,
        timer: setTimeout(() => {
          press.current = null;
          begin(i, y);
        }, LONG_PRESS_MS),
      };
    },
    [begin],
  );

  const offsetOf = (i: number): number => {
    if (!drag) return 0;
    if (i === drag.index) return contentY(drag) - drag.startY;
    const to = landing(drag);
    if (drag.index < i && i <= to) return -drag.step;
    if (to <= i && i < drag.index) return drag.step;
    return 0;
  };

  return { dragging: drag?.index ?? null, offsetOf, onHandleDown, onCardDown };
}
