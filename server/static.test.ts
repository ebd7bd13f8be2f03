// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../scripts/precompress.mjs';
import { buildServer } from './app';

let app: FastifyInstance;
const script = `console.log(${JSON.stringify('morvel '.repeat(400))});`;

beforeAll(async () => {
  // A small built app: the page, one hashed script, one tiny hashed file, one font.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-static-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html>${'<p>page</p>'.repeat(200)}`);
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Ab12Cd34.js'), 'export{};');
  fs.writeFileSync(path.join(dir, 'assets', 'Feather-Ab12Cd34.woff2'), Buffer.alloc(600, 1));
  precompressDir(dir);
  app = await buildServer({ headerValue: 'k', staticDir: dir });
});
afterAll(() => app.close());

const get = (url: string, encoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });

describe('the built app as served', () => {
  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('a script asked with %s comes %s, the same code', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-Ab12Cd34.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toContain('javascript');
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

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

  it('the page comes compressed too, and files too small to gain come as they are', async () => {
    expect((await get('/', 'br')).headers['content-encoding']).toBe('br');
    expect(
      (await get('/assets/tiny-Ab12Cd34.js', 'br')).headers['content-encoding'],
    ).toBeUndefined();
  });
});
