// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
const headers = { 'x-api-key': 'k' };
const WORKER = '7f3a9c21';

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();

describe('dashboard stand-in', () => {
  it('gives the demo worker a total and eight day counts', async () => {
    const body = await get(`/api/dashboard/getWebGraphForDashboard?random_id=${WORKER}`);
    expect(body).toMatchObject({ status: true, totalBenificiary: 128 });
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
    expect(day.registration_cowin_today + day.registration_non_cowin_today).toBe(
      day.registration_today,
    );
  });

  it('counts zero for a worker without records', async () => {
    const body = await get('/api/dashboard/getWebGraphForDashboard?random_id=new-worker');
    expect(body).toMatchObject({ status: true, totalBenificiary: 0 });
    expect(Object.values(body.forTodayCountOnly)).toEqual(Array(8).fill(0));
  });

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
    expect((await get(`/api/${path}?random_id=other`)).Data).toEqual([]);
  });

  it.each(['dashboard/getWebGraphForDashboard', 'patients/adminAjaxLoad'])(
    '%s refuses a request without random_id',
    async (path) => {
      expect(await get(`/api/${path}`)).toEqual({
        status: false,
        msg: 'Health worker not found',
      });
    },
  );

  it('serves report addresses from its own origin', async () => {
    const body = await get(`/api/aefi_crf/getAEFI_CRF_List?random_id=${WORKER}`);
    expect(body.Data[0].reportCRF_download).toMatch(/^http:\/\/localhost(:\d+)?\/files\//);
  });
});
