import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { depthOver, MAX_JSON_DEPTH } from './jsonDepth';
import { applyFault, guardTestHooks, recordRequest } from './testHooks';

/** A refusal whose text is safe to show: the 4xx replies of bad input. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const TEXTS: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  408: 'The request took too long to arrive',
  413: 'Request too large',
  414: 'The address is too long',
  415: 'Unsupported content type',
  431: 'Request headers too large',
};

/** The one error body, `{status: false, msg}`, as raw HTTP for the replies written to the socket. */
function rawReply(status: number): string {
  const body = JSON.stringify({ status: false, msg: TEXTS[status] });
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
    body
  );
}

/**
 * What Node refuses before a request reaches the app (a malformed request line, headers over
 * its limit, a request not whole within the deadline) answers in the same shape as the rest.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  if (socket.writable) socket.write(rawReply(status));
  socket.destroy();
}

/** The router's own refusals (a path that does not decode, such as "/api/%zz", 400; 414). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const code = error.statusCode ?? 400;
  const status = code >= 400 && code < 500 ? code : 400;
  void reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .send({ status: false, msg: TEXTS[status] ?? TEXTS[400] });
}

/**
 * The path of the API route a request matched, without "/api/"; undefined for anything else.
 * The router's match is what counts, not the raw target: "/%61pi/..." and an absolute-form
 * target reach the same routes as "/api/...".
 */
export function apiRoute(request: FastifyRequest): string | undefined {
  const route = request.routeOptions.url;
  return route?.startsWith('/api/') ? route.slice('/api/'.length) : undefined;
}

interface GuardOptions {
  headerValue: string;
  testMode?: boolean;
}

/** The key check, the one error reply, and the test mode's record of requests and faults. */
export function registerApiGuard(app: FastifyInstance, options: GuardOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const route = apiRoute(request);
    if (route === undefined) return;
    if (options.testMode) recordRequest(request, route);
    if (request.headers['x-api-key'] !== options.headerValue) {
      await reply.code(401).send({ status: false, msg: 'Unauthorized' });
      return reply;
    }
    // Every query value is one text: a repeated key is refused, not handed on as a list.
    for (const [name, value] of Object.entries(request.query as Record<string, unknown>)) {
      if (typeof value !== 'string') throw new ClientError(400, `Repeated query parameter ${name}`);
    }
  });

  if (options.testMode) {
    guardTestHooks(app);
    // After the body was read, so the requests seen hold the parts of a refused post too.
    app.addHook('preHandler', async (request, reply) => {
      const route = apiRoute(request);
      if (route !== undefined && (await applyFault(route, reply))) return reply;
    });
  }

  // An empty JSON body (a hook called without one) reads as no body.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') done(null, undefined);
    else if (depthOver(textBody, MAX_JSON_DEPTH)) {
      done(new ClientError(400, `The body is nested deeper than ${MAX_JSON_DEPTH} levels`));
    } else json(request, textBody, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 500 ? code : 500;
    if (status === 500) request.log.error(error);
    // Our own refusals tell what was wrong; nothing else leaks an internal message.
    const msg =
      error instanceof ClientError
        ? error.message
        : (TEXTS[status] ?? (status === 500 ? 'Server error' : 'Bad request'));
    return reply.code(status).send({ status: false, msg });
  });
}
