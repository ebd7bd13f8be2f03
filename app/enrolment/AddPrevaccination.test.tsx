import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import type { AddressComponentProps } from '../account/AddressComponent';
import { Toast } from '../kit/Toast';
import { forwardLock } from '../kit/wizard/forwardLock';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import { fakeBackend, json, type FakeAnswer } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { press, settle, type } from '../test/screenActions';
import { AddPrevaccination } from './AddPrevaccination';

vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());
vi.mock('../platform/alert', () => ({ showAlert: vi.fn() }));
vi.mock('../kit/Toast', async (original) => {
  const kit = await original<typeof import('../kit/Toast')>();
  return { ...kit, Toast: { ...kit.Toast, showToaster: vi.fn() } };
});
// The address step has its own tests; here it hands back a fixed address.
vi.mock('../account/AddressComponent', () => ({
  AddressComponent: ({ onAddressSubmit, onBack, isBack }: AddressComponentProps) => (
    <>
      <Text testID="address-step">address</Text>
      {!isBack ? (
        <Pressable testID="address-back" onPress={() => onBack?.()}>
          <Text>back</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="address-save"
        onPress={() =>
          onAddressSubmit({
            address: '1 Main Road',
            town_village: '',
            pincode: '',
            country_id: 'MTAx',
            state_id: '',
            city_id: '',
            landmark: '',
            is_mall: false,
            floor_no: '',
            mall_name: '',
            language_id: '',
            latitude: '',
            longitude: '',
            tZone: 'Asia/Calcutta',
          })
        }
      >
        <Text>next</Text>
      </Pressable>
    </>
  ),
}));

apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const FORM = 'patients/editFormData';
const PARTIAL = 'patients/savePatientPersonalDetails';
const FINAL = 'patients/savePatientDetail';
const FAILURE = 'The server could not handle the request. Please try again.';
const record = {
  pm_id: '101',
  first_name: 'Lakshmi',
  phone_no: '9840012345',
  dob: '1986-04-12',
  gender: 'Female',
  consent_form_type: 'Government',
  terms_and_conditions: 'Yes',
  is_allergies: 'YES',
  patientAllergiesLists: { status: true, Data: [{ allergies_type_id: 'MQ==' }] },
};

const shownPage = () =>
  screen
    .queryAllByTestId(
      /^(placeholder-|consent-page|info-page|covin-page|chronic-page|affected-page|allergy-page|adverse-page|illness-page|address-step|enrol-load-failed)$|^placeholder-/,
    )
    .map((e) => e.getAttribute('data-testid'));

async function open(editData?: unknown) {
  await storage.setItem('user', JSON.stringify({ thw_id: '12', roleCode: 'hw' }));
  const onPageChange = vi.fn();
  renderWithStore(<AddPrevaccination onPageChange={onPageChange} editData={editData} />);
  await settle();
  return onPageChange;
}

async function consent(source: string) {
  press('consent-given');
  press('consent-given-item-1');
  press('consent-type-Private');
  press(`consent-source-${source}`);
  press('consent-next');
  await settle();
}

/** Page 2 of a new enrolment: a number nobody has, then the details the checks ask for. */
async function personalDetails() {
  fireEvent.change(screen.getByTestId('info-phone_no'), { target: { value: '9840077777' } });
  press('info-search');
  await settle();
  press('info-reason_id');
  press('info-reason_id-item-1');
  fireEvent.change(screen.getByTestId('info-first_name'), { target: { value: 'Asha' } });
  fireEvent.change(screen.getByTestId('info-patient_age'), { target: { value: '30' } });
  press('info-gender');
  press('info-gender-item-2');
  await settle();
}

const forward = async () => {
  press('enrol-next');
  await settle();
};

beforeEach(() => {
  backend.requests.length = 0;
  navigation.reset();
  backend.route(`GET ${FORM}`, (request) =>
    json({
      status: true,
      reason: { Data: [{ id: 'MQ==', name: 'Not registered on Co-WIN' }] },
      editResult:
        request.query[0][1] === '101'
          ? { status: true, Data: record }
          : { status: false, Data: [] },
    }),
  );
  backend.route(`POST ${PARTIAL}`, json({ status: true, msg: 'Saved', pm_id_div_save: '555' }));
  backend.route(
    'POST patients/checkExistingPatientByPhoneNumber',
    json({ status: false, msg: 'No Beneficiary Found' }),
  );
  backend.route('GET age_group/findAgeGroupAndUnitThroughDOB', json({ status: false }));
  backend.route(`POST ${FINAL}`, json({ status: true, msg: 'Saved', result: { pm_id: '555' } }));
});

describe('enrolment wizard', () => {
  it('a new enrolment by hand: consent, partial save, pages 3 to 8, final save on the new id', async () => {
    const onPageChange = await open();
    expect(backend.seen(FORM)[0].query).toEqual([['id', '0']]);
    expect(shownPage()).toEqual(['consent-page']);
    expect(onPageChange).not.toHaveBeenCalled();

    await consent('Not Agree');
    expect(shownPage()).toEqual(['info-page']);
    await personalDetails();
    await forward();
    expect(
      backend
        .posted(PARTIAL)
        .map(([name]) => name)
        .slice(-2),
    ).toEqual(['id', 'login_user']);
    expect(backend.posted(PARTIAL).at(-2)).toEqual(['id', '0']);
    // No way back from the address in a new enrolment.
    expect(screen.queryByTestId('address-back')).toBeNull();
    press('address-save');
    for (let page = 4; page < 8; page += 1) await forward();
    expect(shownPage()).toEqual(['illness-page']);
    await forward();
    const posted = backend.posted(FINAL);
    expect(posted).toHaveLength(55);
    expect(posted.find(([name]) => name === 'id')).toEqual(['id', '555']);
    expect(posted.filter(([, value]) => value === 'undefined')).toEqual([]);
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([2, 3, 4, 5, 6, 7, 8, 8]);
    expect(vi.mocked(showAlert).mock.calls[0][0]).toBe('Morvel App');
  });

  it('moving back from 5 to 4 and forward again keeps the stored pages', async () => {
    const onPageChange = await open({ pm_id: '101' });
    await forward();
    press('address-save');
    await forward();
    expect(shownPage()).toEqual(['allergy-page']);
    press('enrol-back');
    expect(shownPage()).toEqual(['chronic-page']);
    await forward();
    await forward();
    await forward();
    await forward();
    await forward();
    const allergies = backend.posted(FINAL).find(([name]) => name === 'allergiesDetails');
    expect(allergies).toEqual([
      'allergiesDetails',
      JSON.stringify([{ allergies_type_id: 'MQ==' }]),
    ]);
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([3, 4, 5, 4, 5, 6, 7, 8, 8]);
  });

  it('a refused partial save: the alert, page 2 again, one post for a double tap', async () => {
    backend.route(`POST ${PARTIAL}`, json({ status: false, msg: 'Beneficiary already exists.' }));
    await open();
    await consent('Not Agree');
    await personalDetails();
    press('enrol-next');
    press('enrol-next');
    await settle();
    expect(backend.seen(PARTIAL)).toHaveLength(1);
    expect(vi.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual([
      'Pelquin',
      'Beneficiary already exists. Change any one of relevant field to continue.. ?',
    ]);
    expect(shownPage()).toEqual(['info-page']);
    // Released after the refusal: the worker may try again.
    await forward();
    expect(backend.seen(PARTIAL)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a failed request', { json: {}, status: 500 }, `"${FAILURE}"`],
    ['a timeout (the beneficiary may have been saved)', { timeout: true }, RECORD_MAY_BE_SAVED],
    ['a reply without a body', { empty: true }, 'Data fetcing failed..'],
    [
      'an accepted reply without the new id',
      { json: { status: true, msg: 'ok' } },
      'Data fetcing failed..',
    ],
  ])('%s of the partial save keeps page 2 and says so', async (_l, answer, toast) => {
    backend.route(`POST ${PARTIAL}`, answer);
    await open();
    await consent('Not Agree');
    await personalDetails();
    await forward();
    expect(shownPage()).toEqual(['info-page']);
    expect(screen.getByTestId('info-first_name')).toHaveValue('Asha');
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(toast, expect.any(String), 1);
  });

  it('an update starts on page 2, never runs the partial save, and saves on the edited id', async () => {
    const onPageChange = await open({ pm_id: '101' });
    expect(backend.seen(FORM)[0].query).toEqual([['id', '101']]);
    expect(shownPage()).toEqual(['info-page']);
    expect(onPageChange).not.toHaveBeenCalled();
    await forward();
    expect(backend.seen(PARTIAL)).toEqual([]);
    // In an update the address has its way back.
    press('address-back');
    expect(shownPage()).toEqual(['info-page']);
    await forward();
    press('address-save');
    for (let page = 4; page <= 8; page += 1) await forward();
    const posted = backend.posted(FINAL);
    expect(posted.find(([name]) => name === 'id')).toEqual(['id', '101']);
    expect(posted.find(([name]) => name === 'consent_form_type')).toEqual([
      'consent_form_type',
      'Government',
    ]);
    press('enrol-back');
  });

  it('a failed final save brings page 8 back; Update saves again', async () => {
    backend.route(`POST ${FINAL}`, { json: {}, status: 500 });
    await open({ pm_id: '101' });
    await forward();
    press('address-save');
    for (let page = 4; page <= 8; page += 1) await forward();
    expect(shownPage()).toEqual(['illness-page']);
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      `"${FAILURE}"`,
      expect.any(String),
      true,
    );
    expect(screen.getByTestId('enrol-next')).toHaveTextContent('Update');
    backend.route(`POST ${FINAL}`, json({ status: true, msg: 'Saved' }));
    await forward();
    expect(backend.seen(FINAL)).toHaveLength(2);
    expect(vi.mocked(showAlert)).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeAnswer | ((r: { query: string[][] }) => FakeAnswer), unknown]>([
    ['fails', { network: true }, undefined],
    [
      'gives no record for an update',
      json({ status: true, editResult: { status: false } }),
      { pm_id: '101' },
    ],
  ])('a form load that %s shows "Try again", which loads again', async (_l, answer, editData) => {
    backend.route(`GET ${FORM}`, answer as FakeAnswer);
    await open(editData);
    expect(shownPage()).toEqual(['enrol-load-failed']);
    backend.route(
      `GET ${FORM}`,
      json({ status: true, editResult: { status: true, Data: record } }),
    );
    press('enrol-retry');
    await settle();
    expect(shownPage()).toEqual([editData ? 'info-page' : 'consent-page']);
  });

  it('an import, then page 1 and "Manual": page 2 starts empty and its partial save makes a new beneficiary', async () => {
    backend.route(
      'POST third_party/sendCowinOTP',
      json({ Success: true, message: 'OTP sent', data: { txnId: 'txn-1' } }),
    );
    backend.route(
      'POST third_party/verifyCowinOTP',
      json({ Success: true, Data: [{ beneficiary_reference_id: '7123', name: 'Lakshmi' }] }),
    );
    backend.route(
      'POST patients/saveBenificiaryFromCowin',
      json({
        msg: 'Saved',
        Data: [{ beneficiary_reference_id: '7123', id: '1001', first_name: 'Lakshmi' }],
      }),
    );
    await open();
    await consent('Agree');
    type('covin-mobile-number', '9999900001');
    press('covin-send');
    await settle();
    type('covin-otp', '123456');
    await settle();
    press('covin-row-0');
    press('covin-save');
    await settle();
    expect(screen.getByTestId('info-first_name')).toHaveValue('Lakshmi');
    press('enrol-back');
    press('consent-source-Not Agree');
    press('consent-next');
    await settle();
    expect(screen.queryByTestId('info-first_name')).toBeNull();
    await personalDetails();
    await forward();
    expect(backend.seen(PARTIAL)).toHaveLength(1);
    expect(backend.posted(PARTIAL).find(([name]) => name === 'id')).toEqual(['id', '0']);
    press('address-save');
    for (let page = 4; page <= 8; page += 1) await forward();
    expect(backend.posted(FINAL).find(([name]) => name === 'id')).toEqual(['id', '555']);
  });

  it.each([
    ['partial', PARTIAL],
    ['final', FINAL],
  ])('the %s save with no readable worker sends nothing and asks to sign in', async (_l, path) => {
    await open();
    await consent('Not Agree');
    await personalDetails();
    if (path === FINAL) {
      await forward();
      press('address-save');
      for (let page = 4; page < 8; page += 1) await forward();
    }
    await storage.setItem('user', JSON.stringify({ first_name: 'Asha' }));
    await forward();
    expect(backend.seen(path)).toEqual([]);
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      'Your sign-in details cannot be read. Please sign in again.',
      expect.any(String),
      1,
    );
  });

  it("a double tap on page 8's forward button posts the final save once", async () => {
    await open({ pm_id: '101' });
    await forward();
    press('address-save');
    for (let page = 4; page < 8; page += 1) await forward();
    press('enrol-next');
    press('enrol-next');
    await settle();
    expect(backend.seen(FINAL)).toHaveLength(1);
  });

  it.each([
    ['a 500', json({ status: false, msg: 'x' }, 500)],
    ['no connection', { network: true } as FakeAnswer],
  ])('a refusal of consent whose save fails (%s) keeps page 1 as it was', async (_case, answer) => {
    let answerNow: (a: FakeAnswer) => void = () => undefined;
    backend.route(
      'POST patients/savePatientInformedConsentDetail',
      () => new Promise<FakeAnswer>((resolve) => (answerNow = resolve)),
    );
    await open();
    press('consent-given');
    press('consent-given-item-1');
    press('consent-type-Government');
    press('consent-source-Refusal');
    press('consent-next');
    type('consent-reason', 'Not willing today');
    press('consent-submit');
    await settle();
    // The page stays while the refusal is saved; its button gives way to a spinner.
    expect(shownPage()).toEqual(['consent-page']);
    expect(screen.getByTestId('consent-saving')).toBeInTheDocument();
    expect(screen.queryByTestId('consent-submit')).toBeNull();
    await act(async () => answerNow(answer));
    await settle();
    expect(shownPage()).toEqual(['consent-page']);
    expect(screen.getByTestId('consent-given-shown')).toHaveTextContent('No');
    expect(screen.getByTestId('consent-reason')).toHaveValue('Not willing today');
    press('consent-given');
    press('consent-given-item-1');
    expect(screen.getByTestId('consent-type-Government')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('consent-source-Refusal')).toHaveAttribute('aria-checked', 'true');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('the source "Agree" shows the Co-WIN import, whose back arrow returns to page 1', async () => {
    const onPageChange = await open();
    await consent('Agree');
    expect(shownPage()).toEqual(['covin-page']);
    press('covin-back');
    expect(shownPage()).toEqual(['consent-page']);
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([2, 1]);
  });
});

describe('a double tap on a forward button', () => {
  afterEach(() => {
    forwardLock.ms = 0;
    vi.useRealTimers();
  });

  it('moves one page: the page just shown ignores its forward button for 500 ms', async () => {
    const onPageChange = await open({ pm_id: '101' });
    await forward();
    press('address-save');
    forwardLock.ms = 500;
    vi.useFakeTimers();
    await act(async () => void vi.advanceTimersByTime(500));
    press('enrol-next');
    await act(async () => void vi.advanceTimersByTime(150));
    press('enrol-next');
    expect(shownPage()).toEqual(['allergy-page']);
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([3, 4, 5]);
    await act(async () => void vi.advanceTimersByTime(350));
    press('enrol-next');
    expect(shownPage()).toEqual(['adverse-page']);
  });
});
