import { messageQueue } from './message_queue';

/** Clears transient messages and their timers between tests (the stack clears when its host unmounts). */
export function resetNavigation(): void {
  messageQueue.clear();
}
