import type { ComponentType, ReactElement, ReactNode } from 'react';
import { messageQueue, type MessageOptions } from './message_queue';
import { navStack } from './nav_stack';

/**
 * The app's navigation. Named operations are ignored until the first screen exists
 * (a push message that launched the app asks for a route during start-up).
 */
export const Nav = {
  /** Opens a named route on top; resolves with the result handed to `back` when it closes. */
  toNamed(name: string, argument?: unknown): Promise<unknown> {
    return navStack.toNamed(name, argument);
  },

  /** Removes every entry and opens the named route alone. */
  offAllNamed(name: string, argument?: unknown): void {
    navStack.offAllNamed(name, argument);
  },

  /** Replaces the top page (and anything open above it) with the named route. */
  offNamed(name: string, argument?: unknown): void {
    navStack.offNamed(name, argument);
  },

  /** Closes the top page, dialog or sheet, handing it `result`. */
  back(result?: unknown): void {
    navStack.back(result);
  },

  /** Opens a screen without a route name; resolves with its result when it closes. */
  push<T = unknown>(screen: ComponentType | ReactElement, argument?: unknown): Promise<T | undefined> {
    return navStack.push(screen, argument) as Promise<T | undefined>;
  },

  /** Opens a dialog; resolves with the result handed to `back`, undefined when dismissed. */
  dialog<T = unknown>(content: ReactNode, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return navStack.dialog(content, options.dismissible ?? true) as Promise<T | undefined>;
  },

  /** Opens a modal bottom sheet; resolves like a dialog. */
  bottomSheet<T = unknown>(
    content: ReactNode,
    options: { dismissible?: boolean; scrollControlled?: boolean } = {},
  ): Promise<T | undefined> {
    return navStack.sheet(content, options.dismissible ?? true, options.scrollControlled ?? false) as Promise<
      T | undefined
    >;
  },

  /** The route name of the top page; null when it has none or there is no navigator yet. */
  get currentRoute(): string | null {
    return navStack.currentRoute;
  },

  /** A dialog or sheet is on top. */
  get isDialogOpen(): boolean {
    const top = navStack.top;
    return top !== null && top.kind !== 'page';
  },

  /** There is something under the top entry to go back to. */
  get canPop(): boolean {
    return navStack.canPop;
  },

  /** A transient message (at the top unless asked otherwise) that outlives the screen that showed it. */
  showMessage(title: string, message: string, options?: MessageOptions): void {
    messageQueue.show(title, message, options);
  },
};
