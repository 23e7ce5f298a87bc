import type { RouteModule } from '../context';
import { authRoutes } from './auth_routes';
import { coreRoutes } from './core_routes';
import { deviceRoutes } from './device_routes';
import { financeRoutes } from './finance_routes';
import { geoRoutes } from './geo_routes';
import { notificationRoutes } from './notification_routes';
import { operationsRoutes } from './operations_routes';
import { setupRoutes } from './setup_routes';

/** Every area's endpoints; each issue that adds screens adds its module here. */
export const routeModules: RouteModule[] = [
  coreRoutes,
  authRoutes,
  geoRoutes,
  financeRoutes,
  setupRoutes,
  operationsRoutes,
  deviceRoutes,
  notificationRoutes,
];
