import type { NavStack } from './nav_stack';

/** Events that carry a pointer sequence on after its first contact. */
const FOLLOWING = [
  'pointerup',
  'mousedown',
  'mouseup',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(e: Event): void {
  e.stopImmediatePropagation();
  // Not on touchstart: the finger may still scroll.
  if (e.cancelable && e.type !== 'touchstart') e.preventDefault();
}

/** How far apart two touches may be and still be the same spot of a double tap (px). */
const DOUBLE_TAP_SLOP = 48;
/** How soon after the first a second touch still makes a double tap (ms, between their starts), as on Android. */
const DOUBLE_TAP_MS = 300;

/**
 * Keeps taps for the screen they were aimed at. A pointer sequence (finger or button down,
 * then up and its click) is swallowed before any handler sees it:
 * - when the stack changed after it began: the lift of a long press never lands on the dialog
 *   the press opened, nor a tap on the screen that replaced the one it started on;
 * - when it is the second tap of a double tap: it starts where the previous one did, and the
 *   page that tap opened is still entering (its code loading, its entrance), or a page left
 *   the stack since that tap began. The quick second tap never lands on the page the first one
 *   opened, nor on the back arrow of the page the first one uncovered. (A dialog or sheet still
 *   entering ignores a tap outside it instead; see the host.)
 * A click without a pointer (Enter, Space, a script) is not a tap and always passes.
 */
export function connectTapGuard(stack: NavStack, target: Window = window): () => void {
  let began: number | null = null;
  let at = { x: 0, y: 0 };
  let blocked = false;

  const onDown = (e: Event) => {
    const p = e as PointerEvent;
    const here = { x: p.clientX, y: p.clientY };
    const near = Math.hypot(here.x - at.x, here.y - at.y) <= DOUBLE_TAP_SLOP;
    const quick = began !== null && performance.now() - began < DOUBLE_TAP_MS;
    blocked =
      began !== null && near && (stack.pageEnteringSince(began) || (quick && stack.pageLeftSince(began)));
    began = performance.now();
    at = here;
    if (blocked) swallow(e);
  };
  const onTouchStart = (e: Event) => {
    if (blocked) swallow(e);
  };
  const onFollowing = (e: Event) => {
    if (began === null) return;
    if (e.type === 'click' && (e as MouseEvent).detail === 0) return;
    if (blocked || stack.changedSince(began)) {
      blocked = true;
      swallow(e);
    }
  };

  const options: AddEventListenerOptions = { capture: true, passive: false };
  target.addEventListener('pointerdown', onDown, options);
  target.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  for (const type of FOLLOWING) target.addEventListener(type, onFollowing, options);
  return () => {
    target.removeEventListener('pointerdown', onDown, options);
    target.removeEventListener('touchstart', onTouchStart, { capture: true });
    for (const type of FOLLOWING) target.removeEventListener(type, onFollowing, options);
  };
}
