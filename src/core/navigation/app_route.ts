import type { ComponentType, LazyExoticComponent } from 'react';
import type { Binding } from './binding';

/** A page that takes no props; it reads its navigation argument with `useRouteArgument`. */
export type Screen = ComponentType | LazyExoticComponent<ComponentType>;

/** One named route of the route table. */
export interface AppRoute {
  name: string;
  screen: Screen;
  binding?: Binding;
  /** Fetches the screen's code when it loads on first use; a page built ahead waits for it. */
  load?: () => Promise<unknown>;
}
