/*
 * Checks how the wizard's stored data becomes the values a page starts from, and how a form load
 * or a Co-WIN import becomes the slots those pages read. The first suite feeds the start functions
 * empty slots, edited records and page hand-backs; the other two build slots from a server body
 * and from an import. The functions under test work from their arguments alone, so the cases share
 * only constant fixtures and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  adverseStart,
  affectedStart,
  allergieStart,
  chronicStart,
  consentStart,
  illnessStart,
  infoStart,
  slotsFromCowin,
  slotsFromEdit,
} from './pageData';

/**
 * The content of a row is arbitrary: the cases only check that the list arrives under the right
 * key.
 */
const rows = [{ a: 1 }];

describe('page start values', () => {
  it('consent: nothing chosen, terms "Yes"; the reason always starts empty', () => {
    // The consent slot starts as '' where the others start as false; `fieldText` reads both as
    // empty. 'null' is a text here, the fallback of `textOr`, not a null value.
    expect(consentStart('')).toEqual({
      iConsent: '',
      reason: '',
      consent_form_type: 'null',
      terms_and_conditions: 'Yes',
      isCowin: 'null',
    });
    // The reason 'x' is passed in to prove that it is dropped: `consentStart` sets '' without
    // reading the slot.
    expect(consentStart({ iConsent: 'Yes', reason: 'x', isCowin: 'Agree' })).toMatchObject({
      iConsent: 'Yes',
      reason: '',
      isCowin: 'Agree',
    });
  });

  it('personal details: every field as text, frontline "NO" when unset', () => {
    // Covers three conversions: the number 30 becomes '30', null becomes '', and the absent
    // frontline field first becomes '' and then falls back to 'NO'.
    const start = infoStart({ first_name: 'Asha', patient_age: 30, gender: null });
    expect(start.first_name).toBe('Asha');
    expect(start.patient_age).toBe('30');
    expect(start.gender).toBe('');
    expect(start.is_frontline_or_health_worker).toBe('NO');
    // An empty slot still yields all 22 fields, 21 of them ''. Giving another field a default
    // breaks this line.
    expect(Object.values(infoStart(false)).filter((v) => v !== '')).toEqual(['NO']);
  });

  // Each start value is wrapped in a function, so it is built inside its own test and a throw
  // fails that case alone. The chronic record case passes two slots because the list and the flag
  // come from the first, the two texts from the second.
  it.each([
    [
      'chronic, new',
      () => chronicStart(false, false),
      {
        patientChronicDiseasesLists: { Data: [] },
        prescriptions: '',
        other_illnesses: '',
        is_chronic_diseases: 'NO',
      },
    ],
    [
      'chronic, record with texts from the allergy slot',
      () =>
        chronicStart(
          { is_chronic_diseases: 'YES', patientChronicDiseasesLists: { status: true, Data: rows } },
          { prescriptions: 'P', other_illnesses: 'O' },
        ),
      {
        patientChronicDiseasesLists: { Data: rows },
        prescriptions: 'P',
        other_illnesses: 'O',
        is_chronic_diseases: 'YES',
      },
    ],
    [
      'allergies, server rows not given',
      () => allergieStart({ is_allergies: 'YES', allergiesDetails: '' }),
      {
        is_allergies: 'YES',
        allergiesDetails: [],
        prescriptions: '',
        other_illnesses: '',
      },
    ],
    [
      'adverse events, record rows win over an empty hand-back',
      () => adverseStart({ patientAE_HistoryLists: { Data: rows }, aeHistoryDetails: [] }),
      {
        aeHistoryDetails: rows,
        previous_adverse_event: 'NO',
      },
    ],
    [
      'adverse events, a hand-back',
      () => adverseStart({ aeHistoryDetails: rows, previous_adverse_event: 'YES' }),
      {
        aeHistoryDetails: rows,
        previous_adverse_event: 'YES',
      },
    ],
    [
      'infections, the record holds {status, Data}',
      () =>
        affectedStart({
          affected_covid_status: 'YES',
          how_many_times: '1',
          covidAffectedDetails: { status: true, Data: rows },
        }),
      {
        affected_covid_status: 'YES',
        how_many_times: '1',
        covidAffectedDetails: rows,
      },
    ],
    [
      'infections, a hand-back holds the list',
      () => affectedStart({ covidAffectedDetails: rows }),
      {
        affected_covid_status: 'NO',
        how_many_times: '',
        covidAffectedDetails: rows,
      },
    ],
    [
      'illnesses, new',
      () => illnessStart(false),
      { recentIllnessDetails: [], is_recent_illness: 'NO' },
    ],
    [
      'illnesses, record',
      () => illnessStart({ patientDiseaseLists: { Data: rows }, is_recent_illness: 'YES' }),
      {
        recentIllnessDetails: rows,
        is_recent_illness: 'YES',
      },
    ],
  ])('%s', (_l, start, expected) => {
    expect(start()).toEqual(expected);
  });
});

describe('slots from the form load', () => {
  const data = {
    pm_id: '101',
    first_name: 'Lakshmi',
    patientAllergiesLists: { status: true, Data: rows },
  };

  it('a record fills every page, consent "No" source and the allergy rows', () => {
    // `toBe` shows that these slots hold the record itself, while consent and allergies get
    // copies, since each adds a key of its own.
    const slots = slotsFromEdit({ editResult: { status: true, Data: data } });
    expect(slots?.infoData).toBe(data);
    expect(slots?.affectedData).toBe(data);
    expect(slots?.consentData).toEqual({ ...data, isCowin: 'No' });
    expect(slots?.allergieData).toEqual({ ...data, allergiesDetails: rows });
  });

  it('allergy rows reported with a false status are no rows', () => {
    // The status decides, not the presence of rows. The resulting '' is what `allergieStart` turns
    // into an empty list.
    const slots = slotsFromEdit({
      editResult: {
        status: true,
        Data: { ...data, patientAllergiesLists: { status: false, Data: rows } },
      },
    });
    expect((slots?.allergieData as Record<string, unknown>).allergiesDetails).toBe('');
  });

  // The status is compared strictly with true, so the text "true" is refused even beside a
  // complete record.
  it.each([
    ['no editResult', {}],
    ['status "true"', { editResult: { status: 'true', Data: data } }],
    ['status false', { editResult: { status: false, Data: [] } }],
    ['no body', undefined],
  ])('%s fills nothing', (_l, body) => {
    expect(slotsFromEdit(body)).toBeUndefined();
  });
});

describe('slots from the Co-WIN import', () => {
  it('the first person prefilled, born on 1 January of the birth year', () => {
    // `cowin_pm_id` is taken from the top-level `pm_id`, not from the person's `id`; the birth
    // year 1979 gives '1979-01-01'.
    expect(
      slotsFromCowin({
        mobile: '9999900001',
        data: [
          {
            id: '900',
            first_name: 'Lakshmi',
            last_name: 'N',
            gender: 'Female',
            birth_year: '1979',
          },
        ],
        pm_id: '900',
      }),
    ).toEqual({
      infoData: {
        phone_no: '9999900001',
        first_name: 'Lakshmi',
        last_name: 'N',
        gender: 'Female',
        dob: '1979-01-01',
      },
      cowin_pm_id: '900',
      showCovin: false,
    });
  });

  it('no people: empty fields', () => {
    // With no first person the year is '', so `dob` stays '' instead of becoming '-01-01'. The
    // phone number is kept, as it comes from outside the list.
    expect(slotsFromCowin({ mobile: '9999900001', data: [], pm_id: '' }).infoData).toEqual({
      phone_no: '9999900001',
      first_name: '',
      last_name: '',
      gender: '',
      dob: '',
    });
  });
});
