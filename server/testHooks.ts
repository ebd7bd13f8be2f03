import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resetStore } from './store';

export type Fault = { kind: 'status500' } | { kind: 'nonjson' } | { kind: 'delay'; ms: number };

export interface SeenRequest {
  method: string;
  path: string;
  apiKey: string | undefined;
  userAgent: string | undefined;
  contentType: string | undefined;
}

const faults = new Map<string, Fault>();
const seen: SeenRequest[] = [];
const MAX_SEEN = 200;

/** Path of an API request without the "/api/" prefix or its query. */
export function apiPath(url: string): string {
  return url.split('?')[0].replace(/^\/api\//, '');
}

export function recordRequest(request: FastifyRequest): void {
  seen.push({
    method: request.method,
    path: apiPath(request.url),
    apiKey: request.headers['x-api-key'] as string | undefined,
    userAgent: request.headers['user-agent'],
    contentType: request.headers['content-type'],
  });
  if (seen.length > MAX_SEEN) seen.shift();
}

/** Applies a one-shot fault to this request; true when the reply was already sent. */
export async function applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const key = apiPath(request.url);
  const fault = faults.get(key);
  if (!fault) return false;
  faults.delete(key);
  if (fault.kind === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, Math.min(fault.ms, 30_000)));
    return false;
  }
  if (fault.kind === 'status500') {
    await reply.code(500).send({ status: false, msg: 'Forced failure' });
  } else {
    await reply.code(200).type('text/html').send('<html><body>Not JSON</body></html>');
  }
  return true;
}

export type TestHookExtension = (app: FastifyInstance) => void;
const extensions: TestHookExtension[] = [];

/** Features add their own test-only paths (for instance the last code sent). */
export function addTestHook(extension: TestHookExtension): void {
  extensions.push(extension);
}

export function registerTestHooks(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetStore();
    faults.clear();
    seen.length = 0;
    return { ok: true };
  });
  app.post<{ Body: { path: string; kind: Fault['kind']; ms?: number } }>(
    '/__test/fault',
    async (request) => {
      const { path, kind, ms } = request.body;
      faults.set(path, kind === 'delay' ? { kind, ms: ms ?? 1000 } : ({ kind } as Fault));
      return { ok: true };
    },
  );
  app.get('/__test/requests', async () => ({ requests: seen }));
  for (const extension of extensions) extension(app);
}
