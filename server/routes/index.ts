/*
 * Gathers the route modules of the features into one function that registers each on the instance
 * it receives. The calls are not awaited, so a module has to add its routes before it returns.
 * Fastify refuses a second route with the same method and URL, so no two modules may claim the
 * same one.
 */
import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account';
import { registerBeneficiaryRoutes } from './beneficiaries';
import { registerCifRoutes } from './cif';
import { registerConfigRoutes } from './config';
import { registerCowinRoutes } from './cowin';
import { registerCrfRoutes } from './crf';
import { registerDashboardRoutes } from './dashboard';
import { registerEnrolmentRoutes } from './enrolment';
import { registerLookupRoutes } from './lookups';
import { registerPostVaccinationRoutes } from './postVaccination';
import { registerPrivateHealthcareRoutes } from './privateHealthcare';
import { registerVaccinationRoutes } from './vaccination';

/** One route file per feature, all under /api. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // Fastify matches requests by method and path, not by order of registration.
  registerConfigRoutes(app);
  registerAccountRoutes(app);
  registerLookupRoutes(app);
  registerDashboardRoutes(app);
  registerCowinRoutes(app);
  registerBeneficiaryRoutes(app);
  registerVaccinationRoutes(app);
  registerPostVaccinationRoutes(app);
  registerPrivateHealthcareRoutes(app);
  registerCrfRoutes(app);
  registerEnrolmentRoutes(app);
  registerCifRoutes(app);
}

// The maps provider's calls live outside /api (no x-api-key): the root instance registers them.
export { registerPlacesRoutes } from './places';
