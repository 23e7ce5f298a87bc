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

/**
 * Keeps taps for the screen they were aimed at. A pointer sequence (finger or button down,
 * then up and the click) is swallowed before any handler sees it when it began while a page
 * was still entering (its code loading, its entrance), or when the stack changed after it
 * began: a second tap of a quick double tap never lands on the page the first one opened, and
 * the lift of a long press never lands on the dialog the press opened. A click without a
 * pointer (Enter, Space, a script) is not a tap and always passes.
 */
export function connectTapGuard(stack: NavStack, target: Window = window): () => void {
  let began: number | null = null;
  let blocked = false;

  const onDown = (e: Event) => {
    began = performance.now();
    blocked = stack.pageEntering;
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
