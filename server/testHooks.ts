import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ClientError } from './apiGuard';
import type { FormEntry } from './formBody';
import { resetStore } from './store';

export type Fault =
  | { kind: 'status500' }
  | { kind: 'nonjson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'refuse'; msg: string }
  | { kind: 'empty' };

const FAULT_KINDS = new Set<string>(['status500', 'nonjson', 'delay', 'refuse', 'empty']);

export interface SeenRequest {
  method: string;
  path: string;
  apiKey: string | undefined;
  userAgent: string | undefined;
  contentType: string | undefined;
  /** A POST's multipart parts in the order they were sent. */
  entries?: FormEntry[];
}

const faults = new Map<string, Fault>();
const seen: SeenRequest[] = [];
/**
 * What the record of requests holds at most: so many requests, and so many characters of
 * their texts (signatures travel as long texts), refused posts as much as accepted ones.
 */
export const seenLimits = { requests: 200, text: 64 * 1024 * 1024 };

const sizeOf = (request: SeenRequest) =>
  (request.entries ?? []).reduce((sum, e) => sum + ('value' in e ? e.value.length : 0), 0);

/** Drops the oldest requests beyond the limits; the latest is kept whole, whatever its size. */
function trimSeen(): void {
  let total = seen.reduce((sum, r) => sum + sizeOf(r), 0);
  while (seen.length > 1 && (seen.length > seenLimits.requests || total > seenLimits.text)) {
    total -= sizeOf(seen.shift() as SeenRequest);
  }
}

/** Keeps what an API request came with; `route` is the path of the route it matched. */
export function recordRequest(request: FastifyRequest, route: string): void {
  const entry: SeenRequest = {
    method: request.method,
    path: route,
    apiKey: request.headers['x-api-key'] as string | undefined,
    userAgent: request.headers['user-agent'],
    contentType: request.headers['content-type'],
  };
  // The same list the form reader fills, so the parts show once the body was read.
  if (request.method === 'POST') entry.entries = request.formEntries;
  seen.push(entry);
  if (seen.length > seenLimits.requests) seen.shift();
}

/** Applies a one-shot fault to this request; true when the reply was already sent. */
export async function applyFault(route: string, reply: FastifyReply): Promise<boolean> {
  const fault = faults.get(route);
  if (!fault) return false;
  faults.delete(route);
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, Math.min(fault.ms, 30_000)));
      return false;
    case 'status500':
      await reply.code(500).send({ status: false, msg: 'Forced failure' });
      break;
    case 'nonjson':
      await reply.code(200).type('text/html').send('<html><body>Not JSON</body></html>');
      break;
    case 'refuse':
      await reply.code(200).send({ status: false, msg: fault.msg });
      break;
    case 'empty':
      await reply.code(200).send();
      break;
  }
  return true;
}

export type TestHookExtension = (app: FastifyInstance) => void;
const extensions: TestHookExtension[] = [];

/** Features add their own test-only paths (for instance the last code sent). */
export function addTestHook(extension: TestHookExtension): void {
  extensions.push(extension);
}

interface FaultBody {
  path?: unknown;
  kind?: unknown;
  ms?: unknown;
  msg?: unknown;
}

function faultOf(body: FaultBody): Fault | undefined {
  const { kind, ms, msg } = body;
  if (typeof kind !== 'string' || !FAULT_KINDS.has(kind)) return undefined;
  if (kind === 'delay') return { kind, ms: typeof ms === 'number' && ms >= 0 ? ms : 1000 };
  if (kind === 'refuse') return { kind, msg: typeof msg === 'string' ? msg : 'Forced refusal' };
  return { kind } as Fault;
}

const isJson = (type: string | undefined) =>
  (type ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * The hooks every request of test mode passes; added before any route, so they reach all.
 * Once a request is done its parts are all in: every request counts against the record's
 * limits, those refused while their body was read too. A page on another site can post a form
 * (text, url-encoded or multipart) to the test hooks, but not JSON without asking first: they
 * take JSON only, so no such page can wipe the store.
 */
export function guardTestHooks(app: FastifyInstance): void {
  app.addHook('onResponse', async () => trimSeen());
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (request.method === 'POST' && route?.startsWith('/__test/')) {
      if (!isJson(request.headers['content-type'])) {
        throw new ClientError(415, 'The test hooks take JSON bodies only');
      }
    }
  });
}

export function registerTestHooks(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetStore();
    faults.clear();
    seen.length = 0;
    return { ok: true };
  });
  // The next reply of one API path fails in the way named: status500, nonjson, delay (ms),
  // refuse ({status: false, msg}) or empty (200 with no body).
  app.post<{ Body: FaultBody | undefined }>('/__test/fault', async (request, reply) => {
    const body = request.body ?? {};
    const fault = faultOf(body);
    if (typeof body.path !== 'string' || !body.path || !fault) {
      return reply.code(400).send({ ok: false, msg: 'path and a known fault kind are needed' });
    }
    faults.set(body.path.replace(/^\/?(api\/)?/, ''), fault);
    return { ok: true };
  });
  app.get('/__test/requests', async () => ({ requests: seen }));
  for (const extension of extensions) extension(app);
}
