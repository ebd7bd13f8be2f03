import net from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';

export const TEST_KEY = { 'x-api-key': 'k' };

/** Posts text parts as multipart form data, as the app's form builder sends them. */
export function postForm(
  app: FastifyInstance,
  route: string,
  fields: Record<string, string>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies field by field
): Promise<any> {
  const boundary = 'MorvelBoundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return app
    .inject({
      method: 'POST',
      url: `/api/${route}`,
      headers: { ...TEST_KEY, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `${parts.join('')}--${boundary}--\r\n`,
    })
    .then((reply) => reply.json());
}

/** Back to the seed records, as the end-to-end tests ask for it: a JSON post. */
export async function resetStandIn(app: FastifyInstance): Promise<void> {
  const reply = await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  if (reply.statusCode !== 200) throw new Error(`reset answered ${reply.statusCode}`);
}

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  body: any;
}

/** Reads a whole reply off a socket that the server closes: status, headers (lower case), body. */
export function readRaw(socket: net.Socket): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    let out = '';
    socket.on('data', (chunk) => (out += chunk));
    // A server that refuses may reset the connection once its reply is written: what came counts.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (!out) {
        reject(new Error('the connection closed without a reply'));
        return;
      }
      const [head, ...rest] = out.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      const text = rest.join('\r\n\r\n');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // left as text
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

/**
 * Sends a request byte for byte to the server on `port`, so targets and headers reach it as
 * written. `head` is the request line and any headers; the host, the framing and
 * "Connection: close" are added. A chunked body goes in pieces with no length up front.
 */
export function sendRaw(port: number, head: string, body = '', chunked = false): Promise<RawReply> {
  const socket = net.connect(port, '127.0.0.1', () => {
    const framing = chunked
      ? 'Transfer-Encoding: chunked\r\n'
      : body
        ? `Content-Length: ${Buffer.byteLength(body)}\r\n`
        : '';
    socket.write(`${head}\r\nHost: localhost\r\n${framing}Connection: close\r\n\r\n`);
    // Not ended from this side: Node drops a request whose sender has closed its half, so the
    // server's "Connection: close" ends the exchange once it has answered.
    if (!chunked) socket.write(body);
    else {
      const piece = 1024 * 1024;
      for (let at = 0; at < body.length; at += piece) {
        const chunk = body.slice(at, at + piece);
        socket.write(`${Buffer.byteLength(chunk).toString(16)}\r\n${chunk}\r\n`);
      }
      socket.write('0\r\n\r\n');
    }
  });
  return readRaw(socket);
}

/** The text parts of a multipart body with the boundary "b", and its content type header. */
export const MULTIPART = 'Content-Type: multipart/form-data; boundary=b';
export const formBody = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(
      ([name, value]) =>
        `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('') + '--b--\r\n';

/**
 * A stand-in in test mode listening on a port of its own, with the settings given, reset before
 * each test; its helpers send raw requests to it.
 */
export function listenStandIn(settings: Partial<ServerOptions> = {}) {
  const held: { app?: FastifyInstance; port: number } = { port: 0 };
  beforeAll(async () => {
    held.app = await buildServer({ headerValue: 'k', testMode: true, ...settings });
    await held.app.listen({ port: 0, host: '127.0.0.1' });
    held.port = (held.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => held.app?.close());
  beforeEach(async () => {
    await sendRaw(held.port, 'POST /__test/reset HTTP/1.1\r\nContent-Type: application/json');
  });
  return {
    send: (head: string, body = '') => sendRaw(held.port, head, body),
    post: (route: string, fields: Record<string, string>) =>
      sendRaw(
        held.port,
        `POST /api/${route} HTTP/1.1\r\nx-api-key: k\r\n${MULTIPART}`,
        formBody(fields),
      ),
    get: (route: string) => sendRaw(held.port, `GET /api/${route} HTTP/1.1\r\nx-api-key: k`),
    get port() {
      return held.port;
    },
  };
}
