// @vitest-environment node
import type net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { formBody, MULTIPART, sendRaw } from './testing';

let app: FastifyInstance;
let port = 0;

// Listens on a real port, because inject skips Node's HTTP parser and these tests need malformed
// lines, oversized headers and undecoded targets to reach it. Port 0 lets the system pick a free
// one, read back from the address. Both extra routes are added before listen, after which Fastify
// refuses new ones.
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
  // Answers with the lengths of the values, so a 5 MiB signature is not sent back whole.
  app.post('/api/__echo', async (request) => ({
    status: true,
    sizes: Object.values(request.body as Record<string, string>).map((v) => v.length),
  }));
  // A plain Error has no statusCode, so the guard's error handler treats it as a 500.
  app.get('/api/__throws', async () => {
    throw new Error('secret internal detail');
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(() => app.close());

/** Sends a request byte for byte, so targets reach the server as written. */
async function send(head: string, body = '', chunked = false) {
  // Leaves out the headers sendRaw also returns, so tests can compare the whole reply with
  // toEqual.
  const { status, body: parsed } = await sendRaw(port, head, body, chunked);
  return { status, body: parsed };
}

const KEY = 'x-api-key: k';
const multipart = (boundary: string) => `Content-Type: multipart/form-data; boundary=${boundary}`;
/**
 * Writes one text part with the boundary "b" and no closing line; form() adds that. A body built
 * without it counts as cut short.
 */
const field = (name: string, value: string) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

const KIB = 1024;
const MIB = 1024 * KIB;
const ECHO = `POST /api/__echo HTTP/1.1\r\n${KEY}\r\n${multipart('b')}`;
/**
 * The prefix "data:image/png;base64," is 22 characters long, so the value is exactly `bytes` long:
 * PNG(5 * MIB) has 5,242,880 bytes and one more crosses a 5 MiB limit.
 */
const PNG = (bytes: number) => `data:image/png;base64,${'A'.repeat(bytes - 22)}`;
/**
 * `bytes` counts the file's content alone, without the part's headers.
 */
const file = (name: string, bytes: number) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n` +
  `Content-Type: image/png\r\n\r\n${'x'.repeat(bytes)}\r\n`;
const form = (...parts: string[]) => `${parts.join('')}--b--\r\n`;

describe('limits', () => {
  // Limits go by field and count bytes, not letters: 8,193 times "é" is 16,386 bytes in UTF-8,
  // over the 16,384 a plain text may have. Signatures, seals, documents and the committee list may
  // reach 5 MiB, while 64 KiB in remarks is refused although it looks like an image. The last body
  // is no form at all, yet gets 413 and not 400, so its size is judged first.
  it.each([
    ['a text of 16 KiB', form(field('remarks', 'a'.repeat(16 * KIB))), 200],
    ['a text one byte over 16 KiB', form(field('remarks', 'a'.repeat(16 * KIB + 1))), 413],
    ['a text of 16 KiB in two-byte letters', form(field('remarks', 'é'.repeat(8 * KIB + 1))), 413],
    ['a signature of 5 MiB', form(field('officer_signature', PNG(5 * MIB))), 200],
    ['a committee list over 5 MiB', form(field('aefiCommitteeMembers', PNG(5 * MIB + 1))), 413],
    [
      'two CRF signatures of 4 MiB each',
      form(
        field('reporting_medical_officer_signature', PNG(4 * MIB)),
        field('dio_district_nodal_person_signature', PNG(4 * MIB)),
      ),
      200,
    ],
    ['a seal of 5 MiB', form(field('dio_district_nodal_seal', PNG(5 * MIB))), 200],
    ['a CIF seal over 5 MiB', form(field('seal_upload', PNG(5 * MIB + 1))), 413],
    ['a monitoring document of 5 MiB', form(field('monitoring_documents', PNG(5 * MIB))), 200],
    ['a remark as long as a seal', form(field('remarks', PNG(64 * KIB))), 413],
    ['a file over 5 MiB', form(file('seal', 5 * MIB + 1)), 413],
    ['a body that says it is over 20 MiB', 'x'.repeat(20 * MIB + 1), 413],
  ])('%s → %i', async (_label, body, status) => {
    const reply = await send(ECHO, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: status === 200 });
    // A new request must succeed, so a refused body has not taken the server down with it.
    const after = await send(`GET /api/third_party_api/getAllLists HTTP/1.1\r\n${KEY}`);
    expect(after.status).toBe(200);
  });

  it('a body over 20 MiB with no length up front is stopped as it is read', async () => {
    // Five values of 5 MiB, each within its own field's limit, make 25 MiB together, so just the
    // limit on the whole body can refuse them.
    const body = form(
      ...['reporting_medical_officer_signature', 'dio_district_nodal_person_signature'].flatMap(
        (name) => [field(name, PNG(5 * MIB)), field(name, PNG(5 * MIB))],
      ),
      field('officer_signature', PNG(5 * MIB)),
    );
    // Sent chunked, the request states no length, so its size shows only while it is read. The
    // text differs from the guard's fixed "Request too large", which tells the two refusals apart.
    const reply = await send(ECHO, body, true);
    expect(reply).toEqual({
      status: 413,
      body: { status: false, msg: 'The request is too large' },
    });
  });
});

describe('bad requests', () => {
  // The first three cases send no key. "%61" is an encoded "a", so "/%61pi/" reaches the same
  // routes as "/api/", and the key check must go by the matched route, not the target as written.
  // The repeated search_text would reach a handler as a list, so the guard refuses it.
  it.each([
    [
      'the key check by an encoded path',
      'GET /%61pi/third_party_api/getAllLists HTTP/1.1',
      '',
      401,
    ],
    [
      'the key check by an absolute-form target',
      'GET http://localhost/api/third_party_api/getAllLists HTTP/1.1',
      '',
      401,
    ],
    [
      'the password reset by an encoded path',
      `POST /%61pi/health_worker/resetHealthWorkerPassword HTTP/1.1\r\n${multipart('b')}`,
      `${field('email', 'worker@morvel.test')}${field('password', 'x')}--b--\r\n`,
      401,
    ],
    [
      'a multipart body without a boundary',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\nContent-Type: multipart/form-data`,
      '--b\r\n',
      400,
    ],
    [
      'a multipart body cut short',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\n${multipart('b')}`,
      '--b\r\nContent-Disposition: form-data; name="email_id"\r\n\r\nworker@mor',
      400,
    ],
    [
      'a multipart body that is no multipart',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\n${multipart('b')}`,
      'garbage',
      400,
    ],
    [
      'a part named like an object property',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\n${multipart('b')}`,
      `${field('__proto__', 'x')}--b--\r\n`,
      400,
    ],
    [
      'a broken JSON body',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\nContent-Type: application/json`,
      '{"email_id":',
      400,
    ],
    [
      'a body of a type no route reads',
      `POST /api/health_worker/check_login HTTP/1.1\r\n${KEY}\r\nContent-Type: application/xml`,
      '<a/>',
      415,
    ],
    [
      'a repeated query key',
      `GET /api/search_beneficiary/adminAjaxLoad?filter_by=name&search_text=a&search_text=b HTTP/1.1\r\n${KEY}`,
      '',
      400,
    ],
    [
      'a fault hook without a body',
      'POST /__test/fault HTTP/1.1\r\nContent-Type: application/json',
      '',
      400,
    ],
    [
      'a list hook without a body',
      'POST /__test/dashboard/records HTTP/1.1\r\nContent-Type: application/json',
      '',
      400,
    ],
  ])('refuses %s with JSON and no internal text', async (_label, head, body, status) => {
    const reply = await send(head, body);
    expect(reply.status).toBe(status);
    // The test hooks answer their own refusals with `ok`, the API with `status`. toEqual allows no
    // further field, so an added error code or stack would fail here.
    expect(reply.body).toEqual({
      [status === 400 && head.includes('__test') ? 'ok' : 'status']: false,
      msg: expect.any(String),
    });
    // Looks for traces of library errors, such as Fastify's FST_ codes or the position a JSON
    // parser reports.
    expect(JSON.stringify(reply.body)).not.toMatch(/Multipart|Boundary|FST_|JSON at/i);
    // The server still answers.
    const after = await send(`GET /api/third_party_api/getAllLists HTTP/1.1\r\n${KEY}`);
    expect(after.body).toMatchObject({ status: true });
  });

  // The handler's message, "secret internal detail", must not reach the client; the exact match on
  // the body would catch it.
  it('an unexpected failure is a 500 with a fixed text', async () => {
    expect(await send(`GET /api/__throws HTTP/1.1\r\n${KEY}`)).toEqual({
      status: 500,
      body: { status: false, msg: 'Server error' },
    });
  });

  it('the bypass forms are recorded and faulted as the route they reach', async () => {
    // Clears earlier requests, since the check at the end wants exactly one record.
    await send('POST /__test/reset HTTP/1.1\r\nContent-Type: application/json');
    await send(
      'POST /__test/fault HTTP/1.1\r\nContent-Type: application/json',
      JSON.stringify({ path: 'third_party_api/getAllLists', kind: 'refuse', msg: 'Faulted' }),
    );
    // The fault was set for the plain route and the request comes by the encoded one; both the
    // fault and the record use the matched route, so they meet.
    const faulted = await send(`GET /%61pi/third_party_api/getAllLists HTTP/1.1\r\n${KEY}`);
    expect(faulted.body).toEqual({ status: false, msg: 'Faulted' });
    const seen = await send('GET /__test/requests HTTP/1.1');
    expect(seen.body.requests).toEqual([
      expect.objectContaining({ path: 'third_party_api/getAllLists', apiKey: 'k' }),
    ]);
  });

  it('a hook body sent empty as JSON reads as none', async () => {
    // Without the guard's own JSON parser, which reads an empty body as none, the declared type
    // would make this a parse error.
    expect(await send('POST /__test/reset HTTP/1.1\r\nContent-Type: application/json')).toEqual({
      status: 200,
      body: { ok: true },
    });
  });
});

describe("the server's own refusals", () => {
  // Two handlers answer here. Node's parser refuses the first two requests, and clientErrorHandler
  // writes the reply straight to the socket; 20 KiB of header is over Node's 16 KiB default, hence
  // 431. The router refuses the last two, whose paths do not decode, through frameworkErrors.
  it.each([
    ['a malformed request line', 'NOT A REQUEST', 400],
    [
      'headers over the limit',
      `GET /api/third_party_api/getAllLists HTTP/1.1\r\nX-Big: ${'a'.repeat(20 * KIB)}`,
      431,
    ],
    ['an API path that does not decode', `GET /api/%zz HTTP/1.1\r\n${KEY}`, 400],
    ['a file path that does not decode', 'GET /files/%zz/x.png HTTP/1.1', 400],
  ])('%s answers %i in the one error shape', async (_label, head, status) => {
    // Calls sendRaw directly, because send() drops the headers checked below.
    const reply = await sendRaw(port, head);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ status: false, msg: expect.any(String) });
    // Both handlers set this header themselves; a reply written to the socket never passes the
    // app's onSend hook.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const after = await send(`GET /api/third_party_api/getAllLists HTTP/1.1\r\n${KEY}`);
    expect(after.body).toMatchObject({ status: true });
  });
});

/**
 * Gives `levels` lists one inside the other: nested(2, 'x') is [[x]].
 */
const nested = (levels: number, inner = '') => `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
const PRIVATE_SAVE = `POST /api/private_healthcare_vaccination/savePrivateHealthCareVaccination HTTP/1.1\r\n${KEY}\r\n${MULTIPART}`;
/**
 * A complete form that a test changes field by field, as `fields` is spread last. The id "0" asks
 * for a new person, any other names an existing one.
 */
const privateForm = (fields: Record<string, string>) =>
  formBody({ thw_id: '1', id: '0', name: '', treatmentList: '[]', ...fields });
const search = (name: string) =>
  send(
    `GET /api/search_beneficiary/adminAjaxLoad?filter_by=name&search_text=${encodeURIComponent(name)} HTTP/1.1\r\n${KEY}`,
  );

describe('deeply nested JSON', () => {
  // The limit is 32 levels, and objects count as well as lists: a record around 32 lists makes 33
  // and is refused. Brackets inside a quoted text do not count, and free text that is not JSON
  // passes however many it opens.
  it.each([
    ['nested 32 levels', nested(32), 200],
    ['nested 33 levels', nested(33), 400],
    ['a record of lists nested 33 levels', `{"a":${nested(32)}}`, 400],
    ['brackets inside a text of the list', `["${'['.repeat(40)}"]`, 200],
    ['free text that opens many brackets', `${'['.repeat(40)} see notes`, 200],
  ])('a part %s → %i', async (_label, value, status) => {
    const reply = await send(ECHO, form(field('list', value)));
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.body).toEqual({
        status: false,
        msg: 'The field list is nested deeper than 32 levels',
      });
    }
  });

  it('a list nested thousands deep is refused before anything is written; loads go on', async () => {
    // Puts the nesting into the finished text in place of "x", so the test need not build and
    // serialize so deep a value. With the outer list and record it is 5,002 levels deep.
    const deep = JSON.stringify([{ treatment_id: '', note: 'x' }]).replace('"x"', nested(5000));
    // Tries a new person and an existing one, since either save could write before it checks.
    for (const id of ['0', '102']) {
      const reply = await send(
        PRIVATE_SAVE,
        privateForm({ id, name: 'Deep Nest', treatmentList: deep }),
      );
      expect(reply).toEqual({
        status: 400,
        body: { status: false, msg: 'The field treatmentList is nested deeper than 32 levels' },
      });
    }
    // The search reports `status: false` when it finds nobody, so no person was created or renamed
    // to this name.
    expect((await search('Deep Nest')).body).toMatchObject({ status: false });
    const load = await send(
      `GET /api/private_healthcare_vaccination/editFormData?id=102&hw_id=1 HTTP/1.1\r\n${KEY}`,
    );
    expect(load).toMatchObject({ status: 200, body: { status: true } });
    // Person 102 still loads under the old name, so the refused save changed nothing there.
    expect(load.body.editResult.Data.first_name).toBe('Murugan');
  });

  it('a JSON body nested too deep is refused', async () => {
    // The guard's JSON parser refuses this before the hook's handler runs, so the reply has
    // `status` and not the hook's `ok`.
    const reply = await send(
      'POST /__test/fault HTTP/1.1\r\nContent-Type: application/json',
      `{"path":"x","kind":"empty","deep":${nested(3000)}}`,
    );
    expect(reply).toEqual({ status: 400, body: { status: false, msg: expect.any(String) } });
  });
});

describe('a save checks its whole input before it writes', () => {
  // Each text is valid JSON and a list, but holds an entry that is null, a number, a list or a
  // text. In the last one a good record comes first, so a save that wrote entry by entry would
  // have stored something before it met the null.
  it.each(['[null]', '[1]', '[[]]', '["fever"]', '[{"treatment_id":""},null]'])(
    'a private vaccination whose treatmentList is %s creates and renames no one',
    async (treatmentList) => {
      for (const id of ['0', '101']) {
        const reply = await send(
          PRIVATE_SAVE,
          privateForm({ id, name: 'Half Written', treatmentList }),
        );
        // Unlike nesting too deep, which is a 400, this refusal answers 200 and shows just in the
        // body.
        expect(reply).toEqual({
          status: 200,
          body: { status: false, msg: 'treatmentList holds an entry that is not a record' },
        });
      }
      expect((await search('Half Written')).body).toMatchObject({ status: false });
      // Reads person 101 back: the name must not have become "Half Written", even though the name
      // field itself was valid.
      const kept = await send(`GET /api/patients/getPatientDetails?id=101 HTTP/1.1\r\n${KEY}`);
      expect(kept.body.Data.first_name).toBe('Lakshmi');
    },
  );
});
