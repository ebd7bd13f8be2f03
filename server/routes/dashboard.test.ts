// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { saveListRecord } from '../records/kinds';

/**
 * The server and its store are shared by the whole run, with no reset between tests. A test that
 * changes lists therefore has to post to the reset hook before it ends.
 */
let app: FastifyInstance;
const headers = { 'x-api-key': 'k' };
/**
 * A worker with seeded counts and with at least one row in each of the six lists.
 */
const WORKER = '7f3a9c21';

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());

/**
 * Only the parsed body is returned, so these tests see a refusal through its `status` field.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();

describe('dashboard stand-in', () => {
  it('gives the demo worker a total and eight day counts', async () => {
    const body = await get(`/api/dashboard/getWebGraphForDashboard?random_id=${WORKER}`);
    expect(body).toMatchObject({ status: true, totalBenificiary: 128 });
    // Checks the names and the order of the day counts; a renamed, missing or extra count fails
    // here.
    expect(Object.keys(body.forTodayCountOnly)).toEqual([
      'registration_today',
      'registration_cowin_today',
      'registration_non_cowin_today',
      'vaccination_today',
      'partially_vaccinated_today',
      'fully_vaccinated_today',
      'vaccination_15_17_today',
      'hcw_flw_precaution_dose_today',
    ]);
    const day = body.forTodayCountOnly;
    // A rule for the seeded numbers: each registration of the day counts as either Co-WIN or
    // non-Co-WIN, so the two parts must add up to the total.
    expect(day.registration_cowin_today + day.registration_non_cowin_today).toBe(
      day.registration_today,
    );
  });

  it('counts zero for a worker without records', async () => {
    const body = await get('/api/dashboard/getWebGraphForDashboard?random_id=new-worker');
    expect(body).toMatchObject({ status: true, totalBenificiary: 0 });
    // An unknown worker still gets all eight counts, so a client need not handle missing fields.
    expect(Object.values(body.forTodayCountOnly)).toEqual(Array(8).fill(0));
  });

  // The name field differs by list: the two beneficiary lists use `first_name`, the others
  // `patientFirstName`.
  it.each([
    ['patients/adminAjaxLoad', 'first_name'],
    ['vaccination_record/getVaccinationRecordList', 'patientFirstName'],
    ['adverse_event/getPostVaccinationList', 'patientFirstName'],
    ['aefi_crf/getAEFI_CRF_List', 'patientFirstName'],
    ['aefi_cif/getAEIF_CIF_List', 'patientFirstName'],
    ['private_healthcare_vaccination/adminAjaxLoad', 'first_name'],
  ])('%s lists the worker rows', async (path, nameField) => {
    const body = await get(`/api/${path}?random_id=${WORKER}`);
    expect(body.status).toBe(true);
    expect(body.Data.length).toBeGreaterThan(0);
    expect(body.Data[0]).toHaveProperty(nameField);
    // A worker without rows gets an empty list and not a refusal; only a missing `random_id` is
    // refused, as the next test shows.
    expect((await get(`/api/${path}?random_id=other`)).Data).toEqual([]);
  });

  it.each(['dashboard/getWebGraphForDashboard', 'patients/adminAjaxLoad'])(
    '%s refuses a request without random_id',
    async (path) => {
      // `toEqual` compares the whole body, so a refusal that also carried `Data` would fail.
      expect(await get(`/api/${path}`)).toEqual({
        status: false,
        msg: 'Health worker not found',
      });
    },
  );

  it('serves report addresses from its own origin', async () => {
    const body = await get(`/api/aefi_crf/getAEFI_CRF_List?random_id=${WORKER}`);
    // The origin is that of the injected request, and the port is optional in the pattern.
    expect(body.Data[0].reportCRF_download).toMatch(/^http:\/\/localhost(:\d+)?\/files\//);
  });
});

describe('dashboard lists of later flows and tests', () => {
  const post = async (url: string, payload: object) =>
    app.inject({ method: 'POST', url, payload, headers });
  const list = async (path: string, worker = WORKER) =>
    (await get(`/api/${path}?random_id=${worker}`)).Data as Record<string, unknown>[];

  it('a saved record joins the list; saved again under its id it replaces the old one', async () => {
    const before = await list('patients/adminAjaxLoad');
    // These saves call the store helper directly instead of going through a route. They reach the
    // server because it runs in the same process and shares the module's state.
    saveListRecord('patient', WORKER, { pm_id: '900', first_name: 'New' });
    saveListRecord('patient', WORKER, { pm_id: '900', first_name: 'Renamed' });
    // This worker has no seeded list, so the save must start one.
    saveListRecord('crf', 'fresh-worker', { crf_id: '1', patientFirstName: 'A' });
    const after = await list('patients/adminAjaxLoad');
    // Two saves under id 900 add one row, and the exact match on the next line shows that the
    // second save replaced the first record.
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual({ pm_id: '900', first_name: 'Renamed' });
    expect(await list('aefi_crf/getAEFI_CRF_List', 'fresh-worker')).toHaveLength(1);

    // Puts the seeded lists back, which the comparison with `before` then confirms.
    await post('/__test/reset', {});
    expect(await list('patients/adminAjaxLoad')).toEqual(before);
  });

  it('a worker id that names an object property lists nothing', async () => {
    // `constructor` exists on every plain object by inheritance, so a lookup without an
    // own-property check would not come back empty.
    expect(await list('patients/adminAjaxLoad', 'constructor')).toEqual([]);
  });

  it('the test hook fills a worker list with generated records of its kind', async () => {
    const made = await post('/__test/dashboard/records', {
      random_id: 'bench',
      kind: 'cif',
      count: 5000,
    });
    expect(made.json()).toEqual({ ok: true, count: 5000 });
    const rows = await list('aefi_cif/getAEIF_CIF_List', 'bench');
    expect(rows).toHaveLength(5000);
    // Row 0 has id 100000 + 0 and takes the first entry of the name list, so both values can be
    // known in advance.
    expect(rows[0]).toMatchObject({ aefi_cif_id: '100000', patientFirstName: 'Lakshmi' });
    expect(rows[0].reportCIF_download).toMatch(/^http:\/\/localhost(:\d+)?\/files\/aefi_cif\//);
    // Drops the 5000 rows so that later tests start from the seeded lists.
    await post('/__test/reset', {});
  });

  // Each row breaks one condition: an unknown kind, an empty worker id, a count above the limit
  // and a negative count.
  it.each([
    [{ random_id: 'b', kind: 'nope', count: 1 }],
    [{ random_id: '', kind: 'patient', count: 1 }],
    [{ random_id: 'b', kind: 'patient', count: 1e9 }],
    [{ random_id: 'b', kind: 'patient', count: -1 }],
  ])('the test hook refuses %j', async (payload) => {
    expect((await post('/__test/dashboard/records', payload)).statusCode).toBe(400);
  });

  it('serves a PDF at each seeded report address', async () => {
    const rows = await list('aefi_cif/getAEIF_CIF_List');
    const address = new URL(String(rows[0].reportCIF_download));
    // `inject` is given only the path, because the listed address is absolute. No key header is
    // sent, so the files must be readable without one.
    const file = await app.inject({ method: 'GET', url: address.pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toContain('application/pdf');
    // Looks at the first bytes as well, since the content type alone would not show that a PDF was
    // sent.
    expect(file.body.startsWith('%PDF-')).toBe(true);
  });
});
