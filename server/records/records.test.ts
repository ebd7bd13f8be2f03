// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { resetStandIn, TEST_KEY } from '../testing';
import { beneficiaryStore } from './beneficiaries';
import { storeDataAddress } from './files';
import { isNewId, ok, refuse, replies, text } from './form';
import { recordKinds, registerRecordRoute, saveBeneficiary } from './kinds';

/**
 * List queries send this value as `random_id`, and the store calls take it as the owner. The
 * record tests expect vaccinations 500 to 504 to be listed under it after a reset.
 */
const WORKER = '7f3a9c21';
let app: FastifyInstance;

// One server serves the whole file. The extra route has to be added here, before the first
// `inject` boots Fastify, because a booted instance accepts no more routes.
beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true, origin: 'http://stand-in.test:9/' });
  registerRecordRoute(app, 'vaccinate', '/api/__vaccination/get', 'tvr_id');
});
afterAll(() => app.close());
// The stores are shared by all tests, so exact expectations such as "the next id is 505" or "the
// list has 5 rows" hold only when each test starts from the reset state.
beforeEach(async () => {
  await resetStandIn(app);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies field by field
const get = async (url: string): Promise<any> =>
  (await app.inject({ method: 'GET', url: `/api/${url}`, headers: TEST_KEY })).json();
/**
 * Reduces rows to one field, so a single `toEqual` checks both which records came back and their
 * order. Vaccination rows are compared by passing `tvr_id`.
 */
const ids = (rows: Record<string, unknown>[], field = 'pm_id') => rows.map((r) => r[field]);

describe('form helpers', () => {
  // Only a string counts as text, and it is returned untrimmed: 'x ' keeps its blank. A missing
  // field, a repeated field that arrives as an array, an uploaded file and a number all give ''.
  it.each([
    [{ a: 'x ' }, 'x '],
    [{ a: '' }, ''],
    [{}, ''],
    [{ a: ['x', 'y'] }, ''],
    [{ a: { fileName: 'f.png', type: 'image/png', data: Buffer.from('') } }, ''],
    [{ a: 5 }, ''],
  ])('the text of %j is %j', (form, expected) => {
    expect(text(form, 'a')).toBe(expected);
  });

  // `{}` inherits a `constructor` function from `Object.prototype`. It has to read as '' like an
  // absent field.
  it('an inherited name is no field', () => {
    expect(text({}, 'constructor')).toBe('');
  });

  // A missing id, an empty one and zero as string or number all mean "create". There is no
  // trimming, so ' 0' counts as the id of an existing record.
  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    [0, true],
    ['7', false],
    [' 0', false],
  ])('id %j asks for a new record: %s', (id, expected) => {
    expect(isNewId(id)).toBe(expected);
  });

  // `ok` and `refuse` report the outcome under `status`. `replies('Success')` reports it under the
  // given name instead and repeats the refusal text in both `msg` and `message`.
  it('answers in both reply styles', () => {
    expect(ok('Saved', { Data: [1] })).toEqual({ status: true, msg: 'Saved', Data: [1] });
    expect(refuse('No')).toEqual({ status: false, msg: 'No' });
    expect(replies('Success').refuse('No')).toEqual({ Success: false, msg: 'No', message: 'No' });
  });
});

describe('the shared beneficiary store', () => {
  it('gives the listed beneficiaries 104 and 105 their records', async () => {
    for (const id of ['104', '105']) {
      const body = await get(`patients/getPatientDetails?id=${id}`);
      // The second argument of `expect` labels a failure with the id, which the loop would
      // otherwise hide.
      expect(body, id).toMatchObject({ status: true, Data: { pm_id: id } });
    }
  });

  it('every list row names a beneficiary the record view knows', async () => {
    // Going through `recordKinds` means that a kind added there is covered without a change here.
    for (const store of Object.values(recordKinds)) {
      // `slice(1)` drops the first character of the path because `get` already puts `/api/` in
      // front.
      for (const row of (await get(`${store.listPath.slice(1)}?random_id=${WORKER}`)).Data) {
        // A row may point to its beneficiary by id or by unique number. The `||` matters because
        // `pm_pid` can be an empty string, as in the row of 103, and `??` would not move on to
        // `patientUniqueId`.
        const person =
          beneficiaryStore.get(row.pm_id) ??
          beneficiaryStore.byUniqueNumber(row.pm_pid || row.patientUniqueId);
        expect(person, `${store.kind} ${JSON.stringify(row)}`).toBeDefined();
      }
    }
  });

  it('a newly enrolled beneficiary is found by search, record view and the worker list', async () => {
    // `pm_id` '0' asks for a new record, so the real id is known only from the returned value,
    // which the later checks use.
    const saved = saveBeneficiary(WORKER, {
      pm_id: '0',
      first_name: 'Revathi',
      last_name: 'Iyer',
      phone_no: '9000000001',
    });
    expect(saved?.pm_id).toMatch(/^\d+$/);
    expect(saved?.pm_pid).toMatch(/^MOR-\d{4}-\d{6}$/);
    const hits = await get(
      'search_beneficiary/adminAjaxLoad?filter_by=mobile_no&search_text=9000000001',
    );
    // Equality, not mere containment, so no other beneficiary may have this mobile number after a
    // reset.
    expect(ids(hits.Data)).toEqual([saved?.pm_id]);
    expect((await get(`patients/getPatientDetails?id=${saved?.pm_id}`)).Data.last_name).toBe(
      'Iyer',
    );
    const list = (await get(`patients/adminAjaxLoad?random_id=${WORKER}`)).Data;
    expect(list.at(-1)).toMatchObject({ pm_id: saved?.pm_id, first_name: 'Revathi' });
  });

  it('an edit keeps the unique number and shows in the rows of every list', async () => {
    // The form sends a different unique number and no e-mail. The stored number must win over 'X',
    // and the e-mail must survive because fields left out of the form keep their value.
    const edited = saveBeneficiary(WORKER, {
      pm_id: '101',
      first_name: 'Lakshmi Devi',
      pm_pid: 'X',
    });
    expect(edited).toMatchObject({ pm_pid: 'MOR-2026-000101', email: 'lakshmi.n@example.in' });
    const vaccinations = (
      await get(`vaccination_record/getVaccinationRecordList?random_id=${WORKER}`)
    ).Data;
    // Only the beneficiary was saved, yet the vaccination and CRF rows show the new name, so list
    // rows must take the name from the current beneficiary record.
    expect(vaccinations[0]).toMatchObject({ tvr_id: '500', patientFirstName: 'Lakshmi Devi' });
    const crfs = (await get(`aefi_crf/getAEFI_CRF_List?random_id=${WORKER}`)).Data;
    expect(crfs[0].patientFirstName).toBe('Lakshmi Devi');
    // The patient list is not lengthened by an edit.
    expect((await get(`patients/adminAjaxLoad?random_id=${WORKER}`)).Data).toHaveLength(5);
  });

  it('an edit of an unknown beneficiary saves nothing', () => {
    // An id that is neither zero nor known is not a request for a new record: the save returns
    // undefined and '999' stays absent from the store.
    expect(saveBeneficiary(WORKER, { pm_id: '999', first_name: 'Ghost' })).toBeUndefined();
    expect(beneficiaryStore.get('999')).toBeUndefined();
  });

  it('the lookups by mobile and by unique number follow every save, in store order', () => {
    // A function rather than a value, so each call repeats the lookup and sees the saves made
    // since.
    const family = () => ids(beneficiaryStore.byPhone('9840012345'));
    const before = family();
    expect(before).toEqual(['101', '103']);
    const joined = saveBeneficiary(WORKER, {
      pm_id: '0',
      first_name: 'Anu',
      phone_no: '9840012345',
    });
    expect(family()).toEqual([...before, joined?.pm_id]);
    // A member who moves to another number leaves the family's and joins the other's, keeping
    // its place among the records.
    saveBeneficiary(WORKER, { pm_id: '101', phone_no: '9000000009' });
    expect(family()).toEqual(['103', joined?.pm_id]);
    expect(ids(beneficiaryStore.byPhone('9000000009'))).toEqual(['101']);
    // Moving back puts 101 first again, not last: the order is that of the store, not the order in
    // which members took the number. The result is 101, 103 and then the new member.
    saveBeneficiary(WORKER, { pm_id: '101', phone_no: '9840012345' });
    expect(family()).toEqual(before.concat(joined?.pm_id as string));
    expect(beneficiaryStore.byUniqueNumber(joined?.pm_pid)?.first_name).toBe('Anu');
    expect(beneficiaryStore.byUniqueNumber('MOR-2026-000103')?.pm_id).toBe('103');
    expect(beneficiaryStore.byUniqueNumber('MOR-2026-999999')).toBeUndefined();
  });

  it('a field a row keeps itself wins over the beneficiary record', async () => {
    const rows = (await get(`patients/adminAjaxLoad?random_id=${WORKER}`)).Data;
    // The row's own `pm_pid` is an empty string, and even that is kept rather than filled from the
    // beneficiary.
    expect(rows[2]).toMatchObject({ pm_id: '103', pm_pid: '', patientUniqueId: 'MOR-2026-000103' });
  });
});

describe('record kinds', () => {
  const vaccinate = recordKinds.vaccinate;

  it('a new record gets the next id and goes last; a known id takes the new fields in place', async () => {
    const made = vaccinate.save(WORKER, { tvr_id: '0', pm_id: '105', dose_number: '1' });
    expect(made.tvr_id).toBe('505');
    // The id is a number here while stored ids are strings, so 500 must still match '500' and not
    // add a record.
    vaccinate.save(WORKER, { tvr_id: 500, dose_number: '3' });
    const rows = (await get(`vaccination_record/getVaccinationRecordList?random_id=${WORKER}`))
      .Data;
    expect(ids(rows, 'tvr_id')).toEqual(['500', '501', '502', '503', '504', '505']);
    // `given_age_year` was not sent with the save, so its presence shows that the new fields are
    // merged into the old row.
    expect(rows[0]).toMatchObject({ dose_number: '3', given_age_year: '39' });
    expect(rows[5]).toMatchObject({ patientFirstName: 'Kavitha', dose_number: '1' });
    expect(vaccinate.ownerOf('505')).toBe(WORKER);
  });

  // The second `fill` replaces 900 and 901 with 700 and leaves the other worker's 500 to 504
  // alone. The next id is then 701, not 902: it comes from the highest id still present, not from
  // a running counter.
  it("a worker's list filled afresh keeps the others' and the next id follows the highest", () => {
    vaccinate.fill('someone-else', [{ tvr_id: '900' }, { tvr_id: '901' }]);
    vaccinate.fill('someone-else', [{ tvr_id: '700' }]);
    expect(vaccinate.get('901')).toBeUndefined();
    expect(vaccinate.ownerOf('700')).toBe('someone-else');
    expect(ids(vaccinate.list(WORKER), 'tvr_id')).toEqual(['500', '501', '502', '503', '504']);
    expect(vaccinate.save(WORKER, { tvr_id: '0' }).tvr_id).toBe('701');
  });

  // Ownership is set when a record is made. A later save by someone else changes the fields but
  // does not move the record to that worker's list.
  it('a record keeps its list when another worker saves it', () => {
    vaccinate.save('someone-else', { tvr_id: '500', dose_number: '2' });
    expect(vaccinate.ownerOf('500')).toBe(WORKER);
    expect(vaccinate.list('someone-else')).toEqual([]);
  });

  it("gives every worker's records with their owners", () => {
    vaccinate.save('someone-else', { tvr_id: '0', pm_id: '101' });
    const all = vaccinate.all();
    expect(all.at(-1)).toMatchObject({
      owner: 'someone-else',
      row: { patientFirstName: 'Lakshmi' },
    });
    expect(all.filter((e) => e.owner === WORKER).map((e) => e.row)).toEqual(vaccinate.list(WORKER));
  });

  it('a record route gives one record with its beneficiary names, or refuses', async () => {
    expect(await get('__vaccination/get?tvr_id=502')).toMatchObject({
      status: true,
      Data: { tvr_id: '502', patientFirstName: 'Priya' },
    });
    // An unknown id, an empty id and no id at all must give the same refusal.
    for (const query of ['tvr_id=999', 'tvr_id=', '']) {
      expect(await get(`__vaccination/get?${query}`), query).toEqual({
        status: false,
        msg: 'Record not found',
      });
    }
  });
});

describe('files', () => {
  it('serves a kept upload under its address with its type, until reset', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const address = storeDataAddress(
      'signatures',
      `data:image/png;base64,${png.toString('base64')}`,
    );
    expect(address).toMatch(/^files\/signatures\/[\w-]+\.png$/);
    const file = await app.inject({ method: 'GET', url: `/${address}` });
    expect(file.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because 0x89 is not valid UTF-8 at the start of a text and would not
    // survive decoding to a string.
    expect(file.rawPayload).toEqual(png);
    // The reset drops the kept upload, so the address that was just served now answers 404.
    await resetStandIn(app);
    expect((await app.inject({ method: 'GET', url: `/${address}` })).statusCode).toBe(404);
  });

  // Each case fails for its own reason: a type that is not kept, a payload with characters outside
  // base64, and a string that is no data address.
  it.each(['data:text/html;base64,PGI+', 'data:image/png;base64,not base64!', 'files/x.png'])(
    'keeps no file for %s',
    (text) => {
      expect(storeDataAddress('signatures', text)).toBeUndefined();
    },
  );

  it.each([
    '/files/signatures/nothing.png',
    '/files/aefi_crf/report.exe',
    '/files/..%2F..%2Fetc/passwd',
  ])('answers 404 JSON for %s', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: false });
  });

  it('builds report addresses on its configured origin, whatever Host the request names', async () => {
    // The request names a different Host, yet the report address must start with the `origin`
    // given to `buildServer`. That origin ends in a slash, which must not be doubled.
    const reply = await app.inject({
      method: 'GET',
      url: `/api/aefi_cif/getAEIF_CIF_List?random_id=${WORKER}`,
      headers: { ...TEST_KEY, host: 'evil.example' },
    });
    expect(reply.json().Data[0].reportCIF_download).toBe(
      'http://stand-in.test:9/files/aefi_cif/CIF-2026-1201.pdf',
    );
  });

  it('serves report PDFs in normal mode beside the web app, which keeps its deep links', async () => {
    // This server needs a real folder with an `index.html`, since the page is what deep links fall
    // back to.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'morvel-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    const plain = await buildServer({ headerValue: 'k', staticDir: dist });
    const reply = await plain.inject({ method: 'GET', url: '/files/aefi_crf/CRF-2026-0901.pdf' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/pdf');
    expect(reply.body.startsWith('%PDF-')).toBe(true);
    // A missing file under `/files/` must be a 404 and not the web app's page, which `/dash`
    // receives below.
    const missing = await plain.inject({ method: 'GET', url: '/files/aefi_cif/none.txt' });
    expect(missing.statusCode).toBe(404);
    expect((await plain.inject({ method: 'GET', url: '/dash' })).body).toBe('<html>app</html>');
    // The server is closed before the folder it serves from is removed.
    await plain.close();
    fs.rmSync(dist, { recursive: true });
  });
});
