import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import crf from '../../../server/fixtures/crf.json';
import { pressBack } from '../../platform/backHandler';
import { storage } from '../../platform/storage';
import { FAKE_SIGNATURE, fakeFiles } from '../../test/platformFakes';
import { press, type } from '../../test/screenActions';
import { SECTION_E_FIELDS } from './crfForm';
import { SectionD } from './SectionD';
import { SectionE } from './SectionE';

vi.mock('../../platform/signaturePad', () => import('../../test/platformFakes'));
vi.mock('../../platform/documentPicker', () => import('../../test/platformFakes'));
vi.mock('../../platform/readFileBase64', () => import('../../test/platformFakes'));

const STORED = 'data:image/png;base64,U1RPUkVE';
const SAVED_SIGN = 'data:image/png;base64,U0FWRUQ=';

const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.textContent ?? '';
const boxImage = (testID: string) =>
  screen.queryByTestId(`${testID}-image`)?.getAttribute('src') ??
  screen.queryByTestId(`${testID}-image`)?.querySelector('img')?.getAttribute('src') ??
  null;
const settle = () => act(async () => undefined);

beforeEach(() => {
  window.localStorage.clear();
  fakeFiles.reset();
});

describe('CRF section D', () => {
  const threeEvents = {
    lastPostVaccinationHistoryData: crf.cases['804'].lastPostVaccinationHistoryData,
  };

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
    expect(Object.keys(onNext.mock.calls[0][0])).toEqual([
      'reporting_medical_officer',
      'reporting_medical_officer_signature',
    ]);
  });

  it('clearing a typed name shows its message at once', async () => {
    openD();
    type('crf-d-reporting_medical_officer', 'Dr');
    type('crf-d-reporting_medical_officer', ' ');
    expect(errorOf('crf-d-reporting_medical_officer')).toBe(
      'Reporting Medical Officer is required',
    );
    await settle();
  });

  it('"sign1" wins over an edit signature as soon as the section opens, and Next hands it back', async () => {
    window.localStorage.setItem('sign1', STORED);
    const onNext = openD({
      reporting_medical_officer: 'Dr. Rao',
      reporting_medical_officer_signature: SAVED_SIGN,
    });
    await waitFor(() => expect(boxImage('crf-d-signature')).toBe(STORED));
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Rao',
      reporting_medical_officer_signature: STORED,
    });
  });

  it('a stored signature read after typing fills only its own field', async () => {
    let answer: (value: string) => void = () => undefined;
    vi.spyOn(storage, 'getItem').mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (answer = resolve)),
    );
    const onNext = openD();
    type('crf-d-reporting_medical_officer', 'Dr. Typed');
    await act(async () => answer(STORED));
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Typed',
      reporting_medical_officer_signature: STORED,
    });
  });

  it('a drawn signature fills the box; the back key leaves false with the message, and Next passes', async () => {
    const onNext = openD({ reporting_medical_officer: 'Dr. Rao' });
    await settle();
    press('crf-d-signature');
    fireEvent.click(await screen.findByText('fake: draw and confirm'));
    expect(boxImage('crf-d-signature')).toBe(FAKE_SIGNATURE);
    expect(screen.queryByTestId('crf-d-signature-error')).toBeNull();
    press('crf-d-signature');
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    expect(screen.getByTestId('crf-d-signature-error')).toHaveTextContent(
      'Signature of Reporting Medical Officer is required',
    );
    press('crf-d-next');
    expect(onNext).toHaveBeenCalledWith({
      reporting_medical_officer: 'Dr. Rao',
      reporting_medical_officer_signature: false,
    });
  });

  it('without follow-up data the lines show their labels and "No" for the cluster', async () => {
    render(<SectionD crfData={{}} crfEditData="" onNext={vi.fn()} />);
    await settle();
    expect(screen.getByTestId('crf-d-base')).toHaveTextContent(
      'If this is a part of a cluster :No',
    );
  });
});

describe('CRF section E', () => {
  function openE(editData: unknown = '') {
    const onSubmit = vi.fn();
    render(<SectionE crfEditData={editData} onSubmit={onSubmit} />);
    return onSubmit;
  }

  it('checks the mobile number, then the e-mail, and hands back the 11 fields in order', async () => {
    const onSubmit = openE();
    await settle();
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    expect(
      screen.getByText(' Click the box then seal', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    press('crf-e-save');
    expect(errorOf('crf-e-dio_district_nodal_person_mobile_no')).toBe(
      'Contact phone number is required',
    );
    expect(errorOf('crf-e-dio_district_nodal_person_email')).toBe('');
    type('crf-e-dio_district_nodal_person_mobile_no', '9');
    press('crf-e-save');
    expect(errorOf('crf-e-dio_district_nodal_person_email')).toBe('Contact Email is required');
    expect(onSubmit).not.toHaveBeenCalled();
    // No length or format test: one digit and one letter pass.
    type('crf-e-dio_district_nodal_person_email', 'x');
    press('crf-e-save');
    expect(Object.keys(onSubmit.mock.calls[0][0])).toEqual([...SECTION_E_FIELDS]);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      dio_district_nodal_person_mobile_no: '9',
      dio_district_nodal_person_email: 'x',
      dio_district_nodal_person_signature: '',
      dio_district_nodal_seal: '',
    });
  });

  it('"sign2" and "seal" win over an edit values at opening and are handed back', async () => {
    window.localStorage.setItem('sign2', STORED);
    window.localStorage.setItem('seal', 'blob:http://app.test/seal');
    const onSubmit = openE({
      dio_district_nodal_person_mobile_no: '9444098765',
      dio_district_nodal_person_email: 'dio@example.in',
      dio_district_nodal_person_signature: SAVED_SIGN,
      dio_district_nodal_seal: 'file:///old-seal.png',
    });
    await waitFor(() => expect(boxImage('crf-e-seal')).toBe('blob:http://app.test/seal'));
    expect(boxImage('crf-e-signature')).toBe(STORED);
    press('crf-e-save');
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      dio_district_nodal_person_signature: STORED,
      dio_district_nodal_seal: 'blob:http://app.test/seal',
    });
  });

  it('a picked seal is read once, shown, and its address stored under "seal"', async () => {
    openE();
    await settle();
    fakeFiles.pick('blob:http://app.test/new-seal');
    fakeFiles.read('U0VBTA==');
    await act(async () => {
      press('crf-e-seal');
    });
    expect(fakeFiles.kinds).toEqual([['images']]);
    expect(boxImage('crf-e-seal')).toBe('blob:http://app.test/new-seal');
    expect(window.localStorage.getItem('seal')).toBe('blob:http://app.test/new-seal');
  });

  it.each([
    ['a cancelled pick', () => fakeFiles.cancel()],
    ['a failed pick', () => fakeFiles.failPick()],
    [
      'an unreadable file',
      () => {
        fakeFiles.pick('blob:http://app.test/broken');
        fakeFiles.failRead();
      },
    ],
  ])('%s changes nothing and is logged as "e"', async (_label, arrange) => {
    window.localStorage.setItem('seal', 'blob:http://app.test/kept');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    openE();
    await waitFor(() => expect(boxImage('crf-e-seal')).toBe('blob:http://app.test/kept'));
    arrange();
    await act(async () => {
      press('crf-e-seal');
    });
    expect(boxImage('crf-e-seal')).toBe('blob:http://app.test/kept');
    expect(window.localStorage.getItem('seal')).toBe('blob:http://app.test/kept');
    expect(log).toHaveBeenCalledWith('e', expect.anything());
  });

  it('the back key on the pad leaves false, no message, and Save passes', async () => {
    window.localStorage.setItem('sign2', STORED);
    const onSubmit = openE({
      dio_district_nodal_person_mobile_no: '9',
      dio_district_nodal_person_email: 'x',
    });
    await waitFor(() => expect(boxImage('crf-e-signature')).toBe(STORED));
    press('crf-e-signature');
    await screen.findByTestId('signature-pad');
    act(() => {
      pressBack();
    });
    expect(screen.getByText('Click the box then sign')).toBeInTheDocument();
    press('crf-e-save');
    expect(onSubmit.mock.calls[0][0].dio_district_nodal_person_signature).toBe(false);
  });
});
