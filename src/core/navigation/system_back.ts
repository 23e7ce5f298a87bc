import { device, isDeviceInstalled } from '../platform/device';
import type { NavStack } from './nav_stack';

const GUARD = 'kuventa-nav-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The system's back, as a user means it: closes the top entry; a dialog or sheet that may not
 * be dismissed stays. Returns false when there was nothing to go back to.
 */
export function systemBack(stack: NavStack): boolean {
  const top = stack.top;
  if (top === null) return false;
  if (top.kind !== 'page' && !top.dismissible) return true;
  if (!stack.canPop) return false;
  stack.closeTop();
  return true;
}

/**
 * Routes the Android back button and the browser's back to the navigator. The browser keeps
 * one guard entry in its history above the page it opened on: a back leaves the guard, the
 * navigator goes back, and the guard is put back, so the browser never leaves the app and
 * the navigator's stack stays the only record of where the user is.
 */
export function connectSystemBack(stack: NavStack): () => void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  const onPop = () => {
    systemBack(stack);
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  };
  window.addEventListener('popstate', onPop);

  let offDevice = () => {};
  if (isDeviceInstalled()) {
    const events = device().appEvents;
    offDevice = events.onBackButton(() => {
      if (!systemBack(stack)) void events.leaveApp().catch(() => undefined);
    });
  }
  return () => {
    window.removeEventListener('popstate', onPop);
    offDevice();
  };
}
