import type { FastifyInstance } from 'fastify';
import { registerConfigRoutes } from './config';

/** One route file per feature, all under /api. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  registerConfigRoutes(app);
}
