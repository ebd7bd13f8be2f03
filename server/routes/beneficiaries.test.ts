// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

/**
 * Shared by all tests below, which only read, so their order does not matter.
 */
let app: FastifyInstance;
/**
 * Must carry the same value as `headerValue` in the server built below.
 */
const headers = { 'x-api-key': 'k' };

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());

/**
 * `inject` runs the request inside the process, so no port is opened.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
/**
 * Both values are encoded because the cases contain spaces, which must reach the route unchanged.
 */
const search = (filter_by: string, search_text: string) =>
  get(
    `/api/search_beneficiary/adminAjaxLoad?filter_by=${encodeURIComponent(filter_by)}` +
      `&search_text=${encodeURIComponent(search_text)}`,
  );

/**
 * Each section wraps its rows in its own `status` and `Data`, which the full-record test checks
 * one by one.
 */
const LISTS = [
  'patientRelationshipLists',
  'patientChronicDiseasesLists',
  'patientAllergiesLists',
  'patientAE_HistoryLists',
  'covidAffectedDetails',
  'patientDiseaseLists',
  'patientVaccinationRecordDetails',
  'adverseEventyLists',
  'adverseEventyMedicalHistoryLists',
  'adverseEventHistoryList',
];

describe('beneficiary search stand-in', () => {
  // The cases cover letter case, surplus spaces, a number shared by two people, and a unique id
  // given both as part of its digits and in full.
  it.each([
    ['name', 'lakshmi', ['101']],
    ['name', '  Murugan   S ', ['102']],
    ['mobile_no', '9840012345', ['101', '103']],
    ['unique_id', '2026000102', ['102']],
    ['unique_id', 'MOR-2026-000103', ['103']],
    ['cowin_id', '71234567890123', ['101']],
  ])('%s "%s" finds %j', async (filter_by, text, ids) => {
    const body = await search(filter_by, text);
    expect(body.status).toBe(true);
    expect(body.Data.map((row: { pm_id: string }) => row.pm_id)).toEqual(ids);
  });

  it('hits carry the personal fields but not the nested lists', async () => {
    const [row] = (await search('name', 'Lakshmi')).Data;
    expect(row).toMatchObject({ pm_pid: 'MOR-2026-000101', fromCowin: 'Yes', gender: 'Female' });
    expect(row).not.toHaveProperty('patientRelationshipLists');
  });

  // `toString` exists on every plain object, so it checks that inherited names are not taken for
  // filters.
  it.each([
    ['name', 'Nobody', 'No Beneficiary Found'],
    ['name', '   ', 'Please enter a search value'],
    ['', 'Lakshmi', 'Please choose what to search by'],
    ['toString', 'Lakshmi', 'Please choose what to search by'],
  ])('filter "%s" with "%s" is refused: %s', async (filter_by, text, msg) => {
    // `toEqual` compares the whole body, so a refusal that also carried a `Data` list would fail.
    expect(await search(filter_by, text)).toEqual({ status: false, msg });
  });
});

describe('beneficiary record stand-in', () => {
  it('a full record fills every section', async () => {
    const body = await get('/api/patients/getPatientDetails?id=101');
    expect(body.status).toBe(true);
    for (const list of LISTS) {
      // The list name is passed as the message so that a failure tells which section was wrong.
      expect(body.Data[list].status, list).toBe(true);
      expect(body.Data[list].Data.length, list).toBeGreaterThan(0);
    }
    expect(body.Data.timezone).toBe('Asia/Calcutta');
  });

  it('the sparse record lacks lists and fields', async () => {
    const { Data } = await get('/api/patients/getPatientDetails?id=103');
    // Two kinds of absence are covered: a section that is present but reports no rows, and keys
    // missing from the record altogether.
    expect(Data.patientRelationshipLists).toEqual({
      status: false,
      Data: [],
      msg: 'No family members found',
    });
    expect(Data).not.toHaveProperty('covidAffectedDetails');
    expect(Data).not.toHaveProperty('email');
  });

  // `%20` decodes to a trailing space, so the last case shows that an id is matched as given,
  // without trimming.
  it.each(['', '?id=999', '?id=101%20'])('refuses an unknown id (%s)', async (query) => {
    expect(await get(`/api/patients/getPatientDetails${query}`)).toEqual({
      status: false,
      msg: 'Beneficiary not found',
    });
  });
});
