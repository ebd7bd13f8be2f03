/*
 * Renders section D against a fake backend and checks what a save posts and what it hands to
 * onNext. The cases drive the screen by test id, press save and compare the posted parts, as a
 * list of entries where order counts and as an object where it does not. Some start from an empty
 * section, others from details shaped like a loaded record. The last case feeds the handed-back
 * record into buildSectionD again, to check that nothing entered is lost on the way round.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../platform/backHandler';
import { CIF_IDS, sectionBackend, sectionSave } from '../../test/cifSection';
import { json } from '../../test/fakeBackend';
import { renderWithStore } from '../../test/renderWithStore';
import { choose, press, type } from '../../test/screenActions';
import { SectionD } from './SectionD';
import { buildSectionD, sectionDPost } from './sectionDRecord';

const SAVE = sectionSave('D');
const backend = sectionBackend('D');

function open(details?: unknown) {
  const onNext = vi.fn();
  renderWithStore(<SectionD {...CIF_IDS} sectionDDetails={details} onNext={onNext} />);
  return onNext;
}
/**
 * `times` is the total number of saves seen in the test so far, not the number still to come, so a
 * second tap in the same test needs save(2). The last wait makes sure the save button is there for
 * a following press.
 */
async function save(times = 1) {
  press('cif-d-save');
  await waitFor(() => expect(backend().seen(SAVE)).toHaveLength(times));
  await waitFor(() => expect(screen.getByTestId('cif-d-save')).toBeInTheDocument());
  return backend().posted(SAVE);
}
/**
 * Turning the entries into an object drops their order, so cases about the order of the parts call
 * save() directly.
 */
const posted = async (times = 1) => Object.fromEntries(await save(times));
function addImmunized(name: string, doses?: string) {
  press('cif-d-immunized-add');
  type('record-modal-vaccine_name', name);
  // Without `doses` the sheet's own start value stays, which the two-row case below sees posted as
  // '0'.
  if (doses !== undefined) type('record-modal-no_of_doses', doses);
  press('record-modal-submit');
}

describe('section D post', () => {
  it('untouched: the defaults in order, no attachment part', async () => {
    const onNext = open();
    // Built with the same functions the screen uses, so this case pins that rendering and saving
    // add, drop or reorder nothing; it does not pin the default values themselves. The 0 asks for
    // no attachment parts.
    const expected = Object.entries(
      sectionDPost(buildSectionD(undefined, { thw_id: '1', aefi_cif_id: '1203' }), 0),
    );
    expect(await save()).toEqual(expected);
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  });

  it('two immunized rows: JSON in record key order, two attachment parts posted as ""', async () => {
    const onNext = open();
    addImmunized('Covishield', '12');
    addImmunized('Covaxin');
    const entries = await save();
    const post = Object.fromEntries(entries);
    expect(JSON.parse(post.numImmunizedDetails as string)).toEqual([
      {
        id: '0',
        attachment: '',
        no_of_doses: '12',
        no_of_vaccine_vials: '0',
        vaccine_name: 'Covishield',
      },
      {
        id: '0',
        attachment: '',
        no_of_doses: '0',
        no_of_vaccine_vials: '0',
        vaccine_name: 'Covaxin',
      },
    ]);
    // toEqual on parsed JSON ignores key order, so the raw string is matched as well.
    expect(post.numImmunizedDetails).toMatch(/^\[\{"id":"0","attachment":"","no_of_doses"/);
    // Two rows raise the attachment count to 2, which gives parts 0 and 1 after the last field of
    // the record.
    expect(entries.slice(-3)).toEqual([
      ['cluster_same_vial', ''],
      ['immunized_attachment_0', ''],
      ['immunized_attachment_1', ''],
    ]);
    // The hand-back: lists as lists, no attachment fields.
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    const record = onNext.mock.calls[0][0];
    expect(record.numImmunizedDetails).toHaveLength(2);
    expect(Object.keys(record).some((k) => k.startsWith('immunized_attachment_'))).toBe(false);
  });

  it('attachment parts stay for later taps after a row is deleted', async () => {
    // Both saves are answered with status false, the case of a person who taps save again on the
    // same screen.
    backend().route(`POST ${SAVE}`, json({ status: false, msg: 'no' }));
    open();
    addImmunized('A');
    addImmunized('B');
    await save(1);
    press('cif-d-immunized-row-0-remove');
    // The count went to max(0, 2) = 2 on the first save and stays at max(2, 1) = 2 on this one, so
    // a single row goes out with two parts.
    const again = await save(2);
    expect(again.map(([name]) => name).slice(-2)).toEqual([
      'immunized_attachment_0',
      'immunized_attachment_1',
    ]);
    expect(JSON.parse(Object.fromEntries(again).numImmunizedDetails as string)).toHaveLength(1);
  });

  it('ticks go in list order; the cluster answer leaves the reconstitution answer alone', async () => {
    open();
    // Ticked as 3 and then 1, yet posted as '1,3'. The second press on vial item 2 takes its tick
    // away again, which leaves an empty text.
    press('cif-d-vaccination_day_session_site-3');
    press('cif-d-vaccination_day_session_site-1');
    press('cif-d-multi_dose_vaccine_vial-2');
    press('cif-d-multi_dose_vaccine_vial-2');
    choose('cif-d-cluster_same_vial', 1);
    const post = await posted();
    expect(post).toMatchObject({
      vaccination_day_session_site: '1,3',
      multi_dose_vaccine_vial: '',
      cluster_same_vial: 'Yes',
      same_for_vaccine_multiple_vials: 'No',
    });
  });

  // The id 7 belongs to none of the boxes looked at, so it must leave them all unticked rather
  // than fail.
  it.each([
    ['1,3', [1, 3]],
    ['2', [2]],
    ['7', []],
  ])('a loaded %j ticks %j', (text, ids) => {
    open({ section_d_main: { vaccination_day_session_site: text } });
    for (const id of [1, 2, 3]) {
      const box = screen.getByTestId(`cif-d-vaccination_day_session_site-${id}`);
      expect(box).toHaveAttribute('aria-checked', String(ids.includes(id)));
    }
  });
});

describe('section D lists', () => {
  // The rows are uneven on purpose of the checks below: the first has numbers instead of texts and
  // a key the form does not know, the second lacks most keys and has an empty name.
  const loaded = {
    section_d_No_immunized: [
      {
        id: '11',
        attachment: 'a',
        no_of_doses: 5,
        no_of_vaccine_vials: 1,
        vaccine_name: 'Covishield',
        extra: 'kept',
      },
      { id: '12', vaccine_name: '' },
    ],
    section_d_multidose_vials: [{ id: '21', multidose_vials: 'V1' }],
  };

  it('a nameless row has no icons; loaded rows post as received, an edited one keeps its id', async () => {
    open(loaded);
    expect(screen.queryByTestId('cif-d-immunized-row-1-edit')).toBeNull();
    expect(screen.queryByTestId('cif-d-immunized-row-1-remove')).toBeNull();
    press('cif-d-multidose-row-0-edit');
    type('multidose-modal-each_vial_no_vaccinated', '4');
    press('multidose-modal-submit');
    const post = await posted();
    // Comparing strings shows that untouched rows are not normalised: 5 stays a number, `extra`
    // survives and the short row gains no keys.
    expect(post.numImmunizedDetails).toBe(JSON.stringify(loaded.section_d_No_immunized));
    expect(JSON.parse(post.multidoseVialsDetails as string)).toEqual([
      { id: '21', multidose_vials: 'V1', each_vial_no_vaccinated: '4' },
    ]);
  });

  it('edit, back key, then the add card opens an empty sheet and appends', async () => {
    open(loaded);
    press('cif-d-immunized-row-0-edit');
    expect(screen.getByTestId('record-modal-vaccine_name')).toHaveValue('Covishield');
    // pressBack runs outside the Testing Library events, so act is needed to apply the state
    // changes before the next query.
    act(() => {
      pressBack();
    });
    press('cif-d-immunized-add');
    // The abandoned edit must leave neither its values nor its row position behind; with the
    // position kept, 'New' would replace row 0 instead of coming third.
    expect(screen.getByTestId('record-modal-vaccine_name')).toHaveValue('');
    type('record-modal-vaccine_name', 'New');
    press('record-modal-submit');
    const rows = JSON.parse((await posted()).numImmunizedDetails as string);
    expect(rows.map((r: { vaccine_name: string }) => r.vaccine_name)).toEqual([
      'Covishield',
      '',
      'New',
    ]);
    expect(rows[2].id).toBe('0');
  });

  it('saved, the rebuilt section shows the handed-back rows, ticks and answers', async () => {
    const onNext = open();
    addImmunized('Covishield');
    press('cif-d-vaccination_day_session_site-2');
    choose('cif-d-non_compliance', 0);
    await save();
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    const record = onNext.mock.calls[0][0];
    // The handed-back record has its fields at the top level, not under section_d_main as in
    // loaded details, so buildSectionD has to accept both shapes.
    const again = buildSectionD(record, { thw_id: '1', aefi_cif_id: '1203' });
    expect(again).toMatchObject({
      numImmunizedDetails: record.numImmunizedDetails,
      vaccination_day_session_site: '2',
      non_compliance: 'Yes',
    });
  });
});
