/*
 * Pins how a private vaccination record is filled, loaded and turned into its post, then how the
 * safety questionnaire builds its own. The member case runs the whole path: readLoad yields a
 * patch, the patch is spread over newPrivateRecord, and privateBody turns the result into text.
 * Expected values are written as literals, so key order, base64 ids and empty strings are compared
 * exactly. Cases share only constants: a fixed clock, the field order and a set of answered
 * questions.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  ageChange,
  decimalId,
  newPrivateRecord,
  onsetText,
  privateBody,
  privateEventStart,
  readLoad,
  workerFields,
} from './privateForm';
import { freshQuestions, questionLine, safetyPost } from './safetyQuestions';

/**
 * Passed to ageChange in place of its default, the current time, so the expected birth dates hold
 * on whatever day the tests run.
 */
const NOW = dayjs('2026-12-26T10:00:00');

describe('private record helpers', () => {
  // The birth date is NOW moved back by the whole years kept: "3.5" keeps 3 and gives 2023-12-26,
  // so the fraction does not shift the month.
  it.each([
    ['30', { patient_age: '30', dob: '1996-12-26' }],
    ['', { patient_age: '', dob: '2026-12-26' }],
    ['3.5', { patient_age: '3', dob: '2023-12-26' }],
    [' 3.5', { patient_age: '3', dob: '2023-12-26' }],
    ['4a', { patient_age: '4', dob: '2022-12-26' }],
  ])('age %j', (typed, expected) => {
    expect(ageChange(typed, NOW)).toEqual(expected);
  });

  // The flag picks the reading: true decodes base64, false accepts digits only. Unreadable input
  // must come out as "" before the number conversion, because Number("") is 0 and would pass for
  // an id.
  it.each([
    ['MQ==', true, '1'],
    ['Mg==', true, '2'],
    [undefined, true, ''],
    ['not base64!', true, ''],
    ['7', false, '7'],
    [7, false, '7'],
    ['x', false, ''],
  ])('worker id %j reads %j', (value, base64, decimal) => {
    expect(decimalId(value, base64)).toBe(decimal);
  });

  it('takes the worker ids and centre; no worker gives empty ones', () => {
    expect(
      workerFields({
        healthcare_id: 'Mg==',
        facility_type_id: 'MQ==',
        thw_id: '1',
        HealthCare: 'PHC',
      }),
    ).toEqual({ healthcare_id: '2', tft_id: '1', thw_id: '1', hcareCenter: 'PHC' });
    expect(workerFields(null)).toEqual({
      healthcare_id: '',
      tft_id: '',
      thw_id: '',
      hcareCenter: '',
    });
  });

  // Spelled out instead of taken from PRIVATE_FIELDS, so reordering that list fails here. It
  // leaves out other_illnesses, which is posted last and only when the load set it.
  const ORDER = [
    'name',
    'dob',
    'patient_age',
    'phone_code',
    'phone_no',
    'healthcare_id',
    'tft_id',
    'vaccine_id',
    'vaccine_given_date',
    'vaccine_given_time',
    'batch',
    'gender',
    'pregnancy_status',
    'pregnancy_notes',
    'lactating_status',
    'is_chronic_diseases',
    'is_adverse_event',
    'direct_map_parent_patient_status',
    'family_add_status',
    'id',
    'other_treatment_name',
    'treatmentList',
    'thw_id',
  ];

  it('a new person posts id "0", the typed number, the list as JSON and no other_illnesses', () => {
    const body = privateBody(newPrivateRecord('9840012345'));
    // Comparing the key arrays checks order as well as presence; the toMatchObject below ignores
    // both order and extra keys.
    expect(Object.keys(body)).toEqual(ORDER);
    expect(body).toMatchObject({
      id: '0',
      phone_code: '91',
      phone_no: '9840012345',
      treatmentList: '[]',
      direct_map_parent_patient_status: '0',
      family_add_status: '',
    });
  });

  it('a member copies only what the load holds, its last vaccination in base64', () => {
    const load = readLoad({
      vaccineNameList: { result: [{ id: 'Nw==', name: 'Privacov' }] },
      treatmentList: { result: [{ id: 'Mw==', name: 'Headache' }] },
      editResult: {
        status: true,
        Data: {
          first_name: 'Murugan',
          pm_id: '102',
          gender: 'Male',
          other_illnesses: 'BP',
          dob: null,
        },
        vaccinationList: {
          Data: [
            { vaccine_id: 8, given_date: '2026-01-01', given_time: '09:00', batch: 'A' },
            { vaccine_id: 7, given_date: '2026-11-02', given_time: '11:20', batch: 'PCV' },
          ],
        },
      },
      editData: { status: true, Data: [{ treatment_id: 3, adverseEventName: 'Headache' }] },
    });
    // The null dob is left out of the patch, and the vaccination comes from the last list entry,
    // so 7 turns into "Nw==" and the entry with 8 is ignored. The event list alone switches
    // is_adverse_event to YES.
    expect(load.patch).toEqual({
      name: 'Murugan',
      gender: 'Male',
      id: '102',
      other_illnesses: 'BP',
      vaccine_id: 'Nw==',
      vaccine_given_date: '2026-11-02',
      vaccine_given_time: '11:20',
      batch: 'PCV',
      is_adverse_event: 'YES',
      treatmentList: [{ treatment_id: 3, adverseEventName: 'Headache' }],
    });
    // Spread order matters: the patch must come second to override the blanks, while dob, missing
    // from it, keeps the blank of the new record.
    const body = privateBody({ ...newPrivateRecord(''), ...load.patch });
    expect(Object.keys(body)).toEqual([...ORDER, 'other_illnesses']);
    expect(body).toMatchObject({ id: '102', phone_no: '', dob: '', vaccine_id: 'Nw==' });
    expect(readLoad({ editResult: { status: false } }).patch).toEqual({});
    // A reply that is not an object, such as an HTML page, reads as an empty record and gives
    // empty lists instead of throwing.
    expect(readLoad('<html>').vaccineArray).toEqual([]);
  });

  // The start value comes back only when date and time are both empty, which is how an untouched
  // edit keeps 2026-12-01 08:00.
  it.each([
    ['a date and 14:05', '2026-12-20', '14:05', '', '2026-12-20 14:05'],
    ['a date alone', '2026-12-20', '', '', '2026-12-20 00:00'],
    ['a time alone', '', '14:05', '', ''],
    ['neither, new', '', '', '', ''],
    ['neither, edited', '', '', '2026-12-01 08:00', '2026-12-01 08:00'],
  ])('onset from %s', (_label, date, time, start, onset) => {
    expect(onsetText(date, time, start)).toBe(onset);
  });

  it('an edited loaded event turns its numeric id into base64 and gets id 0', () => {
    expect(privateEventStart({ id: 5, treatment_id: 3, adverseEventName: 'Headache' })).toEqual({
      id: 0,
      treatment_id: 'Mw==',
      other_treatment_name: '',
      symtomps_date_time: '',
      adverseEventName: 'Headache',
    });
    // Text that is not all digits passes through unchanged, so an id already in base64 is not
    // encoded twice.
    expect(privateEventStart({ treatment_id: 'Mw==' }).treatment_id).toBe('Mw==');
  });
});

describe('safety questionnaire', () => {
  it('eight questions, ids "MQ==" to "OA==", numbered with no blank', () => {
    const questions = freshQuestions();
    expect(questions.map((q) => q.question_id)).toEqual([
      'MQ==',
      'Mg==',
      'Mw==',
      'NA==',
      'NQ==',
      'Ng==',
      'Nw==',
      'OA==',
    ]);
    expect(questionLine(questions[0], 0)).toMatch(/^1\.Could /);
    for (const q of questions.slice(0, 7)) expect(q.ques).toMatch(/\(.+\)\?$/);
    expect(questions[7].ques.split('. ')).toHaveLength(3);
  });

  const answered = freshQuestions().map((q) => ({ ...q, answer: 'NA' as const }));
  // The worker id is looked for in the reply first and in the stored value second: "5" wins over
  // "1" in the first row, and "1" fills in for the second. A null expectation means there is no
  // beneficiary number, hence no post.
  it.each<[string, unknown, unknown, Record<string, string> | null]>([
    ['top level', { pm_pid: 'P-1', thw_id: '5' }, '1', { thw_id: '5', pm_pid: 'P-1' }],
    [
      'patientInformation',
      { patientInformation: { result: { pm_pid: 'P-2' } } },
      '1',
      { thw_id: '1', pm_pid: 'P-2' },
    ],
    [
      'no worker id in the reply nor stored',
      { pm_pid: 'P-1' },
      undefined,
      { thw_id: '', pm_pid: 'P-1' },
    ],
    ['nothing loaded', '', '1', null],
    ['a reply without a beneficiary', { patientInformation: { status: false } }, '1', null],
  ])('ids from %s', (_label, details, worker, expected) => {
    const post = safetyPost(details, answered, worker);
    if (expected === null) expect(post).toBeNull();
    else {
      expect(Object.keys(post ?? {})).toEqual(['questionArray', 'thw_id', 'pm_pid']);
      expect(post).toMatchObject(expected);
      // Index 7 is the eighth question; toEqual also proves that the question text stays out of
      // the posted JSON.
      expect(JSON.parse(post?.questionArray ?? '[]')[7]).toEqual({
        question_id: 'OA==',
        answer: 'NA',
      });
    }
  });
});
