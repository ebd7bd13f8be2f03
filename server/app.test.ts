// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { resetStandIn } from './testing';

let app: FastifyInstance;
const key = { 'x-api-key': 'k' };

// One server serves the tests of this file, so faults and recorded requests carry over from test
// to test unless reset. The echo route is added before the first inject, as Fastify takes no new
// routes once it is ready. Being under /api/, it passes through the key check, the fault hook and
// the request record like any API route.
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
  app.post('/api/__echo', async (request) => ({ status: true, Data: request.body }));
});
afterAll(() => app.close());

describe('stand-in backend', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'nope' }],
  ])('refuses %s with 401 and a JSON body', async (_l, headers) => {
    // The key is checked in an onRequest hook, so the refusal comes before the route's handler
    // runs.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/third_party_api/getAllLists',
      headers,
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ status: false });
  });

  it('parses multipart bodies into text fields', async () => {
    const boundary = 'XyZ';
    // The value "3,5,8" must come back as one text, not split into a list.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="email_id"\r\n\r\na@b.c\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="list"\r\n\r\n3,5,8\r\n--${boundary}--\r\n`;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/__echo',
      headers: { ...key, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.json()).toEqual({ status: true, Data: { email_id: 'a@b.c', list: '3,5,8' } });
  });

  it.each([
    ['status500', 500, 'application/json'],
    ['nonjson', 200, 'text/html'],
    ['refuse', 200, 'application/json'],
    ['empty', 200, undefined],
  ])('a forced %s fault applies to the next reply only', async (kind, status, type) => {
    // The fault is filed under the route without "/api/", the form apiRoute gives. The request
    // that sets it needs no key, since the guard checks just the routes under /api/.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'third_party_api/getAllLists', kind },
    });
    const url = '/api/third_party_api/getAllLists';
    const first = await app.inject({ method: 'GET', url, headers: key });
    // A forced refusal still answers 200: it shows in the body's `status: false`, not in the HTTP
    // status.
    expect(first.statusCode).toBe(status);
    if (type) expect(first.headers['content-type']).toContain(type);
    // The same request again must succeed, which shows that the first reply used the fault up.
    const second = await app.inject({ method: 'GET', url, headers: key });
    expect(second.statusCode).toBe(200);
    expect(second.json()).toMatchObject({ status: true });
  });

  it('a forced refusal carries the text asked for, and the empty reply has no body', async () => {
    const url = '/api/third_party_api/getAllLists';
    const fault = (payload: object) =>
      app.inject({ method: 'POST', url: '/__test/fault', payload });
    await fault({ path: 'third_party_api/getAllLists', kind: 'refuse', msg: 'Try later' });
    expect((await app.inject({ method: 'GET', url, headers: key })).json()).toEqual({
      status: false,
      msg: 'Try later',
    });
    await fault({ path: 'third_party_api/getAllLists', kind: 'empty' });
    expect((await app.inject({ method: 'GET', url, headers: key })).body).toBe('');
  });

  // The cases are no body at all, a body without fields, an unknown kind and a missing path. The
  // hook's refusals carry `ok`, where the API's carry `status`.
  it.each([[undefined], [{}], [{ path: 'x', kind: 'melt' }], [{ kind: 'empty' }]])(
    'the fault hook refuses %j with 400',
    async (payload) => {
      const reply = await app.inject({
        method: 'POST',
        url: '/__test/fault',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ ok: false });
    },
  );

  it('keeps the parts of each post in order: texts with their values, files by name, type and size', async () => {
    await resetStandIn(app);
    const boundary = 'Order';
    // Writes one part without the closing boundary, which the payload adds once after the last
    // part.
    const part = (headers: string, body: string) =>
      `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`;
    const payload =
      part('Content-Disposition: form-data; name="email_id"', 'a@b.c') +
      part(
        'Content-Disposition: form-data; name="seal"; filename="seal.png"\r\nContent-Type: image/png',
        'PNGDATA',
      ) +
      part('Content-Disposition: form-data; name="otp"', '') +
      part('Content-Disposition: form-data; name="email_id"', 'again') +
      `--${boundary}--\r\n`;
    // The fault is applied in a preHandler hook, after the body was read; in an onRequest hook the
    // record would lack the parts.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: '__echo', kind: 'refuse' },
    });
    const reply = await app.inject({
      method: 'POST',
      url: '/api/__echo',
      headers: { ...key, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    // A refused post is seen with its parts all the same.
    expect(reply.json()).toMatchObject({ status: false });
    const { requests } = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // Arrays must match in length and order. The empty otp keeps its entry and the second email_id
    // gets one of its own instead of replacing the first. The seal is known by its size, the 7
    // bytes of PNGDATA, not by its content.
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '__echo',
      entries: [
        { name: 'email_id', value: 'a@b.c' },
        { name: 'seal', fileName: 'seal.png', type: 'image/png', size: 7 },
        { name: 'otp', value: '' },
        { name: 'email_id', value: 'again' },
      ],
    });
  });

  it('records the headers each API request came with', async () => {
    // The check below wants exactly one record, so the requests of earlier tests must be gone
    // first. Reading /__test/requests adds none, as just routes under /api/ are recorded.
    await resetStandIn(app);
    await app.inject({ method: 'GET', url: '/api/third_party_api/getAllLists', headers: key });
    const seen = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(seen.requests).toEqual([
      expect.objectContaining({ path: 'third_party_api/getAllLists', apiKey: 'k' }),
    ]);
  });
});

describe('outside test mode', () => {
  it('has no test hooks', async () => {
    // Needs a server of its own, because the hooks are registered while the server is built.
    // Without them the address falls to the not-found handler. It is closed here, since afterAll
    // closes just the shared one.
    const plain = await buildServer({ headerValue: 'k' });
    const reply = await plain.inject({ method: 'POST', url: '/__test/reset' });
    expect(reply.statusCode).toBe(404);
    await plain.close();
  });
});
