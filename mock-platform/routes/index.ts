import type { RouteModule } from '../context';
import { coreRoutes } from './core_routes';

/** Every area's endpoints; each issue that adds screens adds its module here. */
export const routeModules: RouteModule[] = [coreRoutes];
