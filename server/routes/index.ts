import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerConfigRoutes } from './config';
import { registerDashboardRoutes } from './dashboard';
import { registerLookupRoutes } from './lookups';

/** One route file per feature, all under /api. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  registerConfigRoutes(app);
  registerAccountRoutes(app);
  registerLookupRoutes(app);
  registerDashboardRoutes(app);
}
