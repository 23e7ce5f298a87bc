export type { AppRoute, Screen } from './app_route';
export { Binding } from './binding';
export { saved, type EditArgument, type FormResult } from './form_result';
export { KeepAliveLayer, useShown } from './keep_alive_layer';
export { lazyScreen, type LazyScreen } from './lazy_screen';
export { useMessageClearance } from './message_clearance';
export { MESSAGE_EXIT_MS, MESSAGE_MS, type MessageOptions, type MessagePosition } from './message_queue';
export { Nav } from './nav';
export type { Opened } from './nav_stack';
export { NavigatorHost, preloadOverlays, type NavigatorHostProps } from './navigator_host';
export {
  useEntry,
  useIsTopPage,
  useOpeningFrame,
  usePageController,
  usePageArgument,
  useRouteArgument,
  type EntryHandle,
} from './page_scope';
export type { IdRoute, PlainRoute, RouteArgs, RouteArguments, RouteName } from './routes';
export { holdTaps } from './tap_guard';
export { Here, useHere } from './still_here';
