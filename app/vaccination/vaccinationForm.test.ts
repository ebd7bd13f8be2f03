/*
 * Checks the functions that turn a form reply into page state and page choices into a posted
 * record, calling them directly with no page or network. Every function that depends on the clock
 * gets the same fixed moment, so no result changes with the day of the run. The fixtures build on
 * each other: the lists, the patient and an optional last dose are joined by `form` into one
 * reply, which `setDetails` then reads. The smaller rules it relies on, for days and dose numbers,
 * have tables of their own.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  dayText,
  doseOf,
  earliestDay,
  filterBatch,
  firstFailing,
  nextDoseShown,
  setDetails,
  vaccinationRecord,
  type LastDose,
  type VaccinationChecks,
} from './vaccinationForm';

/**
 * Without an offset dayjs reads this as local time, so the day and the "10:30" expected below hold
 * in any time zone.
 */
const NOW = dayjs('2026-12-26T10:30:00');
/**
 * `earliestDay` returns the local start of a day; formatting it locally keeps that day, while a
 * UTC text could show the day before.
 */
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

// The third row holds nothing but refused signs and so empties. "ÄÖ-1" keeps its letters because
// the filter removes listed signs instead of allowing only ASCII, and blanks survive inside "Lot7
// 2026".
describe('filterBatch', () => {
  it.each([
    ['AB-12/3.4', 'AB1234'],
    ['a b', 'a b'],
    ['`~!@#$%^&*()_|+-=?;:\'",.<>{}[]\\/', ''],
    ['Lot#7 (2026)', 'Lot7 2026'],
    ['ÄÖ-1', 'ÄÖ1'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterBatch(typed)).toBe(kept);
  });
});

// The first, second and fourth rows share one branch, the day before `NOW`. Only a readable day
// other than today moves past itself: 2026-09-20 gives 2026-09-21.
describe('earliestDay', () => {
  it.each([
    ['no last day', '', '2026-12-25'],
    ['a dose given today', '2026-12-26', '2026-12-25'],
    ['a dose given earlier', '2026-09-20', '2026-09-21'],
    ['an unreadable day', 'garbage', '2026-12-25'],
  ])('%s', (_label, last, earliest) => {
    expect(day(earliestDay(last, NOW))).toBe(earliest);
  });

  // A time behind the day is dropped, and a missing value gives the same "" as an unreadable one,
  // which `earliestDay` takes as no last day.
  it('an unreadable stored day counts as no last day', () => {
    expect(dayText('31/31/2026')).toBe('');
    expect(dayText(undefined)).toBe('');
    expect(dayText('2026-01-05 00:00:00')).toBe('2026-01-05');
  });
});

// Only digits that make at least 1 count as a dose number, after trimming. With `next_dose` "4"
// and `dose_number` "0" the edit has no number of its own to keep and falls back to 4; with "x"
// and "1.5" neither reads, so both results are 1.
describe('doseOf', () => {
  it.each<[string, LastDose | null, number, number]>([
    ['no last dose', null, 1, 1],
    ['next_dose 2 after dose 1', { next_dose: '2', dose_number: '1' }, 2, 1],
    ['numbers, not texts', { next_dose: 3, dose_number: 2 }, 3, 2],
    ['no next_dose', { dose_number: '2' }, 3, 2],
    ['next_dose ""', { next_dose: '', dose_number: '1' }, 2, 1],
    ['next_dose not a number', { next_dose: 'abc', dose_number: '1' }, 2, 1],
    ['next_dose 0', { next_dose: '0', dose_number: '1' }, 2, 1],
    ['dose_number 0', { next_dose: '4', dose_number: '0' }, 4, 4],
    ['dose_number blank', { next_dose: '2', dose_number: '' }, 2, 2],
    ['dose_number a fraction', { next_dose: 'x', dose_number: '1.5' }, 1, 1],
    ['neither reads', { next_dose: 'x', dose_number: 'y' }, 1, 1],
    ['negative numbers', { next_dose: '-2', dose_number: '-1' }, 1, 1],
    ['padded texts', { next_dose: ' 3 ', dose_number: ' 2 ' }, 3, 2],
    ['a fraction', { next_dose: '1.5' }, 1, 1],
    ['nothing', {}, 1, 1],
  ])('%s: %j gives a new dose %i, an edit %i', (_label, last, newDose, edited) => {
    expect(doseOf(last, false)).toBe(newDose);
    expect(doseOf(last, true)).toBe(edited);
    // The card's next dose is the one a new dose would take.
    if (last) expect(nextDoseShown(last)).toBe(newDose);
  });
});

/**
 * The vaccine types sit under `Data`, the other three lists under `result`; `setDetails` reads
 * exactly these paths, so a list moved to the other key would come out empty.
 */
const lists = {
  vaccineTypeList: { Data: [{ id: 'MQ==', name: 'COVID-19' }] },
  bodySiteList: { result: [{ tbs_id: 'MQ==', name: 'Left arm' }] },
  routeList: { result: [{ tr_id: 'MQ==', name: 'Intramuscular' }] },
  facilityTypeList: { result: [{ tft_id: 'MQ==', name: 'PHC' }] },
};
/**
 * `vaccine_id` differs from the one in `last`, so a test can tell which source was used. `extra`
 * is there to be left out.
 */
const patient = {
  pm_pid: 'MOR-1',
  dob: '1986-04-12',
  age: { day: 14, month: 8, year: 40 },
  phone_no: '9840012345',
  first_name: 'Lakshmi',
  last_name: 'N',
  gender: 'Female',
  vaccine_id: 'Mg==',
  extra: 'not shown',
};
const last = {
  tvr_id: '500',
  vaccine_type_id: 'MQ==',
  vaccine_id: 'Mw==',
  tbs_id: 'MQ==',
  route_id: 'MQ==',
  tft_id: 'MQ==',
  healthcare_id: 'MQ==',
  batch: 'AB12',
  given_date: '2026-09-20',
  given_time: '09:15',
  dose_number: '1',
  next_dose: '2',
};
/**
 * Without a last dose the reply still carries the details record, but with a false `status`, which
 * `lastDoseOf` turns into null.
 */
const form = (lastDose?: unknown) => ({
  ...lists,
  patientInformation: {
    status: true,
    result: {
      ...patient,
      lastVaccinationDetails: lastDose ? { status: true, result: lastDose } : { status: false },
    },
  },
});

// A first dose takes its vaccine from the patient and its `last_date` from the birth date. A new
// dose carries over vaccine and batch but leaves site, route and facility type blank, and an edit
// fills those too, with the old day and time.
describe('setDetails', () => {
  it.each([
    [
      'first dose',
      form(),
      false,
      {
        vaccine_type_id: '',
        vaccine_id: 'Mg==',
        tbs_id: '',
        route_id: '',
        tft_id: '',
        dose: 1,
        batch: '',
        date: '2026-12-26',
        time: '10:30',
        last_date: '1986-04-12',
        isMobileUpdate: false,
      },
    ],
    [
      'a new dose after an earlier one',
      form(last),
      false,
      {
        vaccine_type_id: 'MQ==',
        vaccine_id: 'Mw==',
        tbs_id: '',
        route_id: '',
        tft_id: '',
        healthcareToSelect: 'MQ==',
        dose: 2,
        batch: 'AB12',
        date: '2026-12-26',
        last_date: '2026-09-20',
      },
    ],
    [
      'an edit keeps its own dose number',
      form(last),
      true,
      {
        vaccine_type_id: 'MQ==',
        tbs_id: 'MQ==',
        route_id: 'MQ==',
        tft_id: 'MQ==',
        dose: 1,
        date: '2026-09-20',
        time: '09:15',
        isMobileUpdate: true,
      },
    ],
    [
      'an edit of a dose with missing fields',
      form({ vaccine_id: 'Mw==', given_date: 'bad' }),
      true,
      {
        tbs_id: '',
        route_id: '',
        tft_id: '',
        dose: 1,
        batch: '',
        date: '2026-12-26',
        last_date: '',
      },
    ],
  ])('%s', (_label, reply, isEdit, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a field missing from a row is not
    // checked there.
    expect(setDetails(reply, isEdit, NOW)).toMatchObject(expected);
  });

  it('takes the beneficiary fields and the four lists', () => {
    const d = setDetails(form(), false, NOW);
    // `toEqual` would fail on a further field, so `vaccine_id`, `extra` and the last dose must
    // stay out of `userInfo`.
    expect(d.userInfo).toEqual({
      pm_pid: 'MOR-1',
      dob: '1986-04-12',
      age: { day: 14, month: 8, year: 40 },
      phone_no: '9840012345',
      first_name: 'Lakshmi',
      last_name: 'N',
      gender: 'Female',
    });
    expect(d.vaccination_type).toEqual(lists.vaccineTypeList.Data);
    expect(d.tbs_id_type).toEqual(lists.bodySiteList.result);
    expect(d.route_id_array).toEqual(lists.routeList.result);
    expect(d.tft_id_array).toEqual(lists.facilityTypeList.result);
  });

  it('a reply without the beneficiary, age or last dose gives empty values, never a crash', () => {
    const d = setDetails({}, false, NOW);
    expect(d).toMatchObject({ userInfo: {}, dose: 1, last_date: '', vaccination_type: [] });
    // A text in place of a record is read as an empty record, so even the lists are arrays.
    expect(setDetails('<html>', true, NOW).tft_id_array).toEqual([]);
  });
});

describe('vaccinationRecord', () => {
  it('has the 13 fields in order, ids as texts', () => {
    const record = vaccinationRecord(7, {
      pm_pid: 'MOR-1',
      vaccine_id: 'Mw==',
      dose: 2,
      tft_id: 'MQ==',
      healthcare_id: 'Mg==',
      vaccine_type_id: 'MQ==',
      batch: 'AB12',
      route_id: 'MQ==',
      tbs_id: 'Mg==',
      date: '2026-12-26',
      time: '10:30',
      id: '',
    });
    // Comparing entries instead of the object makes the order of the fields count, and shows 7 and
    // 2 posted as "7" and "2".
    expect(Object.entries(record)).toEqual([
      ['thw_id', '7'],
      ['pm_pid', 'MOR-1'],
      ['vaccine_id', 'Mw=='],
      ['dose', '2'],
      ['tft_id', 'MQ=='],
      ['healthcare_id', 'Mg=='],
      ['vaccine_type_id', 'MQ=='],
      ['batch', 'AB12'],
      ['route_id', 'MQ=='],
      ['tbs_id', 'Mg=='],
      ['given_date', '2026-12-26'],
      ['given_time', '10:30'],
      ['id', ''],
    ]);
  });
});

describe('firstFailing', () => {
  // Every check passes with these values, so a row that blanks one key can fail only that key's
  // check.
  const all: VaccinationChecks = {
    vaccine_type_id: 'MQ==',
    vaccine_id: 'MQ==',
    tbs_id: 'MQ==',
    batch: 'A',
    route_id: 'MQ==',
    tft_id: 'MQ==',
    healthcare_id: 'MQ==',
  };
  it.each([
    ['vaccine_type_id', 'vaccination_type_err', 'Vaccination type is required'],
    ['vaccine_id', 'vaccine_id_err', 'Vaccine is required'],
    ['tbs_id', 'tbs_id_err', 'Body site is required'],
    ['batch', 'batch_err', 'Batch is required'],
    ['route_id', 'route_id_err', 'Route is required'],
    ['tft_id', 'ttf_id_err', 'Health facility type is required'],
    ['healthcare_id', 'healthcare_id_err', 'Facility name is required'],
  ] as const)('without %s: %s', (key, field, text) => {
    expect(firstFailing({ ...all, [key]: '' })).toEqual({ field, text });
  });

  it('the first failing in order wins; the placeholder id 0 counts as none', () => {
    // Two checks fail here, and the vaccination type is reported because it stands before the
    // batch in the list.
    expect(firstFailing({ ...all, vaccine_type_id: 0, batch: '' })?.field).toBe(
      'vaccination_type_err',
    );
    expect(firstFailing(all)).toBeNull();
  });
});
