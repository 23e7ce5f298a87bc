import { useEffect, useRef, type RefObject } from 'react';

/** Movement, in pixels, after which a mouse press is a drag rather than a click. */
const DRAG_SLOP = 6;

/**
 * Lets a mouse drag scroll the element, as touch, pen and trackpad already do natively.
 * A press that turned into a drag does not also click what it started on. Scroll snapping
 * is paused during the drag and snaps again when the button is released.
 */
export function useDragScroll<T extends HTMLElement>(axis: 'x' | 'y' = 'x'): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { pointer: number; at: number; scroll: number; snap: string } | null = null;
    let dragged = false;

    const position = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = {
        pointer: e.pointerId,
        at: position(e),
        scroll: axis === 'x' ? el.scrollLeft : el.scrollTop,
        snap: el.style.scrollSnapType,
      };
      dragged = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      const delta = position(e) - start.at;
      if (!dragged && Math.abs(delta) < DRAG_SLOP) return;
      if (!dragged) {
        dragged = true;
        el.style.scrollSnapType = 'none';
        el.setPointerCapture?.(e.pointerId);
      }
      if (axis === 'x') el.scrollLeft = start.scroll - delta;
      else el.scrollTop = start.scroll - delta;
    };
    const onUp = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      if (dragged) {
        el.style.scrollSnapType = start.snap;
        if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
      }
      start = null;
    };
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [axis]);
  return ref;
}
