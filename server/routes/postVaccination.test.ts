// @vitest-environment node
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { resetStore } from '../store';
import { postForm } from '../testing';

let app: FastifyInstance;
/**
 * The key must equal the headerValue given to buildServer below.
 */
const headers = { 'x-api-key': 'k' };

beforeAll(async () => {
  app = await buildServer({ headerValue: 'k', testMode: true });
});
afterAll(() => app.close());
// Saves change the shared store, so each test starts from the fixtures again. The fixed id 803 and
// the refusal of second reports depend on this.
beforeEach(() => resetStore());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json();
/**
 * The onset is taken relative to the clock because the route compares it with the current time and
 * refuses one more than a minute ahead.
 */
const onset = dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm');
/**
 * Builds one valid event in the shape the first report sends. A test passes only the fields it
 * wants to spoil, and these override the defaults because the change is spread last.
 */
const event = (change: Record<string, unknown> = {}) => ({
  id: 0,
  treatment_id: 'MQ==',
  results_outcome: 'MQ==',
  seriousness_criteria: '',
  adverseName: 'Fever',
  other_treatment_name: '',
  symtomps_duration_days: '0',
  symtomps_duration_hours: '3',
  symtomps_duration_mins: '0',
  symtomps_date_time: onset,
  result_outcome_date: '',
  remark: '',
  medication: '',
  ...change,
});
// Anand (104) has a dose (504) and no report yet.
const FIRST = {
  id: '0',
  pm_pid: 'MOR-2026-000104',
  is_adverse_event: 'YES',
  treatmentList: JSON.stringify([event()]),
  thw_id: '1',
};

/**
 * Holds every key the follow-up save insists on, with blanks where nothing applies. The event
 * type, serious AEFI id and hospitalization YES together make the hospital fields mandatory, so
 * those are filled in. The one treatment entry already has an adverseEventName, so the route takes
 * it as stored and does not ask for an onset or durations.
 */
const HISTORY: Record<string, string> = {
  tpv_id: '801',
  adverse_event_type_id: 'Mw==',
  serious_AEFI_id: 'Mg==',
  cluster: '',
  no_of_other_cases_in_cluster: '',
  benef_current_status: 'MQ==',
  date_of_death: '',
  hospital_address: 'Chennai',
  hospital_name: 'GH Chennai',
  hospitalization: 'YES',
  hospitalization_date: '2026-12-24',
  hospitalization_time: '10:00',
  hospitalization_outcome: 'MQ==',
  is_treatment_at_session_site: '',
  medicalTestList: JSON.stringify([
    { id: 0, medical_test: 'ECG', laboratory_results: '', date: '' },
  ]),
  no_stay_hospital: '2',
  place_of_death: '',
  post_mortem_date: '',
  post_mortem_done: '',
  preg_related_events_id: '',
  time_of_death: '',
  treatmentList: JSON.stringify([
    { adverseEventName: 'Fever', treatmentId: 'MQ==', treatment_id: 'MQ==' },
  ]),
  treatments_given: '',
  thw_id: '1',
};

describe('first post-vaccination report', () => {
  it('creates the record, flips the hit and lists it', async () => {
    // The same phone search runs before and after the save, so the change in
    // allowToPostVaccinationStatus can only come from the new report.
    const before = await get(
      '/api/adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo?phone_no=9840055511',
    );
    expect(before.Data[0]).toMatchObject({ allowToPostVaccinationStatus: true });
    const saved = await postForm(app, 'adverse_event/saveAdverseEvent', FIRST);
    // After a reset the highest id in use is 802, and a new report takes the next number, hence
    // 803.
    expect(saved).toMatchObject({ status: true, result: { tpv_id: '803' } });
    const after = await get(
      '/api/adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo?phone_no=9840055511',
    );
    expect(after.Data[0]).toMatchObject({ allowToPostVaccinationStatus: false, tpv_id: '803' });
    const list = await get('/api/adverse_event/getPostVaccinationList?random_id=7f3a9c21');
    // The new entry is expected at the end of the worker's list, with the beneficiary's name
    // filled in from the pm_pid that was saved.
    expect(list.Data.at(-1)).toMatchObject({ tpv_id: '803', patientFirstName: 'Anand' });
  });

  // Each row spoils one part of FIRST, so the remaining fields would pass and the refusal belongs
  // to the named case. The future onset has a valid shape but fails the comparison with the clock,
  // while 26/12/2026 already fails the pattern. The values -3 and 1.5 fail because durations may
  // hold digits only.
  it.each<[string, Record<string, string>]>([
    ['an unknown worker', { thw_id: '99' }],
    ['an unknown beneficiary', { pm_pid: 'NOBODY' }],
    ['a second report for the dose', { pm_pid: 'MOR-2026-000101' }],
    ['a beneficiary without a dose', { pm_pid: 'MOR-2026-000105' }],
    ['"YES" with no event', { treatmentList: '[]' }],
    ['an unknown event', { treatmentList: JSON.stringify([event({ treatment_id: 'OTk=' })]) }],
    [
      'an onset in the future',
      {
        treatmentList: JSON.stringify([
          event({ symtomps_date_time: dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm') }),
        ]),
      },
    ],
    [
      'an unreadable onset',
      { treatmentList: JSON.stringify([event({ symtomps_date_time: '26/12/2026' })]) },
    ],
    [
      'a negative duration',
      { treatmentList: JSON.stringify([event({ symtomps_duration_hours: '-3' })]) },
    ],
    [
      'a fractional duration',
      { treatmentList: JSON.stringify([event({ symtomps_duration_days: '1.5' })]) },
    ],
    ['a list that is not JSON', { treatmentList: 'nope' }],
  ])('refuses %s', async (_label, change) => {
    const body = await postForm(app, 'adverse_event/saveAdverseEvent', { ...FIRST, ...change });
    expect(body).toMatchObject({ status: false, msg: expect.any(String) });
  });

  // An empty list is refused only together with YES, so this pair is accepted and still creates a
  // record.
  it('"NO" with no events is a report too', async () => {
    const body = await postForm(app, 'adverse_event/saveAdverseEvent', {
      ...FIRST,
      is_adverse_event: 'NO',
      treatmentList: '[]',
    });
    expect(body.status).toBe(true);
  });
});

describe('follow-up', () => {
  it('the form data of 801 carries its stored events, its test and the four lists', async () => {
    const body = await get('/api/adverse_event/postVaccinationHistoryFormData?tpv_id=801');
    const data = body.postVaccinationData;
    // The stored follow-up fields lie directly in Data with the medical tests nested among them,
    // whereas the events are a sibling of postVaccinationHistoryData.
    expect(data.postVaccinationHistoryData.Data.adverse_event_type_id).toBe('Mw==');
    expect(data.getTreatmentDetailsOfAdverseEvent.Data).toHaveLength(2);
    expect(data.postVaccinationHistoryData.Data.getMedicalHistoryOfAdverseEvent.Data).toHaveLength(
      1,
    );
    expect(body.seriousAEFI_List.result[1]).toEqual({ id: 'Mg==', name: 'Hospitalization' });
    expect(body.treatmentList.result.map((t: { name: string }) => t.name)).toContain('Others');
    for (const list of ['adverseEventTypeList', 'patientStatusList', 'placeOfDeathList']) {
      expect(body[list].result.length).toBeGreaterThan(0);
    }
    expect(body.patientInformation.result.lastVaccinationDetails.result.given_date).toBe(
      '2026-12-20',
    );
  });

  // Saving and loading again checks that the follow-up was written to the record and not merely
  // accepted.
  it('a saved follow-up shows on reopening', async () => {
    expect(await postForm(app, 'adverse_event/savePostVaccinationHistory', HISTORY)).toMatchObject({
      status: true,
    });
    const body = await get('/api/adverse_event/postVaccinationHistoryFormData?tpv_id=801');
    const stored = body.postVaccinationData.postVaccinationHistoryData.Data;
    expect(stored).toMatchObject({ hospital_name: 'GH Chennai', no_stay_hospital: '2' });
    // The test was sent with the id 0, which marks it as new, so the save must have given it a
    // numeric string id. The exact one-element array also shows that the sent list replaces the
    // stored one.
    expect(stored.getMedicalHistoryOfAdverseEvent.Data).toEqual([
      expect.objectContaining({ id: expect.stringMatching(/^\d+$/), medical_test: 'ECG' }),
    ]);
  });

  // The serious AEFI row pairs a known id with an unknown one, so one bad entry must refuse the
  // whole value. The hospital name is a single space, which shows that blanks are trimmed before
  // the required check.
  it.each<[string, Record<string, string>]>([
    ['an unknown record', { tpv_id: '999' }],
    ['a list that is not JSON', { medicalTestList: '{' }],
    ['an unknown serious AEFI', { serious_AEFI_id: 'Mg==,OTk=' }],
    ['a hospital stay without its name', { hospital_name: ' ' }],
    ['an unknown worker', { thw_id: '99' }],
  ])('refuses %s', async (_label, change) => {
    const body = await postForm(app, 'adverse_event/savePostVaccinationHistory', {
      ...HISTORY,
      ...change,
    });
    expect(body).toMatchObject({ status: false });
  });

  it('refuses a post missing one of its 24 parts', async () => {
    // The key is removed altogether. Its value in HISTORY is already blank, so the refusal comes
    // from the absent part and not from an empty one.
    const { treatments_given: _gone, ...short } = HISTORY;
    expect(await postForm(app, 'adverse_event/savePostVaccinationHistory', short)).toMatchObject({
      status: false,
    });
  });
});
