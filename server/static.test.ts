// @vitest-environment node
import fs from 'node:fs';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../scripts/precompress.mjs';
import { buildServer } from './app';
import { keepFile } from './records/files';
import { sendRaw } from './testing';

let app: FastifyInstance;
/**
 * Filled in once the server listens; only the tests that use `sendRaw` need it.
 */
let port = 0;
/**
 * The padding makes the file long and easy to compress, so its size is no reason for a `.br` or
 * `.gz` copy to be left out.
 */
const manifest = JSON.stringify({
  'index.html': { file: 'assets/index-Ab12Cd34.js' },
  pad: 'm'.repeat(2000),
});
/**
 * 400 repeats of a 7-letter piece give about 2,800 characters, which shrink well; the decoded
 * reply is compared with this exact text.
 */
const script = `console.log(${JSON.stringify('morvel '.repeat(400))});`;

beforeAll(async () => {
  // A small built app: the page, one hashed script, one tiny hashed file, one font.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-static-'));
  // `writeFileSync` doesn't create folders, so this has to come before the files in it.
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html>${'<p>page</p>'.repeat(200)}`);
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Ab12Cd34.js'), 'export{};');
  fs.writeFileSync(path.join(dir, 'assets', 'Feather-Ab12Cd34.woff2'), Buffer.alloc(600, 1));
  // What the build leaves beside the app: the bundler's manifest and the build's own note.
  fs.mkdirSync(path.join(dir, '.vite'));
  fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), manifest);
  fs.writeFileSync(path.join(dir, 'build-info.json'), manifest);
  // Runs after the last file is written, since a file added later would have no compressed copy,
  // and before the server is built on the folder.
  precompressDir(dir);
  app = await buildServer({ headerValue: 'k', staticDir: dir });
  // Port 0 lets the system pick a free one, which is read back below. `inject` works without a
  // socket, but `sendRaw` needs a real connection.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(() => app.close());

/**
 * Without `encoding` the header isn't sent at all, which is a different request from one with an
 * empty value.
 */
const get = (url: string, encoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });

describe('the built app as served', () => {
  // Brotli is expected when both are accepted. In the last case `undefined` means that the reply
  // has no `content-encoding` header.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('a script asked with %s comes %s, the same code', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-Ab12Cd34.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    // Decoding needs the raw bytes; a payload already turned into text would be damaged.
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  // A hashed name changes with its content, so a year (31,536,000 seconds) is fine for those
  // files. The page keeps its name, so browsers must ask again before they reuse it. A deep link
  // has no file of its own and gets the page.
  it.each([
    ['a hashed script', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['a small hashed script', '/assets/tiny-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/assets/Feather-Ab12Cd34.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['a deep link', '/dash/patient', 'no-cache'],
  ])('%s is cached as %s', async (_what, url, cache) => {
    const reply = await get(url, 'br, gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  // The page is over 2,000 characters of repeated markup, while the tiny script has 9 and would
  // gain nothing.
  it('the page comes compressed too, and files too small to gain come as they are', async () => {
    expect((await get('/', 'br')).headers['content-encoding']).toBe('br');
    expect(
      (await get('/assets/tiny-Ab12Cd34.js', 'br')).headers['content-encoding'],
    ).toBeUndefined();
  });
});

describe('headers and what is not served', () => {
  const page = 'GET / HTTP/1.1';
  // Successes, refusals and a missing path are mixed on purpose: the headers must be on error
  // replies too. Each entry is the start of a raw request, with extra headers after `\r\n`.
  it.each([
    ['the page', page],
    ['a deep link', 'GET /dash/patient HTTP/1.1'],
    ['a script', 'GET /assets/index-Ab12Cd34.js HTTP/1.1\r\nAccept-Encoding: br'],
    ['an API reply', 'GET /api/third_party_api/getAllLists HTTP/1.1\r\nx-api-key: k'],
    ['a refusal', 'GET /api/third_party_api/getAllLists HTTP/1.1'],
    ['an API path that is not there', 'GET /api/nothing HTTP/1.1\r\nx-api-key: k'],
    ['a report', 'GET /files/aefi_crf/CRF-1.pdf HTTP/1.1'],
  ])('%s is not sniffed nor framed by another site', async (_what, head) => {
    const reply = await sendRaw(port, head);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // This header and the `frame-ancestors` rule below state the same limit; browsers that know
    // the second follow it over the first.
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  it('a file is shown inline under its own name', async () => {
    // The returned address has no leading slash, so one is added below. Two bytes are enough, as
    // only the status and the headers are checked.
    const address = keepFile('signatures', 'sign-1.png', Buffer.from([0x89, 0x50]), 'image/png');
    for (const [url, name] of [
      [`/${address}`, 'sign-1.png'],
      ['/files/aefi_cif/CIF-7.pdf', 'CIF-7.pdf'],
    ]) {
      const reply = await sendRaw(port, `GET ${url} HTTP/1.1`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-disposition']).toBe(`inline; filename="${name}"`);
    }
  });

  // Covers the files themselves, their compressed copies and other spellings of the same path:
  // `%2e` is a dot, `%252e` becomes `%2e` after one decoding, and `%62` is the letter b.
  it.each([
    '/.vite/manifest.json',
    '/.vite/manifest.json.br',
    '/.vite/manifest.json.gz',
    '/%2evite/manifest.json',
    '/%252evite/manifest.json',
    '/assets/../.vite/manifest.json',
    '/build-info.json',
    '/build-info.json.br',
    '/build-info.json.gz',
    '/%62uild-info.json',
  ])('%s is not served', async (url) => {
    // Asked both ways because a compressed copy is a separate file and could be served even where
    // the plain one isn't.
    for (const encoding of ['', '\r\nAccept-Encoding: br, gzip']) {
      // Sent raw because many clients would resolve `/assets/../` themselves and the server would
      // never see it.
      const reply = await sendRaw(port, `GET ${url} HTTP/1.1${encoding}`);
      // A 404 also shows that these paths don't fall through to the page, as `/dash/patient` does
      // with a 200.
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ status: false, msg: 'Not found' });
    }
  });
});
