import { topPageIndex } from './nav_entry';
import type { NavStack, StackSnapshot } from './nav_stack';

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
 * How long after the stack changed the screen still takes no tap (ms): Android's double-tap
 * time-out (300 ms between the two taps' starts), with room for a tap that changed the stack at
 * once, so the second tap of a double tap never lands on what the first one opened or uncovered.
 */
export const TAP_QUIET_MS = 350;

function now(): number {
  return performance.now();
}

/**
 * An entry on screen (the top page, or a dialog or sheet above it) is entering (code loading,
 * entrance), or a dialog or sheet is playing its closing transition. One covered by a page
 * since (a dialog whose fade a push cut short) no longer counts.
 */
function settling({ entries, entering, leaving }: StackSnapshot): boolean {
  if (leaving.length > 0) return true;
  for (let i = Math.max(topPageIndex(entries), 0); i < entries.length; i++) {
    if (entering.has(entries[i].key)) return true;
  }
  return false;
}

let heldAt = -Infinity;
const holdListeners = new Set<() => void>();

/**
 * Counts as a change of the screen for the tap rule: a control that is about to be replaced in
 * place (a retry by the content it loads, "more" by the rows) calls it as it is tapped, so the
 * second tap of a double tap never lands on what took its place.
 */
export function holdTaps(): void {
  heldAt = now();
  for (const l of [...holdListeners]) l();
}

/**
 * Keeps taps for the screen they were aimed at. The screen takes no tap while an entry (page,
 * dialog or sheet) is entering or leaving, nor for `TAP_QUIET_MS` after the stack last changed:
 * a pointer sequence (finger or button down, then up and its click) that starts then is
 * swallowed before any handler sees it, wherever it lands. So is one that began before the stack
 * changed: the lift of a long press never lands on the dialog the press opened. Meanwhile a
 * transparent shield over everything (`data-settling`) takes the touches, so nothing under a
 * finger reacts either (and a test driver waits, as a finger would). One element shown and
 * hidden: marking the page itself would restyle every element of a long list at each change.
 * A click without a pointer (Enter, Space, a script) is not a tap and always passes.
 */
export function connectTapGuard(
  stack: Pick<NavStack, 'snapshot' | 'subscribe'>,
  shieldParent: HTMLElement | null,
  target: Window = window,
): () => void {
  const shield = shieldParent?.ownerDocument.createElement('div') ?? null;
  if (shield !== null) {
    shield.className = 'tap-shield';
    shield.hidden = true;
    shieldParent?.appendChild(shield);
  }
  let began: number | null = null;
  let blocked = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const quietIn = (): number => {
    const current = stack.snapshot();
    if (settling(current)) return Infinity;
    return Math.max(0, Math.max(current.changedAt, heldAt) + TAP_QUIET_MS - now());
  };
  // Re-checked on every change of the stack, and once more when the quiet time runs out.
  const mark = () => {
    clearTimeout(timer);
    const wait = quietIn();
    if (shield !== null && shield.hidden !== !(wait > 0)) {
      shield.hidden = !(wait > 0);
      shield.toggleAttribute('data-settling', wait > 0);
    }
    if (wait > 0 && wait !== Infinity) timer = setTimeout(mark, wait + 1);
  };
  mark();
  const unsubscribe = stack.subscribe(mark);
  holdListeners.add(mark);

  const onDown = (e: Event) => {
    began = now();
    blocked = quietIn() > 0;
    if (blocked) swallow(e);
  };
  const onTouchStart = (e: Event) => {
    if (blocked) swallow(e);
  };
  const onFollowing = (e: Event) => {
    if (began === null) return;
    if (e.type === 'click' && (e as MouseEvent).detail === 0) return;
    // A stack that changed after the finger went down: the lift belongs to the earlier screen.
    if (blocked || stack.snapshot().changedAt > began || heldAt > began) {
      blocked = true;
      swallow(e);
    }
  };

  const options: AddEventListenerOptions = { capture: true, passive: false };
  target.addEventListener('pointerdown', onDown, options);
  target.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  for (const type of FOLLOWING) target.addEventListener(type, onFollowing, options);
  return () => {
    clearTimeout(timer);
    unsubscribe();
    holdListeners.delete(mark);
    shield?.remove();
    target.removeEventListener('pointerdown', onDown, options);
    target.removeEventListener('touchstart', onTouchStart, { capture: true });
    for (const type of FOLLOWING) target.removeEventListener(type, onFollowing, options);
  };
}
