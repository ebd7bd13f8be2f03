/*
 * Checks the two save bodies field by field: names, order, ids and the text that is finally
 * posted. Sample enrolments for manual entry, a Co-WIN import and an update are built from shared
 * fixtures, passed to partialBody or finalBody, and in part run through getFormData to see the
 * posted form. The workerNumber cases at the end cover the parsing of the worker's id.
 */
import { describe, expect, it } from 'vitest';
import { getFormData } from '../shell/http/formData';
import { emptyEnrolment, slotsFromCowin, slotsFromEdit, type EnrolmentData } from './pageData';
import { finalBody, partialBody, workerNumber } from './saveBodies';

/**
 * Object.keys gives string keys in insertion order, so this list fixes the order in which
 * partialBody must add its 27 fields. Overwriting phone_code and last_name late in person() does
 * not move them.
 */
const PARTIAL_ORDER = [
  'family_relation_type_id',
  'family_add_status',
  'consent_form_type',
  'terms_and_conditions',
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'phone_code',
  'gender',
  'pregnancy_status',
  'pregnancy_notes',
  'lactating_status',
  'dob',
  'birth_year',
  'patient_age',
  'age_group',
  'age_unit',
  'weight',
  'height',
  'father_spouse_name',
  'mother_name',
  'is_frontline_or_health_worker',
  'worker_type',
  'reason_id',
  'id',
  'login_user',
];

/**
 * The first 25 names are shared; the slice leaves out id and login_user, which end the partial
 * body. With the 30 names below that makes 55.
 */
const FINAL_ORDER = [
  ...PARTIAL_ORDER.slice(0, 25),
  'chronicDiseasesDetails',
  'prescriptions',
  'other_illnesses',
  'is_chronic_diseases',
  'allergiesDetails',
  'is_allergies',
  'address',
  'latitude',
  'longitude',
  'pincode',
  'city_id',
  'state_id',
  'country_id',
  'timezone',
  'landmark',
  'is_mall',
  'floor_no',
  'mall_name',
  'language_id',
  'town_village',
  'profile_image',
  'id',
  'thw_id',
  'affected_covid_status',
  'how_many_times',
  'covidAffectedDetails',
  'previous_adverse_event',
  'aeHistoryDetails',
  'is_recent_illness',
  'recentIllnessDetails',
];

/**
 * Fields such as email and weight are left out on purpose of the checks: they must be posted as
 * empty text. The padded last name shows which save trims it.
 */
const info = {
  phone_no: '9840012345',
  family_relation_type_id: 'Mw==',
  first_name: 'Asha',
  last_name: '  Devi  ',
  dob: '1990-02-01',
  gender: 'Female',
  is_frontline_or_health_worker: 'NO',
  reason_id: 'MQ==',
};
/**
 * Of these fields the bodies take only consent_form_type and terms_and_conditions.
 */
const consent = {
  iConsent: 'Yes',
  reason: '',
  consent_form_type: 'Private',
  terms_and_conditions: 'Yes',
  isCowin: 'Not Agree',
};
// A page-3 hand-back with no state or city chosen.
const address = {
  address: '1 Main Road',
  town_village: '',
  pincode: '',
  country_id: 'MQ==',
  state_id: '',
  city_id: '',
  landmark: '',
  is_mall: false,
  floor_no: '',
  mall_name: '',
  language_id: '',
  latitude: '',
  longitude: '',
  tZone: 'Asia/Calcutta',
};

/**
 * Overrides are spread last, so a test can replace any slot, such as pm_id, without touching the
 * shared fixtures.
 */
const manual = (over: Partial<EnrolmentData> = {}): EnrolmentData => ({
  ...emptyEnrolment(false),
  consentData: consent,
  infoData: info,
  addressData: address,
  showCovin: false,
  ...over,
});

/**
 * Goes through getFormData, so a check sees the posted values and not the raw record.
 */
const entries = (record: Record<string, unknown>) => [...getFormData(record).entries()];
const valueOf = (record: Record<string, unknown>, name: string) =>
  entries(record).find(([key]) => key === name)?.[1];

describe('partial save body', () => {
  // The relation is sent only when pm_id is filled as well. With pm_id '101' the body carries
  // 'Mw==' and '1'; with an empty pm_id both fields are empty and the id is 0, although info still
  // holds the relation.
  it.each([
    ['a new person', manual(), 0, '', ''],
    ['a family member with a relation', manual({ pm_id: '101' }), '101', 'Mw==', '1'],
    // The relation was chosen for a family an earlier check found; the new number found none.
    ['a relation left from an earlier check', manual({ pm_id: '' }), 0, '', ''],
  ])('%s: id and family fields', (_l, data, id, relation, status) => {
    const body = partialBody(data, 12);
    expect(Object.keys(body)).toEqual(PARTIAL_ORDER);
    expect(body.id).toBe(id);
    expect(body.family_relation_type_id).toBe(relation);
    expect(body.family_add_status).toBe(status);
  });

  it('trims the last name, sends the worker as a number and no "undefined"', () => {
    const body = partialBody(manual(), 12);
    expect(body.last_name).toBe('Devi');
    expect(body.login_user).toBe(12);
    expect(body.phone_code).toBe('91');
    // FormData turns a missing value into the word "undefined", so absent fields must already be
    // empty text in the body.
    expect(entries(body).filter(([, v]) => v === 'undefined' || v === 'null')).toEqual([]);
  });
});

describe('final save body', () => {
  const editReply = {
    editResult: {
      status: true,
      Data: {
        pm_id: '101',
        ...info,
        family_relation_type_id: '',
        consent_form_type: 'Government',
        terms_and_conditions: 'Yes',
        prescriptions: 'Metformin',
        other_illnesses: '',
        patientAllergiesLists: { status: false, Data: [{ allergiesTypeName: 'x' }] },
      },
    },
  };
  // A function, so each use gets a fresh enrolment. The slots of the edit reply replace the empty
  // ones, and the address is set last.
  const update = (): EnrolmentData => ({
    ...emptyEnrolment(true),
    ...slotsFromEdit(editReply),
    addressData: address,
  });
  // The import carries its id as the number 900, while the final body must hold the text '900'.
  const cowin = (): EnrolmentData => ({
    ...manual(),
    ...slotsFromCowin({
      mobile: '9999900001',
      data: [
        { id: 900, first_name: 'Lakshmi', last_name: 'N', gender: 'Female', birth_year: '1979' },
      ],
      pm_id: 900,
    }),
    addressData: address,
  });

  // The rows walk through the precedence in finalId: the imported id first, then the edited one,
  // then the pm_id from the partial save. The last row has no loaded record, so '101' can come
  // only from the edited id.
  it.each([
    ['manual, after the partial save', manual({ pm_id: '555' }), '', '555'],
    ['a family member, after the partial save', manual({ pm_id: '556' }), '', '556'],
    ['a Co-WIN import', cowin(), '', '900'],
    ['an update', update(), '101', '101'],
    [
      'an update whose load gave no record',
      { ...emptyEnrolment(true), addressData: address },
      '101',
      '101',
    ],
  ])('%s: all 55 fields in order, id %s', (_l, data, edited, id) => {
    const body = finalBody(data, edited, '12');
    expect(Object.keys(body)).toEqual(FINAL_ORDER);
    expect(body.id).toBe(id);
    const posted = entries(body);
    expect(posted).toHaveLength(55);
    expect(posted.filter(([, v]) => v === 'undefined' || v === 'null')).toEqual([]);
    // Stays empty even for the manual rows, whose info holds 'Mw=='.
    expect(valueOf(body, 'family_relation_type_id')).toBe('');
  });

  it('lists go as JSON text, "[]" when empty; ids 0 when none; the mall as true/false', () => {
    // The rows sit two levels deep, under patientChronicDiseasesLists and then Data, which is
    // where finalBody looks for them.
    const chronic = [{ c_chronic_diseases_id: 'MQ==', c_other_chronic_disease: '' }];
    const body = finalBody(
      manual({
        pm_id: '555',
        chronicData: {
          patientChronicDiseasesLists: { Data: chronic },
          prescriptions: '',
          other_illnesses: '',
          is_chronic_diseases: 'YES',
        },
        allergieData: { is_allergies: 'NO', allergiesDetails: [] },
        addressData: { ...address, is_mall: true },
      }),
      '',
      12,
    );
    expect(body.chronicDiseasesDetails).toBe(JSON.stringify(chronic));
    expect(body.allergiesDetails).toBe('[]');
    expect(body.covidAffectedDetails).toBe('[]');
    expect(body.recentIllnessDetails).toBe('[]');
    // The address holds '' for the city, and idOrZero turns that into the number 0.
    expect(body.city_id).toBe(0);
    expect(body.state_id).toBe(0);
    expect(body.is_mall).toBe('true');
    expect(body.thw_id).toBe('12');
    // Unlike partialBody, finalBody leaves the spaces around the last name.
    expect(body.last_name).toBe('  Devi  ');
  });

  it("an update keeps the record's consent and carried texts", () => {
    const body = finalBody(
      { ...update(), chronicData: { ...update().chronicData, prescriptions: 'Metformin' } },
      '101',
      '12',
    );
    // The manual fixture says 'Private', so 'Government' proves that the consent came from the
    // edit reply.
    expect(body.consent_form_type).toBe('Government');
    expect(body.prescriptions).toBe('Metformin');
  });
});

describe('workerNumber', () => {
  // Only whole digit strings count, after trimming: ' 7 ' gives 7 and '12a' is refused outright.
  // The digit test also stops '' from becoming 0, which Number('') would return, and NaN fails
  // because its text is 'NaN'.
  it.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['', undefined],
    [undefined, undefined],
    ['12a', undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (value, expected) => {
    expect(workerNumber(value)).toBe(expected);
  });
});
