import { messageQueue } from './message_queue';
import { navStack } from './nav_stack';

/** Clears transient messages and their timers between tests (the stack clears when its host unmounts). */
export function resetNavigation(): void {
  messageQueue.clear();
}

/**
 * Tests only: closes the top entry with `result`, as that entry would close itself (a form
 * after its save, a picker with its choice), or as the system's back does without one.
 */
export function closeTopEntry(result?: unknown): void {
  const top = navStack.top;
  if (top !== null) navStack.close(top.key, result);
}
