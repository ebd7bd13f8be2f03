/*
 * Checks what a list row shows for each page kind, how long a computed row is reused, and which
 * ids and titles the edit flow receives. Most cases are tables keyed by page kind, because that
 * kind decides which fields of a record are read. `rowView` is given a fixed time where age
 * matters, while `cachedRowView` reads the clock itself and so needs fake timers.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListPageKind } from './listKinds';
import { cachedRowView, rowView, setEditItem, setSubTitle, setTitle } from './rowData';

/**
 * One day before the tenth birthday of the `dob` 2016-03-16 below, so the age computed from it is
 * still 9.
 */
const NOW = dayjs('2026-03-15T10:00:00');

describe('rowView', () => {
  const full = {
    first_name: 'Lakshmi',
    last_name: 'Narayanan',
    patientFirstName: 'Priya',
    patientLastName: 'Raman',
    pm_pid: 'MOR-1',
    patientUniqueId: 'U-1',
    dob: '2016-03-16',
    dose_number: '2',
    given_age_year: '39',
  };

  // One record carries both pairs of name fields, so a page reading the wrong pair shows the wrong
  // person. Age is computed from `dob` for `prevaccinate` but taken from `given_age_year` for
  // `vaccinate`; the other kinds show none.
  it.each<[ListPageKind, string, string, string]>([
    ['prevaccinate', 'Lakshmi Narayanan', '', '9 Year(s)'],
    ['private', 'Lakshmi Narayanan', '', ''],
    ['vaccinate', 'Priya Raman', '2', '39 Year(s)'],
    ['postvaccinate', 'Priya Raman', '', ''],
    ['crf', 'Priya Raman', '', ''],
    ['cif', 'Priya Raman', '', ''],
  ])('%s reads its own name fields, dose and age', (page, name, dose, age) => {
    const view = rowView(full, page, NOW);
    expect(view).toMatchObject({ name, initial: name[0], uniqueNo: 'MOR-1', dose, age });
  });

  // `pm_pid` wins when set; missing or empty, it gives way to `patientUniqueId`. A number is shown
  // as text.
  it.each([
    [{ pm_pid: 'P', patientUniqueId: 'U' }, 'P'],
    [{ pm_pid: '', patientUniqueId: 'U' }, 'U'],
    [{ patientUniqueId: 'U' }, 'U'],
    [{ pm_pid: 1042 }, '1042'],
    [{ pm_pid: '', patientUniqueId: '' }, ''],
  ])('unique number of %j is %j', (ids, shown) => {
    expect(rowView(ids, 'crf').uniqueNo).toBe(shown);
  });

  it('an empty dose and an empty last name are left out', () => {
    const view = rowView(
      { patientFirstName: 'Priya', patientLastName: '', dose_number: '', given_age_year: '' },
      'vaccinate',
    );
    // No space trails the name, and the " Year(s)" suffix is not added to an empty age.
    expect(view).toMatchObject({ name: 'Priya', dose: '', age: '' });
  });

  it('a record with none of the fields gives an empty row, not an error', () => {
    // These kinds cover the three age paths: from `dob`, from the given age, and none. A null name
    // and an object as date must both end as "".
    for (const page of ['prevaccinate', 'vaccinate', 'cif'] as const) {
      expect(rowView({ first_name: null, dob: { year: 1 } }, page, NOW)).toEqual({
        initial: '',
        name: '',
        uniqueNo: '',
        dose: '',
        age: '',
        report: '',
      });
    }
  });

  // The CRF report comes first; the CIF one is used only when the CRF address is missing or empty.
  it.each([
    [{ reportCRF_download: 'https://x/crf.pdf', reportCIF_download: 'https://x/cif.pdf' }, 'crf'],
    [{ reportCRF_download: '', reportCIF_download: 'https://x/cif.pdf' }, 'cif'],
    [{ reportCIF_download: 'https://x/cif.pdf' }, 'cif'],
    [{}, ''],
  ])('report of %j', (fields, which) => {
    const report = rowView(fields, 'prevaccinate').report;
    expect(report).toBe(which ? `https://x/${which}.pdf` : '');
  });
});

describe('cachedRowView', () => {
  afterEach(() => {
    // Without this the faked clock would carry over into later tests.
    vi.useRealTimers();
  });

  it('keeps a row for the day and reads it anew on the next, so the age rises on time', () => {
    vi.useFakeTimers();
    // Times without a zone are read as local, as is the day in the cache entry, so midnight falls
    // between the two instants in whatever zone the tests run.
    vi.setSystemTime(new Date('2026-03-15T23:59:00'));
    const child = { first_name: 'Asha', dob: '2016-03-16' };
    const first = cachedRowView(child, 'prevaccinate');
    expect(first.age).toBe('9 Year(s)');
    // `toBe` demands the same object, which shows the row was not built again.
    expect(cachedRowView(child, 'prevaccinate')).toBe(first);
    // A record holds one cache entry, so asking for another page kind builds a new row and
    // replaces the earlier one.
    expect(cachedRowView(child, 'private').age).toBe('');

    vi.setSystemTime(new Date('2026-03-16T00:01:00'));
    expect(cachedRowView(child, 'prevaccinate').age).toBe('10 Year(s)');
  });
});

describe('edit parameters', () => {
  // Post-vaccination and CRF rows always hand over both ids, a missing one as "", while the CIF
  // ids sit one level deeper under `data`.
  it.each<[ListPageKind, Record<string, unknown>, unknown]>([
    ['prevaccinate', { pm_id: '101', tvr_id: '9' }, { pm_id: '101' }],
    ['private', { pm_id: '102' }, { pm_id: '102' }],
    ['vaccinate', { tvr_id: '501', pm_id: '101' }, { tvr_id: '501' }],
    ['postvaccinate', { tpv_id: '801', crf_id: '' }, { tpv_id: '801', crf_id: '' }],
    // Never a crf_id under tpv_id: that would open another record.
    ['postvaccinate', { tpv_id: '', crf_id: '905' }, { tpv_id: '', crf_id: '905' }],
    ['crf', { tpv_id: '801', crf_id: '901' }, { tpv_id: '801', crf_id: '901' }],
    ['crf', { crf_id: '902' }, { tpv_id: '', crf_id: '902' }],
    [
      'cif',
      { aefi_cif_id: '1201', crf_id: '901', tpv_id: '801' },
      { data: { aefi_cif_id: '1201', crf_id: '901' } },
    ],
  ])('%s row %j hands %j', (page, item, data) => {
    expect(setEditItem(page, item)).toEqual(data);
  });

  it.each<[ListPageKind, string, string]>([
    ['prevaccinate', 'Benificiary List', 'Personal Details'],
    ['vaccinate', 'Vaccination List', 'Dose Of Vaccine Details'],
    ['postvaccinate', 'Post Vaccination List', 'Details Of Post Vaccination'],
    ['crf', 'AEFI CRF List', 'Details of AEFI CRF'],
    ['cif', 'AEFI CIF List', 'Details of AEFI CIF'],
    ['private', 'Private Healthcare', 'Add Private Healthcare Vaccination'],
  ])('%s titles: %s / %s', (page, title, subtitle) => {
    // `private` has no subtitle key and falls back to a fixed text; the other subtitles are looked
    // up by translation key.
    expect([setTitle(page), setSubTitle(page)]).toEqual([title, subtitle]);
  });
});
