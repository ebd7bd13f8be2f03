/*
 * Drives the last two CRF sections through their rendered screens, with the signature pad,
 * document picker and file reader replaced by fakes. Most cases follow one path: put an image in
 * local storage or open with saved values, let the pending reads finish, act on the screen, then
 * press Next or Save and compare the record handed back. Local storage and the fake files are
 * shared by the cases, so both are reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import crf from '../../../server/fixtures/crf.json';
import { pressBack } from '../../platform/backHandler';
import { storage } from '../../platform/storage';
import { FAKE_SIGNATURE, fakeFiles } from '../../test/platformFakes';
import { Toast } from '../../kit/Toast';
import { pickDate, press, type } from '../../test/screenActions';
import { FILE_UNREADABLE, SEAL_TOO_LARGE, SEAL_WRONG_TYPE } from '../pickedFile';
import { SECTION_E_FIELDS } from './crfForm';
import { SectionD } from './SectionD';
import { SectionE } from './SectionE';

// The three platform modules resolve to the same fakes module, so what a case arranges through
// fakeFiles is what the picker and the reader answer with.
vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));
vi.mock('../../platform/documentPicker', () => import('../../test/platformFakes'));
vi.mock('../../platform/readFileBase64', () => import('../../test/platformFakes'));

/**
 * The stored and the saved signature differ on purpose: a case can then tell which source filled
 * the box.
 */
const STORED = 'data:image/png;base64,U1RPUkVE';
const SAVED_SIGN = 'data:image/png;base64,U0FWRUQ=';

/**
 * Gives "" when no error element is drawn, so "no message" and "empty message" compare alike.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.textContent ?? '';
/**
 * The address may sit on the test element itself or on an img inside it, so both are tried; null
 * means no picture is shown.
 */
const boxImage = (testID: string) =>
  screen.queryByTestId(`${testID}-image`)?.getAttribute('src') ??
  screen.queryByTestId(`${testID}-image`)?.querySelector('img')?.getAttribute('src') ??
  null;
/**
 * An empty async act lets promises already under way, such as the stored image's read, resolve and
 * redraw before the case goes on.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // A signature or seal left by an earlier case would otherwise fill the empty field of the next
  // one.
  window.localStorage.clear();
  fakeFiles.reset();
});

describe('CRF section D', () => {
  const threeEvents = {
    lastPostVaccinationHistoryData: crf.cases['804'].lastPostVaccinationHistoryData,
  };

  // The default "" stands for a new form with nothing loaded. The returned spy records what Next
  // hands over.
  function openD(editData: unknown = '') {
    const onNext = vi.fn();
    render(<SectionD crfData={threeEvents} crfEditData={editData} onNext={onNext} />);
    return onNext;
  }

  it('shows the follow-up lines and, with nothing stored, the signature prompt', async () => {
    openD();
    await settle();
    expect(screen.getByTestId('crf-d-base')).toHaveTextContent(
      'If Serious AEFI specifyHospitalization,Disability:',
    );
    expect(screen.getByTestId('crf-d-events')).toHaveTextContent('Adverse Event *:Headache');
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
  });

  it('Next with no name says so and hands nothing back; a name without signature passes with ""', async () => {
    const onNext = openD();
    await settle();
    // First pass: the name is empty, so the message shows and the spy stays untouched. Typing a
    // name clears the message before the second press.
    press('crf-d-next');
    expect(errorOf('crf-d-reporting_medical_officer')).toBe(
      'Reporting Medical Officer is required',
    );
    expect(onNext).not.toHaveBeenCalled();
    type('crf-d-reporting_medical_officer', 'Dr. Anu');
    expect(errorOf('crf-d-reporting_medical_officer')).toBe('');
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Anu',
      reporting_medical_officer_signature: '',
    });
    // toHaveBeenCalledWith ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(onNext.mock.calls[0][0])).toEqual([
      'reporting_medical_officer',
      'reporting_medical_officer_signature',
    ]);
  });

  it('clearing a typed name shows its message at once', async () => {
    openD();
    type('crf-d-reporting_medical_officer', 'Dr');
    // A single space stands in for clearing the field: the live rule treats it as empty, without
    // waiting for Next.
    type('crf-d-reporting_medical_officer', ' ');
    expect(errorOf('crf-d-reporting_medical_officer')).toBe(
      'Reporting Medical Officer is required',
    );
    await settle();
  });

  const savedWith = (signature: string) => ({
    reporting_medical_officer: 'Dr. Rao',
    reporting_medical_officer_signature: signature,
  });
  // Each row gives the saved values, what "sign1" holds (null for nothing stored) and the
  // signature Next must hand back. For example, a saved "false" with STORED on the phone hands
  // back STORED, but with nothing stored it goes back as "false".
  it.each([
    ['a new form takes "sign1"', '', STORED, STORED],
    [
      'a saved form keeps its own signature over "sign1"',
      savedWith(SAVED_SIGN),
      STORED,
      SAVED_SIGN,
    ],
    ['a saved form without one takes "sign1"', savedWith(''), STORED, STORED],
    ['a saved "false" takes "sign1"', savedWith('false'), STORED, STORED],
    ['a saved "false" with nothing stored goes back as loaded', savedWith('false'), null, 'false'],
    ['"sign1" holding no picture fills nothing', '', 'blob:http://app.test/old', ''],
  ])('%s', async (_label, editData, stored, handed) => {
    // Has to be stored before the section opens, since the read starts with the section.
    if (stored !== null) window.localStorage.setItem('sign1', stored);
    const onNext = openD(editData);
    await settle();
    // Only a data address is drawn. For "false" and "" the box must be without a picture and show
    // its prompt, even though the handed value may not be empty.
    const image = handed.startsWith('data:') ? handed : null;
    await waitFor(() => expect(boxImage('crf-d-signature')).toBe(image));
    if (image === null) expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    // The row for a new form has no name yet, and Next would stop there. Typing the same name in
    // every row also lets savedWith describe the whole expected record.
    type('crf-d-reporting_medical_officer', 'Dr. Rao');
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith(savedWith(handed));
  });

  it('a stored signature read after typing fills only its own field', async () => {
    // Replaced by the promise's own resolve once the section asks for the stored value, so the
    // case decides when the read ends.
    let answer: (value: string) => void = () => undefined;
    // Only the first read is held back; later calls go to the real storage again.
    vi.spyOn(storage, 'getItem').mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answer = resolve)),
    );
    const onNext = openD();
    type('crf-d-reporting_medical_officer', 'Dr. Typed');
    // The answer arrives after the name was typed. If the fill wrote back the whole starting
    // record, the typed name would be lost here.
    await act(async () => answer(STORED));
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Typed',
      reporting_medical_officer_signature: STORED,
    });
  });

  it('a drawn signature fills the box; the back key on the pad keeps it, without a message', async () => {
    const onNext = openD({ reporting_medical_officer: 'Dr. Rao' });
    await settle();
    press('crf-d-signature');
    fireEvent.click(await screen.findByText('fake: draw and confirm'));
    // The box shows the drawing straight away, before Next is pressed.
    expect(boxImage('crf-d-signature')).toBe(FAKE_SIGNATURE);
    expect(screen.queryByTestId('crf-d-signature-error')).toBeNull();
    // The pad is opened a second time over an existing signature, to show that leaving it neither
    // clears the picture nor raises the message.
    press('crf-d-signature');
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(boxImage('crf-d-signature')).toBe(FAKE_SIGNATURE);
    expect(screen.queryByTestId('crf-d-signature-error')).toBeNull();
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Rao',
      reporting_medical_officer_signature: FAKE_SIGNATURE,
    });
  });

  it('the back key with no signature shown says one is wanted; Next passes with it as it was', async () => {
    // A saved "false" is used and not "", so the case also proves that the value is judged as no
    // image yet is not rewritten.
    const onNext = openD({
      reporting_medical_officer: 'Dr. Rao',
      reporting_medical_officer_signature: 'false',
    });
    await settle();
    press('crf-d-signature');
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    expect(screen.getByTestId('crf-d-signature-error')).toHaveTextContent(
      'Signature of Reporting Medical Officer is required',
    );
    // The message is on screen, but Next still passes because the signature is not among the
    // checks.
    press('crf-d-next');
    expect(onNext.mock.calls[0][0].reporting_medical_officer_signature).toBe('false');
  });

  it('without follow-up data the lines show their labels and "No" for the cluster', async () => {
    // An empty object has no follow-up data at all; the summary must still be built without
    // throwing.
    render(<SectionD crfData={{}} crfEditData="" onNext={vi.fn()} />);
    await settle();
    expect(screen.getByTestId('crf-d-base')).toHaveTextContent(
      'If this is a part of a cluster :No',
    );
  });
});

describe('CRF section E', () => {
  // Section E takes no follow-up data, so only the saved values are passed in.
  function openE(editData: unknown = '') {
    const onSubmit = vi.fn();
    render(<SectionE crfEditData={editData} onSubmit={onSubmit} />);
    return onSubmit;
  }

  it('checks the mobile number, then the e-mail, and hands back the 11 fields in order', async () => {
    const onSubmit = openE();
    await settle();
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    // The default normalizer trims text, which would hide the leading space of this prompt, so the
    // text is compared as it is.
    expect(
      screen.getByText(' Click the box then seal', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    press('crf-e-save');
    expect(errorOf('crf-e-dio_district_nodal_person_mobile_no')).toBe(
      'Contact phone number is required',
    );
    // The checks stop at the first failure: while the mobile number is missing, nothing is said
    // about the e-mail.
    expect(errorOf('crf-e-dio_district_nodal_person_email')).toBe('');
    type('crf-e-dio_district_nodal_person_mobile_no', '9');
    press('crf-e-save');
    expect(errorOf('crf-e-dio_district_nodal_person_email')).toBe('Contact Email is required');
    expect(onSubmit).not.toHaveBeenCalled();
    // No length or format test: one digit and one letter pass.
    type('crf-e-dio_district_nodal_person_email', 'x');
    press('crf-e-save');
    // The record must follow SECTION_E_FIELDS exactly, in both its fields and their order.
    expect(Object.keys(onSubmit.mock.calls[0][0])).toEqual([...SECTION_E_FIELDS]);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      dio_district_nodal_person_mobile_no: '9',
      dio_district_nodal_person_email: 'x',
      dio_district_nodal_person_signature: '',
      dio_district_nodal_seal: '',
    });
  });

  const SEAL_PNG = 'data:image/png;base64,iVBORw0KGgoAAAA=';
  // Section E refuses to save without these two values, so cases about other fields start with
  // them filled in.
  const contact = {
    dio_district_nodal_person_mobile_no: '9444098765',
    dio_district_nodal_person_email: 'dio@example.in',
  };
  const saved = (signature: string, seal: string) => ({
    ...contact,
    dio_district_nodal_person_signature: signature,
    dio_district_nodal_seal: seal,
  });
  // Saves and returns the signature and the seal, in that order, from the latest call. The contact
  // values must be filled in first: a refused save leaves no record to read.
  const handedImages = (onSubmit: ReturnType<typeof openE>) => {
    press('crf-e-save');
    const record = onSubmit.mock.calls.at(-1)?.[0];
    return [record.dio_district_nodal_person_signature, record.dio_district_nodal_seal];
  };

  // Shown and handed images are listed apart because a seal saved as a server path is drawn from a
  // full address but must go back as the bare path.
  it.each([
    ['a new form takes both', '', [STORED, SEAL_PNG], [STORED, SEAL_PNG]],
    [
      'a saved form keeps its own; a server path is shown under the upload root',
      saved(SAVED_SIGN, 'files/upload/seal-901.png'),
      [SAVED_SIGN, 'http://backend.test/files/upload/seal-901.png'],
      [SAVED_SIGN, 'files/upload/seal-901.png'],
    ],
    [
      "a saved form's empty fields take them",
      saved('', 'false'),
      [STORED, SEAL_PNG],
      [STORED, SEAL_PNG],
    ],
  ])('"sign2" and "seal": %s', async (_label, editData, shownImages, handed) => {
    window.localStorage.setItem('sign2', STORED);
    window.localStorage.setItem('seal', SEAL_PNG);
    const onSubmit = openE(editData);
    // Only the new form lacks contact values; the saved rows bring theirs from contact.
    if (editData === '') {
      type('crf-e-dio_district_nodal_person_mobile_no', '9');
      type('crf-e-dio_district_nodal_person_email', 'x');
    }
    // The two images are read from storage separately, so this waits until both boxes are right.
    await waitFor(() =>
      expect([boxImage('crf-e-signature'), boxImage('crf-e-seal')]).toEqual(shownImages),
    );
    expect(handedImages(onSubmit)).toEqual(handed);
  });

  it('a "seal" kept as a local address by an older version fills nothing', async () => {
    // A value that is no data address must be passed over, leaving the box empty and the saved ""
    // unchanged.
    window.localStorage.setItem('seal', 'blob:http://app.test/seal');
    const onSubmit = openE(saved('', ''));
    await settle();
    expect(boxImage('crf-e-seal')).toBeNull();
    expect(handedImages(onSubmit)).toEqual(['', '']);
  });

  it.each([
    ['a PNG', 'iVBORw0KGgoAAAANSUhEUg==', 'image/png'],
    ['a JPEG', '/9j/4AAQSkZJRg==', 'image/jpeg'],
  ])(
    '%s seal is read in full, shown, handed back and kept on the phone as a data address',
    async (_l, content, mediaType) => {
      // Starts with a seal already saved, to show that a picked one replaces it where a stored one
      // would not.
      const onSubmit = openE(saved(SAVED_SIGN, 'files/upload/seal-901.png'));
      await settle();
      fakeFiles.pick('blob:http://app.test/new-seal', mediaType, 1200);
      fakeFiles.read(content);
      await act(async () => {
        press('crf-e-seal');
      });
      // The expected address joins the picked file's media type and the content the reader
      // returned.
      const address = `data:${mediaType};base64,${content}`;
      // One entry means the picker was opened once, and it was asked for both image kinds.
      expect(fakeFiles.kinds).toEqual([['png', 'jpeg']]);
      expect(boxImage('crf-e-seal')).toBe(address);
      expect(handedImages(onSubmit)).toEqual([SAVED_SIGN, address]);
      expect(window.localStorage.getItem('seal')).toBe(address);
    },
  );

  // A seal already on the phone, so that "changes nothing" can be checked in the box and in
  // storage.
  const KEPT = 'data:image/png;base64,S0VQVA==';
  // Each row arranges the fake files and names the toast expected; null means the pick ends
  // without one. The size limit is 512 × 1024 = 524288 bytes, so the row that is refused by size
  // uses 524289.
  it.each([
    ['a cancelled pick', () => fakeFiles.cancel(), null],
    ['a failed pick', () => fakeFiles.failPick(), null],
    [
      'an unreadable file',
      () => {
        fakeFiles.pick('blob:http://app.test/broken');
        fakeFiles.failRead();
      },
      FILE_UNREADABLE,
    ],
    [
      'an image over 512 KiB, by its size',
      () => fakeFiles.pick('blob:http://app.test/big', 'image/png', 512 * 1024 + 1),
      SEAL_TOO_LARGE,
    ],
    [
      'an image over 512 KiB, by its content',
      () => {
        fakeFiles.pick('blob:http://app.test/big');
        // Base64 holds 3 bytes in 4 characters. repeat cuts 699050.67 down to 699050, and with the
        // 11 leading characters that makes 699061, or about 524295 bytes: just over the limit.
        fakeFiles.read(`iVBORw0KGgo${'A'.repeat((512 * 1024 * 4) / 3)}`);
      },
      SEAL_TOO_LARGE,
    ],
    [
      'a file that is no PNG or JPEG',
      () => {
        // The address ends in .png, yet the file is refused, so the ending does not decide the
        // type.
        fakeFiles.pick('blob:http://app.test/seal.png');
        fakeFiles.read('R0lGODlhAQABAAAAACw=');
      },
      SEAL_WRONG_TYPE,
    ],
  ])('%s changes nothing, says why and is logged as "e"', async (_label, arrange, told) => {
    window.localStorage.setItem('seal', KEPT);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(Toast, 'showToaster');
    openE();
    // Waits for the kept seal before the pick; otherwise a late fill could pass for an unchanged
    // box.
    await waitFor(() => expect(boxImage('crf-e-seal')).toBe(KEPT));
    arrange();
    await act(async () => {
      press('crf-e-seal');
    });
    expect(boxImage('crf-e-seal')).toBe(KEPT);
    expect(window.localStorage.getItem('seal')).toBe(KEPT);
    expect(log).toHaveBeenCalledWith('e', expect.anything());
    // Compares the full list of toast texts, so a second or unexpected message fails the case too.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told === null ? [] : [told]);
  });

  it('a seal the phone cannot keep stays in the form and the worker is told', async () => {
    const toast = vi.spyOn(Toast, 'showToaster');
    // Only the next write fails, which is the one that keeps the picked seal.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const onSubmit = openE(saved('', ''));
    await settle();
    fakeFiles.pick('blob:http://app.test/new-seal');
    fakeFiles.read('iVBORw0KGgo=');
    await act(async () => {
      press('crf-e-seal');
    });
    // The form was given the seal before the write was tried, so the failed write does not take it
    // away.
    expect(handedImages(onSubmit)[1]).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(toast).toHaveBeenCalledWith(
      'The seal could not be kept on the phone; it stays in this form only.',
      '#ED193E',
      0,
    );
  });

  it('the back key on the pad keeps the signature shown, without a message', async () => {
    // Here the signature comes from the phone, not from a drawing, and leaving the pad must keep
    // it just the same.
    window.localStorage.setItem('sign2', STORED);
    const onSubmit = openE(contact);
    await waitFor(() => expect(boxImage('crf-e-signature')).toBe(STORED));
    press('crf-e-signature');
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('signature-pad')).toBeNull();
    expect(boxImage('crf-e-signature')).toBe(STORED);
    expect(handedImages(onSubmit)[0]).toBe(STORED);
  });

  it('the investigation may be planned on a later day; the report cannot be received on one', async () => {
    const onSubmit = openE(contact);
    await settle();
    // Both pickers get the same far date, so the only difference is whether the field lifts its
    // upper limit.
    pickDate('crf-e-date_investigation_planned', '2099-01-15');
    pickDate('crf-e-date_received_district_level', '2099-01-15');
    press('crf-e-save');
    // The refused date leaves the field at its starting "", not at the nearest allowed day.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      date_investigation_planned: '2099-01-15',
      date_received_district_level: '',
    });
  });
});
