/*
 * Checks section G against a fake backend, in two parts. The card cases type into numbered report
 * cards and look at which fields of the post changed. The list cases edit, add and remove vaccine,
 * syringe and committee rows through their sheets, then parse the JSON text each list is posted
 * as. Signatures get a case of their own, because one already stored on the phone must not slip
 * into a member's row.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CIF_IDS, saveSection, sectionBackend } from '../../test/cifSection';
import { storage } from '../../platform/storage';
import { renderWithStore } from '../../test/renderWithStore';
import { press, type } from '../../test/screenActions';
import { SectionG } from './SectionG';

const backend = sectionBackend('G');

function open(details?: unknown) {
  const onNext = vi.fn();
  renderWithStore(<SectionG {...CIF_IDS} sectionGDetails={details} onNext={onNext} />);
  return onNext;
}
const posted = async () => Object.fromEntries(await saveSection(backend(), 'G'));

describe('section G cards', () => {
  // card, the field its first box writes, the field its last box writes
  it.each([
    [1, 'crf_submitted', 'crf_remarks'],
    [2, 'patient_treatment_submitted', 'patient_treatment_remarks'],
    [3, 'prescription_submitted', 'prescription_remarks'],
    [4, 'lab_report_submitted', 'lab_report_remarks'],
    [5, 'preliminary_post_mortem_submitted', 'preliminary_post_mortem_remarks'],
    [6, 'final_post_mortem_submitted', 'final_post_mortem_remarks'],
    [7, 'autopsy_submitted', 'autopsy_remarks'],
    [8, 'autopsy_submitted', 'autopsy_remarks'],
    [9, 'vaccine_result_submitted', 'vaccine_result_remarks'],
    [10, 'syringes_result_submitted', 'syringes_result_remarks'],
    [11, 'other_document_submitted', 'other_document_remarks'],
  ])('card %i writes %s to %s and nothing else', async (card, first, last) => {
    open();
    type(`cif-g-card-${card}-${first}`, 'yes, attached');
    type(`cif-g-card-${card}-${last}`, 'see file');
    const post = await posted();
    // Picks out the parts that hold either typed text. A card that also wrote to another field
    // would make this list longer than two and fail the case.
    const written = Object.entries(post).filter(
      ([, v]) => v === 'yes, attached' || v === 'see file',
    );
    expect(written).toEqual([
      [first, 'yes, attached'],
      [last, 'see file'],
    ]);
  });

  it('cards 5 and 6 each show their own post-mortem answers', () => {
    open({
      section_g_attached_reports: {
        id: '3',
        preliminary_post_mortem_pending: 'P',
        final_post_mortem_pending: 'F',
      },
    });
    // The card number is part of the test id, so each value is looked up in its own card.
    expect(screen.getByTestId('cif-g-card-5-preliminary_post_mortem_pending')).toHaveValue('P');
    expect(screen.getByTestId('cif-g-card-6-final_post_mortem_pending')).toHaveValue('F');
  });
});

describe('section G lists', () => {
  // Gives ids '1' to '3' with names V1 to V3, so position, id and name can be told apart after an
  // edit.
  const three = [1, 2, 3].map((n) => ({ id: String(n), vaccine_name: `V${n}` }));

  it('editing the second of three replaces it in place; an add appends; nameless rows stay', async () => {
    const onNext = open({
      section_g_vaccine_details: three,
      section_g_syringe_details: [{ id: '9', syringes_type: '' }],
    });
    // A row without a name offers no edit button, but it still has to be posted, as checked
    // further down.
    expect(screen.queryByTestId('cif-g-syringes-row-0-edit')).toBeNull();
    // Row numbers in test ids start at 0, so row 1 is the entry with id '2'.
    press('cif-g-vaccines-row-1-edit');
    type('vaccine-modal-vaccine_name', 'V2b');
    press('vaccine-modal-submit');
    press('cif-g-vaccines-add');
    type('vaccine-modal-vaccine_name', 'V4');
    press('vaccine-modal-submit');
    const post = await posted();
    const vaccines = JSON.parse(post.vaccineDetails as string);
    // The edited entry keeps both its id and its place between '1' and '3'. The added one goes
    // last with id '0', the id of a row that was not loaded.
    expect(
      vaccines.map((v: { vaccine_name: string; id: string }) => [v.id, v.vaccine_name]),
    ).toEqual([
      ['1', 'V1'],
      ['2', 'V2b'],
      ['3', 'V3'],
      ['0', 'V4'],
    ]);
    // Matching the raw text shows that the nameless row goes out with no keys added or dropped.
    expect(post.syringeDetails).toBe('[{"id":"9","syringes_type":""}]');
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    // onNext gets the list as an array, three loaded rows plus the added one, while the post
    // carries it as JSON text.
    expect(onNext.mock.calls[0][0].vaccineDetails).toHaveLength(4);
  });

  it('deleting the only member posts an empty list', async () => {
    open({ section_g_aefi_committee: [{ id: '4', member_name: 'Dr. A' }] });
    press('cif-g-members-row-0-remove');
    // An emptied list is posted as the text '[]' rather than left out or sent as an empty text.
    expect((await posted()).aefiCommitteeMembers).toBe('[]');
  });

  it("members are posted with their own signatures, never the phone's last one", async () => {
    // Stored before the section is rendered, so the sheets could find it. If one took it over, Dr.
    // C or Dr. B below would be posted with it.
    await storage.setItem('sign4', 'data:image/png;base64,TEFTVA==');
    const own = 'data:image/png;base64,T1dO';
    open({
      section_g_aefi_committee: [
        { id: '4', member_name: 'Dr. A', member_signature: own },
        { id: '5', member_name: 'Dr. C', member_signature: '' },
      ],
    });
    // Dr. C is edited in another field only, which must not fill in the empty signature.
    press('cif-g-members-row-1-edit');
    // The sheet may not be up right after the press, and typing before that would find no field,
    // so its submit button is awaited first.
    await waitFor(() => expect(screen.getByTestId('commitee-modal-submit')).toBeInTheDocument());
    type('commitee-modal-member_designation', 'Paediatrician');
    press('commitee-modal-submit');
    press('cif-g-members-add');
    await waitFor(() => expect(screen.getByTestId('commitee-modal-submit')).toBeInTheDocument());
    type('commitee-modal-member_name', 'Dr. B');
    press('commitee-modal-submit');
    const members = JSON.parse((await posted()).aefiCommitteeMembers as string);
    // Covers an untouched row that keeps its own signature, an edited one that stays empty and a
    // new one that starts empty.
    expect(
      members.map((m: { member_name: string; member_signature: string }) => [
        m.member_name,
        m.member_signature,
      ]),
    ).toEqual([
      ['Dr. A', own],
      ['Dr. C', ''],
      ['Dr. B', ''],
    ]);
  });
});
