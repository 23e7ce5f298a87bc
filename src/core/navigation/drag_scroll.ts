/** Movement, in pixels, after which a mouse press is a drag rather than a click. */
const DRAG_SLOP = 6;
/** A press held this long before it moves is a long press (a card drag, say), not a scroll. */
const HOLD_MS = 400;
/** Presses that keep their own meaning: typing, selecting, sliders and the app's own drags. */
const OWN_PRESS =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [data-drag-handle], [data-pager]';

type Axis = 'x' | 'y';

function scrolls(el: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
}

/** The nearest box around `from` that can scroll along `axis`. */
function scrollerOf(from: Element, axis: Axis): HTMLElement | null {
  for (let el: Element | null = from; el; el = el.parentElement) {
    if (el instanceof HTMLElement && scrolls(el, axis)) return el;
  }
  return null;
}

/**
 * Lets a mouse drag scroll whatever box is under it (lists, chip rows, picture strips, pages),
 * as touch, pen and trackpad already do natively. Installed once for the whole document by the
 * navigator. The drag follows the axis it first moves along and scrolls the nearest box that
 * scrolls that way. A press that turned into a drag does not also click what it started on.
 * Scroll snapping is paused during the drag and snaps again when the button is released.
 */
export function connectDragScroll(root: Document = document): () => void {
  let press: { pointer: number; x: number; y: number; at: number; target: Element } | null = null;
  let drag: { el: HTMLElement; axis: Axis; scroll: number; snap: string; select: string } | null = null;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || e.defaultPrevented) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target || target.closest(OWN_PRESS)) return;
    press = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, target };
    swallowClick = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointer) return;
    const dx = e.clientX - press.x;
    const dy = e.clientY - press.y;
    if (!drag) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      const axis: Axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      const el = e.timeStamp - press.at < HOLD_MS ? scrollerOf(press.target, axis) : null;
      if (!el) {
        press = null;
        return;
      }
      const body = root.body;
      drag = {
        el,
        axis,
        scroll: axis === 'x' ? el.scrollLeft : el.scrollTop,
        snap: el.style.scrollSnapType,
        select: body.style.userSelect,
      };
      el.style.scrollSnapType = 'none';
      body.style.userSelect = 'none';
      root.getSelection()?.removeAllRanges();
      swallowClick = true;
    }
    if (drag.axis === 'x') drag.el.scrollLeft = drag.scroll - dx;
    else drag.el.scrollTop = drag.scroll - dy;
  };
  const onUp = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointer) return;
    press = null;
    if (!drag) return;
    drag.el.style.scrollSnapType = drag.snap;
    root.body.style.userSelect = drag.select;
    drag = null;
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  root.addEventListener('pointerdown', onDown);
  root.addEventListener('pointermove', onMove);
  root.addEventListener('pointerup', onUp);
  root.addEventListener('pointercancel', onUp);
  root.addEventListener('click', onClick, true);
  return () => {
    root.removeEventListener('pointerdown', onDown);
    root.removeEventListener('pointermove', onMove);
    root.removeEventListener('pointerup', onUp);
    root.removeEventListener('pointercancel', onUp);
    root.removeEventListener('click', onClick, true);
  };
}
