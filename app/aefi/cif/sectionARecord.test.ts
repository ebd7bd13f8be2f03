/*
 * Checks how section A's record is built for a new and for a saved form, and that each input has
 * its own "is required" message. The builder is called directly, with no screen, and its result is
 * compared whole.
 */
import { describe, expect, it } from 'vitest';
import { buildSectionA, SECTION_A_INPUTS, sectionAMessage } from './sectionARecord';

describe('section A record', () => {
  it('a new CIF: the frame ids, "0" and empty fields, in posting order', () => {
    const record = buildSectionA({ thw_id: '1', crf_id: '903' });
    // Comparing entries and not objects checks the key order too, which toEqual on an object would
    // ignore.
    expect(Object.entries(record)).toEqual([
      ['thw_id', '1'],
      ['crf_id', '903'],
      ['aefi_cif_id', '0'],
      ['lead_investigator', ''],
      ['lead_investigator_phone_no', ''],
      ['lead_investigator_email', ''],
      ['lead_investigator_designation', ''],
      ['investigation_date', ''],
    ]);
  });

  it('a saved section: its own id and values; the frame ids win; empty stays empty', () => {
    const record = buildSectionA({
      thw_id: '7',
      crf_id: '901',
      sectionADetails: {
        thw_id: '1',
        crf_id: '999',
        aefi_cif_id: '1201',
        lead_investigator: 'Dr. Iyer',
        lead_investigator_email: null,
        investigation_date: '2026-11-20',
        extra: 'x',
      },
    });
    // The frame's 7 and 901 replace the saved 1 and 999, null becomes "", and the unknown key
    // "extra" is left out.
    expect(record).toEqual({
      thw_id: '7',
      crf_id: '901',
      aefi_cif_id: '1201',
      lead_investigator: 'Dr. Iyer',
      lead_investigator_phone_no: '',
      lead_investigator_email: '',
      lead_investigator_designation: '',
      investigation_date: '2026-11-20',
    });
  });

  it('an empty id in the saved section counts as new', () => {
    expect(
      buildSectionA({ thw_id: '1', crf_id: '1', sectionADetails: { aefi_cif_id: '' } }).aefi_cif_id,
    ).toBe('0');
  });

  it.each([
    ['lead_investigator', 'Name of the Lead Investigator is required'],
    ['lead_investigator_phone_no', 'Contact phone number is required'],
    ['lead_investigator_email', 'E-mail is required'],
    ['lead_investigator_designation', 'Designation is required'],
    ['investigation_date', 'Date of case visit and investigation is required'],
  ] as const)('%s: %s', (field, message) => {
    // Ties each message to the list of inputs, so a field dropped from that list fails here even
    // if its label remains.
    expect(SECTION_A_INPUTS).toContain(field);
    expect(sectionAMessage(field)).toBe(message);
  });
});
