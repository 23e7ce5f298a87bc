import { messageQueue } from './message_queue';
import { namedOperations } from './nav';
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

/**
 * Tests only: `Nav`'s named operations for a test's own route table ("/a", "/detail") or an
 * argument the app's route table does not allow, which `Nav` refuses to compile.
 */
export const TestNav = namedOperations;
