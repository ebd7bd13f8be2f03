import type { FastifyInstance, FastifyRequest } from 'fastify';
import { storeUsage } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route keeps what is posted: the store's cap applies to it. */
    saves?: boolean;
  }
}

export const STORE_FULL =
  "The stand-in's store is full; restart it (in test mode POST /__test/reset empties it)";

/**
 * The most a save can add to the store: each part's name and value (or file) with room for the
 * quotes around them. A record is built from what was posted, so it takes no more than this.
 */
function postedBytes(request: FastifyRequest): number {
  let total = 0;
  for (const entry of request.formEntries) {
    total += Buffer.byteLength(entry.name) + 8;
    total += 'value' in entry ? Buffer.byteLength(entry.value) : entry.size;
  }
  return total;
}

/**
 * The store is held in memory: a save that could take it past `capBytes` is refused before
 * its route runs, so nothing of it is written. Reads and every route that keeps nothing go on.
 */
export function registerStoreCap(app: FastifyInstance, capBytes: number): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.saves) return;
    if (storeUsage.used() + postedBytes(request) > capBytes) {
      await reply.code(507).send({ status: false, msg: STORE_FULL });
      return reply;
    }
  });
}

/** The route options of a route that keeps what is posted. */
export const SAVES = { config: { saves: true } };
