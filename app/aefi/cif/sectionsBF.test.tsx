/*
 * Renders CIF sections B and F one at a time, saves them against a fake backend and checks the
 * posted fields, the toast and the hand-back to the frame. Both sections go through the same save
 * tests by their letter, with tables that supply the element and the record builder for it. The
 * field tests after that look at how chosen, typed and loaded values end up in the post.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../kit/Toast';
import { saveSection, sectionBackend, sectionSave } from '../../test/cifSection';
import {
  FAILURE_NO_REPLY,
  FAILURE_REFUSED,
  responseErrorInterceptor,
} from '../../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../../shell/request';
import { json, type FakeAnswer } from '../../test/fakeBackend';
import { renderWithStore } from '../../test/renderWithStore';
import { choose } from '../../test/screenActions';
import { SectionB } from './SectionB';
import { SectionF } from './SectionF';
import { buildSectionB, buildSectionF } from './sectionRecords';

// Has to be in place before a section posts: the failure rows below expect the texts it makes of
// failed requests.
responseErrorInterceptor();
const backend = sectionBackend('B', 'F');
beforeEach(() => {
  // Only watched, not replaced, so the real toaster still runs.
  vi.spyOn(Toast, 'showToaster');
});

type Opened = { onNext: ReturnType<typeof vi.fn>; letter: 'B' | 'F' };

/**
 * B takes the CIF id as `hid_aefi_cif_secB` and F as `aefi_cif_id`. IDS below carries both names
 * so that one object serves both builders.
 */
const SECTIONS = {
  B: (details: unknown, onNext: () => void) => (
    <SectionB thw_id="1" hid_aefi_cif_secB="1203" sectionBDetails={details} onNext={onNext} />
  ),
  F: (details: unknown, onNext: () => void) => (
    <SectionF thw_id="1" aefi_cif_id="1203" sectionFDetails={details} onNext={onNext} />
  ),
};
const BUILD = { B: buildSectionB, F: buildSectionF };
const IDS = { thw_id: '1', aefi_cif_id: '1203', hid_aefi_cif_secB: '1203' };

function open(letter: 'B' | 'F', details?: unknown): Opened {
  const onNext = vi.fn();
  renderWithStore(SECTIONS[letter](details, onNext));
  return { onNext, letter };
}
const saveOf = ({ letter }: Opened) => saveSection(backend(), letter);

describe.each(['B', 'F'] as const)('section %s', (letter) => {
  it('untouched, posts its defaults in record order and hands back that record', async () => {
    const opened = open(letter);
    // Compared as a list of pairs because toEqual ignores the key order of plain objects, while in
    // a list a field out of place fails.
    const expected = Object.entries(BUILD[letter](undefined, IDS));
    expect(await saveOf(opened)).toEqual(expected);
    // The hand-back follows the reply, so it may come after the post has been seen.
    await waitFor(() => expect(opened.onNext).toHaveBeenCalledTimes(1));
    expect(Object.entries(opened.onNext.mock.calls[0][0])).toEqual(expected);
  });

  it('a refusal keeps the section; no hand-back', async () => {
    backend().route(
      `POST ${sectionSave(letter)}`,
      json({ status: false, msg: 'Please save Section A first' }),
    );
    const opened = open(letter);
    await saveOf(opened);
    // Waiting for the toast first means the outcome has been reported before the missing hand-back
    // is checked.
    await waitFor(() =>
      expect(Toast.showToaster).toHaveBeenCalledWith('Please save Section A first', '#ED193E', 0),
    );
    expect(opened.onNext).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an error answer', json({ status: false, msg: 'Forced failure' }, 500), FAILURE_REFUSED],
    ['no answer', { network: true }, FAILURE_NO_REPLY],
    ['a timeout', { timeout: true }, RECORD_MAY_BE_SAVED],
  ])('%s keeps the section and says which it was', async (_l, answer, text) => {
    // Replaces the default reply for this letter's save and must come before the section posts.
    backend().route(`POST ${sectionSave(letter)}`, answer);
    const opened = open(letter);
    await saveOf(opened);
    await waitFor(() => expect(Toast.showToaster).toHaveBeenCalledWith(text, '#ED193E', 0));
    expect(opened.onNext).not.toHaveBeenCalled();
    expect(screen.getByTestId(`cif-${letter.toLowerCase()}-save`)).toBeInTheDocument();
  });
});

describe('section B fields', () => {
  it('each picker writes only its own field; "--Select-" stores ""', async () => {
    const opened = open('B');
    choose('cif-b-drug_allergy_history', 1);
    choose('cif-b-birth_place', 3);
    // Entry 0 is the "--Select-" row, so this field is posted as "".
    choose('cif-b-antenatal_complications', 0);
    fireEvent.change(screen.getByTestId('cif-b-is_COVID19_positive_det'), {
      target: { value: 'RTPCR' },
    });
    const posted = Object.fromEntries(await saveOf(opened));
    // `reaction_past_history` and `delivery_procedure` were never touched. Their defaults show
    // that no picker wrote into a neighbour.
    expect(posted).toMatchObject({
      drug_allergy_history: 'Yes',
      reaction_past_history: 'No',
      birth_place: 'Mw==',
      delivery_procedure: '',
      antenatal_complications: '',
      is_COVID19_positive_det: 'RTPCR',
    });
  });

  it('opens on the loaded server parts and keeps their row ids', async () => {
    // The server sends B in two parts with an id each; they come back in the flat post as
    // `section_b_patient_id` and `section_b_infant_id`.
    const opened = open('B', {
      section_b_patient: { id: '31', past_COVID19_symptoms: 'Unknown' },
      section_b_infant: { id: '32', pregnancy_duration: 'NA==' },
    });
    expect(screen.getByTestId('cif-b-past_COVID19_symptoms-shown')).toHaveTextContent('Unknown');
    // Here the loaded value is a code: "NA==" is stored and "Unknown" is shown, while the field
    // above holds its shown text itself.
    expect(screen.getByTestId('cif-b-pregnancy_duration-shown')).toHaveTextContent('Unknown');
    const posted = Object.fromEntries(await saveOf(opened));
    expect(posted).toMatchObject({ section_b_patient_id: '31', section_b_infant_id: '32' });
  });
});

describe('section F fields', () => {
  it('letters in a count go as typed; a loaded id is posted again', async () => {
    // The loaded number 0 is posted as "", whereas the typed "few" goes out unchanged.
    const opened = open('F', { id: '71', how_many_vaccinated: 0 });
    fireEvent.change(screen.getByTestId('cif-f-how_many_unknown'), { target: { value: 'few' } });
    const posted = Object.fromEntries(await saveOf(opened));
    expect(posted).toMatchObject({
      how_many_unknown: 'few',
      how_many_vaccinated: '',
      section_f_id: '71',
    });
  });
});
