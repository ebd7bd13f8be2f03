/*
 * The tests feed the row builders small hand-made replies and compare the values line by line,
 * left and right. Most cases pass little or no data, because the cards must keep their lines, with
 * empty texts, before a reply arrives. The last-dose card is the exception: it gives null when
 * there is no dose.
 */
import { describe, expect, it } from 'vitest';
import {
  ageShown,
  lastDoseRows,
  patientInformationRows,
  personalRows,
  postVaccinationRows,
} from './cardRows';

/**
 * Drops the labels, so that most checks don't depend on translated texts, and passes null on for a
 * card that isn't shown.
 */
const values = (rows: { leftInfo: string; rightInfo?: string }[] | null) =>
  rows?.map((r) => [r.leftInfo, r.rightInfo]);

describe('card rows', () => {
  it.each([
    [{ day: 5, month: 2, year: 30 }, '5D2M30Y'],
    [undefined, ''],
    ['', ''],
  ])('age %j reads %j', (age, text) => {
    expect(ageShown(age)).toBe(text);
  });

  it('the personal card is empty before a beneficiary, the gender line has no right label', () => {
    const rows = personalRows('');
    expect(values(rows)).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['', undefined],
    ]);
    expect(rows[1].right).toBe('Last Name ');
    // The gender line has one pair only, so `right` is absent and not an empty text.
    expect(rows[3].right).toBeUndefined();
  });

  it('the last-dose card names the type, vaccine, body site and route, and the next dose', () => {
    const last = {
      status: true,
      result: {
        given_date: '2026-09-20',
        given_time: '09:15',
        vaccine_type_id: 'MQ==',
        vaccine_id: 'Mw==',
        vaccineDetail: { Data: [{ tv_id: 'Mw==', name: 'Covaxo' }] },
        bodySiteDetails: { result: { name: 'Left arm' } },
        routeDetail: { result: { name: 'Intramuscular' } },
        dose_number: '1',
        next_dose: '2',
      },
    };
    // The type name comes from the list passed in, where 'MQ==' is COVID-19, while the vaccine
    // name comes from the list inside the reply itself.
    expect(values(lastDoseRows(last, [{ id: 'MQ==', name: 'COVID-19' }]))).toEqual([
      ['2026-09-20', '09:15'],
      ['COVID-19', 'Covaxo'],
      ['Left arm', 'Intramuscular'],
      ['1', '2'],
    ]);
    expect(lastDoseRows({ status: false }, [])).toBeNull();
    // A reply with status true and an empty result still makes a card: the dose is empty and the
    // next dose reads '1'.
    expect(values(lastDoseRows({ status: true, result: {} }, []))?.[3]).toEqual(['', '1']);
  });

  it('post-vaccination cards without a last dose show only the numbers', () => {
    const post = { patientInformation: { result: { pm_pid: 'MOR-1', phone_no: '98' } } };
    expect(values(postVaccinationRows(post))).toEqual([
      ['MOR-1', '98'],
      ['', ''],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    expect(values(patientInformationRows({}))?.[0]).toEqual(['', '']);
  });
});
