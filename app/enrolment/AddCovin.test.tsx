import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { storage } from '../platform/storage';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { RECORD_MAY_BE_SAVED } from '../shell/request';
import { fakeBackend, json, type FakeAnswer } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { press, type } from '../test/screenActions';
import { AddCovin, IMPORT_FAILED, VERIFY_FAILED } from './AddCovin';
import { covinView, importBody } from './covinImport';

vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());
vi.mock('../kit/Toast', async (original) => {
  const kit = await original<typeof import('../kit/Toast')>();
  return { ...kit, Toast: { ...kit.Toast, showToaster: vi.fn() } };
});

apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const SEND = 'third_party/sendCowinOTP';
const VERIFY = 'third_party/verifyCowinOTP';
const SAVE = 'patients/saveBenificiaryFromCowin';
const NO_REPLY = 'No reply from the server. Check the connection and try again.';
const SERVER_FAILED = 'The server could not handle the request. Please try again.';
const SAVED = {
  beneficiary_reference_id: '71234567890123',
  id: '1001',
  first_name: 'Lakshmi',
  birth_year: '1979',
};
const PEOPLE = [
  { beneficiary_reference_id: '71234567890123', name: 'Lakshmi Narayanan' },
  { beneficiary_reference_id: '71234567890124', name: 'Karthik Narayanan' },
];

const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

async function show(consentData: unknown = null) {
  await storage.setItem('user', JSON.stringify({ thw_id: '12' }));
  const onBack = vi.fn();
  renderWithStore(<AddCovin consentData={consentData} onBack={onBack} />, makeStore());
  return onBack;
}

async function toList(consentData: unknown = null) {
  const onBack = await show(consentData);
  type('covin-mobile-number', '9999900001');
  press('covin-send');
  await settle();
  type('covin-otp', '123456');
  await settle();
  return onBack;
}

beforeEach(() => {
  backend.requests.length = 0;
  navigation.reset();
  backend.route(
    `POST ${SEND}`,
    json({ Success: true, message: 'OTP sent', data: { txnId: 'txn-1' } }),
  );
  backend.route(`POST ${VERIFY}`, json({ Success: true, message: 'Verified', Data: PEOPLE }));
});
afterEach(() => vi.useRealTimers());

describe('covinView', () => {
  it.each([
    [false, false, '', 'mobile'],
    [{ txnId: 't' }, false, '', 'code'],
    [{ txnId: 't' }, false, [], 'code'],
    [{ txnId: 't' }, false, [{ pm_id: '417' }], 'enrolled'],
    [{ txnId: 't' }, false, [7, 'x'], 'code'],
    [{ txnId: 't' }, false, 'Cowin fetching failed', 'failed'],
    [{ txnId: 't' }, { Data: [] }, '', 'list'],
  ])('sent %j, verified %j, error %j → %s', (sent, verified, err, view) => {
    expect(covinView(sent, verified, err)).toBe(view);
  });
});

describe('importBody', () => {
  const chosen = { beneficiary_reference_id: '71234567890123' };
  it.each([
    [
      "the consent page's answers",
      { consent_form_type: 'Government', terms_and_conditions: 'Yes' },
      'Government',
      'YES',
    ],
    ['no consent data (the page alone)', null, 'Private', 'YES'],
  ])('%s', (_l, consent, type, terms) => {
    expect(importBody(chosen, '9999900001', '12', consent)).toEqual({
      benificiarys_list: '[{"beneficiary_reference_id":"71234567890123"}]',
      phone_number: '9999900001',
      thw_id: '12',
      consent_form_type: type,
      terms_and_conditions: terms,
    });
  });
});

describe('AddCovin', () => {
  it('checks the number before sending; back hands false', async () => {
    const onBack = await show();
    press('covin-send');
    expect(screen.getByText('Enter mobile number to get otp')).toBeInTheDocument();
    for (const mobile of ['999990000', '99999000011']) {
      type('covin-mobile-number', mobile);
      press('covin-send');
      expect(screen.getByText('Mobile no invalid')).toBeInTheDocument();
    }
    expect(backend.requests).toEqual([]);
    press('covin-back');
    expect(onBack).toHaveBeenCalledWith(false);
  });

  it('verifies at the sixth character only, with the transaction of the send', async () => {
    await show();
    type('covin-mobile-number', '9999900001');
    press('covin-send');
    await settle();
    expect(screen.getByTestId('covin-code')).toHaveTextContent('9999900001');
    type('covin-otp', '12345');
    await settle();
    expect(backend.seen(VERIFY)).toEqual([]);
    type('covin-otp', '123456');
    await settle();
    expect(backend.posted(VERIFY)).toEqual([
      ['otp', '123456'],
      ['txnID', 'txn-1'],
    ]);
    expect(screen.getByTestId('covin-list')).toHaveTextContent('71234567890123 Lakshmi Narayanan');
  });

  it('the resend line counts; a resend restarts at 0; "Please resend" at 180 s', async () => {
    vi.useFakeTimers();
    await show();
    type('covin-mobile-number', '9999900001');
    press('covin-send');
    await act(async () => undefined);
    await act(async () => void vi.advanceTimersByTime(75_000));
    expect(screen.getByTestId('covin-count')).toHaveTextContent('01:15');
    press('covin-resend');
    await act(async () => undefined);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('covin-count')).toHaveTextContent('00:02');
    await act(async () => void vi.advanceTimersByTime(178_000));
    expect(screen.getByTestId('covin-count')).toHaveTextContent('Please resend');
    expect(backend.seen(SEND)).toHaveLength(2);
  });

  it('"Save & Next" with no row chosen says so and posts nothing', async () => {
    await toList();
    press('covin-save');
    await settle();
    expect(backend.seen(SAVE)).toEqual([]);
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
      'Choose atlease one from beneficiery list.',
      expect.any(String),
      1,
    );
  });

  it('the first row ("0") is saved once for a double tap and handed on with its entries', async () => {
    const entry = {
      beneficiary_reference_id: '71234567890123',
      id: '1001',
      first_name: 'Lakshmi',
      birth_year: '1979',
    };
    backend.route(
      `POST ${SAVE}`,
      json({
        msg: 'Beneficiary saved successfully',
        Data: [{ ...entry, beneficiary_reference_id: 71234567890123 }, entry],
      }),
    );
    const onBack = await toList({ consent_form_type: 'Government', terms_and_conditions: 'Yes' });
    press('covin-row-0');
    // The second tap lands where the button stood, a spinner there once the first went.
    const save = screen.getByTestId('covin-save');
    fireEvent.click(save);
    fireEvent.click(save);
    await settle();
    await settle();
    expect(backend.seen(SAVE)).toHaveLength(1);
    expect(backend.posted(SAVE).map(([name]) => name)).toEqual([
      'benificiarys_list',
      'phone_number',
      'thw_id',
      'consent_form_type',
      'terms_and_conditions',
    ]);
    // The entry whose id is a number is not the chosen one: entries match in type and value.
    expect(onBack).toHaveBeenCalledWith({ mobile: '9999900001', data: [entry], pm_id: '1001' });
  });

  it.each([
    ['no answer', { network: true } as const, NO_REPLY],
    ['a 500', json({ status: false }, 500), SERVER_FAILED],
    ['a timeout', { timeout: true } as const, RECORD_MAY_BE_SAVED],
    ['a reply without Data', json({ status: true }), IMPORT_FAILED],
    ['a refusal without Data', json({ status: false, msg: 'Bridge busy' }), 'Bridge busy'],
    ['a reply without a body', { empty: true } as const, IMPORT_FAILED],
  ])('a save that gets %s says so and stays, the row still chosen', async (_l, answer, told) => {
    backend.route(`POST ${SAVE}`, answer);
    const onBack = await toList();
    press('covin-row-1');
    vi.mocked(Toast.showToaster).mockClear();
    press('covin-save');
    await settle();
    await settle();
    expect(backend.seen(SAVE)).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(vi.mocked(Toast.showToaster).mock.calls).toEqual([
      [told, Appcolor.PRIMARY_DARK_COLOR, 1],
    ]);
    expect(screen.getByTestId('covin-list')).toBeInTheDocument();
    expect(screen.getByTestId('covin-row-1')).toHaveAttribute('aria-checked', 'true');
    // The worker can try again.
    backend.route(
      `POST ${SAVE}`,
      json({
        msg: 'Saved',
        Data: [{ ...SAVED, beneficiary_reference_id: PEOPLE[1].beneficiary_reference_id }],
      }),
    );
    press('covin-save');
    await settle();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a slow save shows a spinner in place of "Save & Next" until its reply', async () => {
    let answerNow: (a: FakeAnswer) => void = () => undefined;
    backend.route(`POST ${SAVE}`, () => new Promise<FakeAnswer>((r) => (answerNow = r)));
    const onBack = await toList();
    press('covin-row-0');
    press('covin-save');
    await settle();
    await settle();
    expect(screen.getByTestId('covin-saving')).toBeInTheDocument();
    expect(screen.queryByTestId('covin-save')).toBeNull();
    await act(async () => answerNow(json({ msg: 'Saved', Data: [SAVED] })));
    await settle();
    expect(onBack).toHaveBeenCalledWith({ mobile: '9999900001', data: [SAVED], pm_id: '1001' });
  });

  it.each([
    ['no thw_id', {}],
    ['a thw_id that is no number', { thw_id: 'undefined' }],
  ])(
    'a stored worker with %s: nothing is posted and the worker is asked to sign in',
    async (_l, user) => {
      const onBack = await toList();
      press('covin-row-0');
      await storage.setItem('user', JSON.stringify(user));
      press('covin-save');
      await settle();
      await settle();
      expect(backend.seen(SAVE)).toEqual([]);
      expect(onBack).not.toHaveBeenCalled();
      expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith(
        'Your sign-in details cannot be read. Please sign in again.',
        expect.any(String),
        1,
      );
    },
  );

  it('a reply without the chosen beneficiary shows its text and stays', async () => {
    backend.route(`POST ${SAVE}`, json({ status: false, msg: 'No beneficiary to save', Data: [] }));
    const onBack = await toList();
    press('covin-row-1');
    press('covin-save');
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(vi.mocked(Toast.showToaster)).toHaveBeenLastCalledWith('No beneficiary to save');
    expect(screen.getByTestId('covin-list')).toBeInTheDocument();
  });

  it('an enrolled family lists its members; "Next" opens the chosen one for update', async () => {
    backend.route(
      `POST ${VERIFY}`,
      json({
        Success: false,
        msg: 'Already enrolled',
        familyLists: { Data: [{ relativeUid: 'MVL000417', first_name: 'Selvi', pm_id: '417' }] },
      }),
    );
    await toList();
    expect(screen.getByTestId('covin-enrolled')).toHaveTextContent(
      'Beneficiary already available..',
    );
    expect(screen.queryByTestId('covin-enrolled-next')).toBeNull();
    press('covin-enrolled-0');
    press('covin-enrolled-next');
    expect(navigation.last()).toEqual({
      scene: 'add',
      params: {
        page: 'prevaccinate',
        title: 'Beneficiary Registration',
        subtitle: 'Personal Details',
        data: { pm_id: '417' },
      },
    });
  });

  it('a failed verification says so and tries the same code again', async () => {
    backend.route(`POST ${VERIFY}`, { network: true });
    await toList();
    expect(screen.getByTestId('covin-verify-failed')).toHaveTextContent(VERIFY_FAILED);
    expect(screen.queryByTestId('covin-enrolled')).toBeNull();
    backend.route(`POST ${VERIFY}`, json({ Success: true, message: 'Verified', Data: PEOPLE }));
    press('covin-verify-retry');
    await settle();
    expect(backend.seen(VERIFY).map((r) => r.entries)).toEqual([
      [
        ['otp', '123456'],
        ['txnID', 'txn-1'],
      ],
      [
        ['otp', '123456'],
        ['txnID', 'txn-1'],
      ],
    ]);
    expect(screen.getByTestId('covin-list')).toHaveTextContent('71234567890123 Lakshmi Narayanan');
  });

  it('a failed verification goes back to the mobile entry, the number kept', async () => {
    backend.route(`POST ${VERIFY}`, json({ status: false }, 500));
    await toList();
    press('covin-verify-back');
    expect(screen.getByTestId('covin-mobile')).toBeInTheDocument();
    expect(screen.getByTestId('covin-mobile-number')).toHaveValue('9999900001');
    expect(screen.getByTestId('covin-back')).toBeInTheDocument();
  });
});
