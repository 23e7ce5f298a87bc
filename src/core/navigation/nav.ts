import type { ComponentType, ReactElement, ReactNode } from 'react';
import { messageQueue, type MessageOptions } from './message_queue';
import { navStack, type Opened } from './nav_stack';
import type { RouteArgs, RouteName } from './routes';

/** Where the messages stood when the page built ahead was started. */
let preparedAt = Infinity;

/**
 * The named operations as the stack takes them: any name, any argument. `Nav` offers them
 * checked against the route names (`routes.ts`); a test's own route table uses them as they are.
 */
export const namedOperations = {
  toNamed(name: string, argument?: unknown): Opened<unknown> {
    return navStack.toNamed(name, argument);
  },

  offAllNamed(name: string, argument?: unknown): void {
    // A page built ahead keeps the messages it asked for while it was out of sight.
    const before = navStack.isPrepared(name, argument) ? preparedAt : Infinity;
    if (navStack.offAllNamed(name, argument)) messageQueue.dropAll(before);
  },

  prepareAllNamed(name: string, argument?: unknown): void {
    const mark = messageQueue.mark();
    if (navStack.prepareAllNamed(name, argument)) preparedAt = mark;
  },

  offNamed(name: string, argument?: unknown): void {
    navStack.offNamed(name, argument);
  },
};

/** The named operations: a name of the route table, with exactly the argument it takes. */
interface NamedOperations {
  /** Opens a named route on top; resolves with the result it closes with. */
  toNamed<N extends RouteName>(name: N, ...argument: RouteArgs<N>): Opened<unknown>;
  /**
   * Removes every entry and opens the named route alone. Messages that the removed screens
   * asked for (the one on screen and those waiting) go with them.
   */
  offAllNamed<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void;
  /**
   * Builds the named route's page out of sight, ahead of the `offAllNamed` that will show it
   * (a wait before that call then overlaps drawing the page and its first loads). What opens
   * meanwhile opens over it once shown.
   */
  prepareAllNamed<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void;
  /** Replaces the top page (and anything open above it) with the named route. */
  offNamed<N extends RouteName>(name: N, ...argument: RouteArgs<N>): void;
}

const named: NamedOperations = namedOperations;

/**
 * The app's navigation. Named operations are ignored until the first screen exists
 * (a push message that launched the app asks for a route during start-up).
 *
 * Every open hands back its entry's result and its `close`. An entry is closed by whoever
 * holds it: its opener through that handle, the entry itself through `useEntry`. There is
 * no "close whatever is on top": a result always reaches the entry it was meant for.
 */
export const Nav = {
  toNamed: named.toNamed,
  offAllNamed: named.offAllNamed,
  prepareAllNamed: named.prepareAllNamed,
  offNamed: named.offNamed,

  /** Opens a screen without a route name; resolves with its result when it closes. */
  push<T = unknown>(screen: ComponentType | ReactElement, argument?: unknown): Opened<T> {
    return navStack.push(screen, argument) as Opened<T>;
  },

  /**
   * Opens a dialog; resolves with the result it closes with, undefined when dismissed.
   * `keepsOnTapOutside`: a tap outside leaves it open, Escape and the system back still close it.
   */
  dialog<T = unknown>(
    content: ReactNode,
    options: { dismissible?: boolean; keepsOnTapOutside?: boolean } = {},
  ): Opened<T> {
    return navStack.dialog(
      content,
      options.dismissible ?? true,
      options.keepsOnTapOutside ?? false,
    ) as Opened<T>;
  },

  /** Opens a modal bottom sheet; resolves like a dialog. */
  bottomSheet<T = unknown>(
    content: ReactNode,
    options: { dismissible?: boolean; scrollControlled?: boolean } = {},
  ): Opened<T> {
    return navStack.sheet(
      content,
      options.dismissible ?? true,
      options.scrollControlled ?? false,
    ) as Opened<T>;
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
