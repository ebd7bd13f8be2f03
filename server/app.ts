import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { clientErrorHandler, frameworkErrors, registerApiGuard } from './apiGuard';
import { registerFormBodies } from './formBody';
import { registerFileRoutes } from './records/files';
import { registerPlacesRoutes, registerRoutes } from './routes';
import { registerStoreCap } from './storeCap';
import { registerTestHooks } from './testHooks';

const MiB = 1024 * 1024;

/** The stand-in's settings when none is given: the store's cap and the deadline of a request. */
export const SERVER_DEFAULTS = {
  storeCapBytes: 256 * MiB,
  // Four times the app's own 30 s limit, so a slow phone's upload still arrives.
  requestDeadlineMs: 120_000,
};

export interface ServerOptions {
  headerValue: string;
  testMode?: boolean;
  staticDir?: string;
  logger?: boolean;
  /** The address the stand-in is reached at; the files it names are built from it. */
  origin?: string;
  /** Bytes of records and files the store keeps at most; a save beyond is refused. */
  storeCapBytes?: number;
  /** Time a client has to send a whole request. */
  requestDeadlineMs?: number;
}

/**
 * Paths of the build that are no part of the app: dot folders (the bundler's manifest) and the
 * build's own note, with their compressed copies. Checked on the decoded path, at every level of
 * encoding, so "%2evite" finds them too.
 */
export function isHiddenPath(url: string): boolean {
  let pathname = url.split('?')[0];
  for (let level = 0; level < 4; level += 1) {
    if (pathname.split(/[/\\]/).some((segment) => segment.startsWith('.'))) return true;
    if (/^\/+build-info\.json(\.br|\.gz)?$/.test(pathname)) return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    if (decoded === pathname) return false;
    pathname = decoded;
  }
  return true;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const deadline = options.requestDeadlineMs ?? SERVER_DEFAULTS.requestDeadlineMs;
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: deadline,
    // Node checks the deadline at this pace (30 s unless told), and the headers within it.
    http: {
      connectionsCheckingInterval: Math.max(50, Math.min(1000, deadline / 2)),
      headersTimeout: Math.min(60_000, deadline),
    },
    clientErrorHandler,
    frameworkErrors,
  });

  // Before anything else, so every reply of every route and handler carries them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('content-security-policy', "frame-ancestors 'self'");
  });
  app.addHook('onRequest', async (request, reply) => {
    if (isHiddenPath(request.url)) {
      await reply.code(404).send({ status: false, msg: 'Not found' });
      return reply;
    }
  });

  app.decorate('publicOrigin', options.origin ?? 'http://localhost/');
  await registerFormBodies(app);

  registerApiGuard(app, options);
  registerStoreCap(app, options.storeCapBytes ?? SERVER_DEFAULTS.storeCapBytes);

  await app.register(registerRoutes, { prefix: '/api' });
  // The maps provider's stand-in lives outside the backend's address and key check.
  await app.register(registerPlacesRoutes);

  registerFileRoutes(app);
  if (options.testMode) registerTestHooks(app);

  const staticDir = options.staticDir;
  if (staticDir && fs.existsSync(path.join(staticDir, 'index.html'))) {
    const assetsDir = path.join(staticDir, 'assets') + path.sep;
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // The build writes brotli and gzip copies of the text assets; each browser gets one.
      preCompressed: true,
      // Hashed assets never change under their name; the page itself is asked for anew.
      cacheControl: false,
      allowedPath: (pathname) => !isHiddenPath(pathname),
      setHeaders: (reply, filePath) => {
        reply.header(
          'cache-control',
          filePath.startsWith(assetsDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    // Deep links of the web app land on the app itself.
    app.setNotFoundHandler(async (request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ status: false, msg: 'Not found' });
    });
  } else {
    app.setNotFoundHandler(async (_request, reply) =>
      reply.code(404).send({ status: false, msg: 'Not found' }),
    );
  }
  return app;
}
