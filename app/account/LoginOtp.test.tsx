/*
 * Exercises the one-time code page from the number step to the accepted or refused code. Only the
 * service calls are replaced, so the store, the actions and the page run together as they do in
 * use. Time is faked, which lets three minutes of counting pass at once and in exact steps. The
 * usual course of a test is to render, send a number, let the mocked reply settle, and then read
 * the screen by its test ids.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../shell/store/appReducer';
import { makeStore, renderWithStore } from '../test/renderWithStore';
import { type } from '../test/screenActions';
import { cowinService } from './cowinService';
import { formatCount, mobileCheck } from '../kit/otpResend';
import { LoginOtp } from './LoginOtp';

// Both functions start without an answer. The send gets a default reply before each test, while a
// test that verifies a code has to supply its own.
vi.mock('./cowinService', () => ({
  cowinService: { sentOtp: vi.fn(), verifyOtp: vi.fn() },
}));

const TXN = 'txn-1';
/**
 * Builds an accepted send reply. The transaction id sits two levels down, in data.data.txnId, and
 * can be changed to tell one send from the next.
 */
const sent = (txnId = TXN) => ({ data: { Success: true, message: 'OTP sent', data: { txnId } } });

/**
 * Values in start are laid over the Co-WIN slice only, leaving its other fields and the rest of
 * the state as they were. This lets a test open the page with an exchange already in progress.
 */
function renderPage(start?: Partial<RootState['cowin']>) {
  const store = makeStore((s) => (start ? { ...s, cowin: { ...s.cowin, ...start } } : s));
  const onChange = vi.fn();
  const view = renderWithStore(<LoginOtp onChange={onChange} />, store);
  return { ...view, onChange };
}

/**
 * An empty async act gives the already resolved service replies a chance to reach the store and
 * redraw the page before the next expectation.
 */
const flush = () => act(async () => undefined);
/**
 * The clock moves inside act so that the state changes made by the ticks are drawn before the test
 * reads the count.
 */
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));
const count = () => screen.getByTestId('login-otp-count').textContent;

/**
 * Reaches the code step only when the mocked send is accepted; with a refused reply the page stays
 * on the number step after this.
 */
async function sendCode(mobile = '9999900001') {
  type('login-otp-mobile', mobile);
  fireEvent.click(screen.getByTestId('login-otp-send'));
  await flush();
}

beforeEach(() => {
  // The fake clock must be in place before the page renders, since a counter started on the real
  // clock would not respond to advanceTimersByTime.
  vi.useFakeTimers();
  // An accepted send is the default. Tests about refusals or a second transaction id override it
  // in their own body.
  vi.mocked(cowinService.sentOtp).mockResolvedValue(sent() as never);
});
afterEach(() => {
  // Restores the real clock so that faked time does not leak out of a test.
  vi.useRealTimers();
});

describe('LoginOtp helpers', () => {
  // Five and eleven characters are refused, while ten pass even when some are letters. The last
  // row pins that behaviour: '98765abcde' gives null, meaning no objection.
  it.each([
    ['', 'Enter mobile number to get otp'],
    ['98765', 'Mobile no invalid'],
    ['98765432101', 'Mobile no invalid'],
    ['98765abcde', null],
  ])('mobile "%s"', (mobile, refused) => expect(mobileCheck(mobile)).toBe(refused));

  // Seconds are split into minutes and a remainder, each padded to two digits: 70 is one minute
  // and 10 seconds, so it reads 01:10. The highest row, 179, is the last value shown before the
  // resend text.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [70, '01:10'],
    [179, '02:59'],
  ])('%i seconds read %s', (time, text) => expect(formatCount(time)).toBe(text));
});

describe('LoginOtp', () => {
  it('resets the Co-WIN slice when it opens', () => {
    // With both details filled in, the page would draw neither the number step nor the code step.
    // Finding the empty number field therefore proves that the reset on opening took effect.
    renderPage({ sendOtpdetails: { txnId: 'old' }, verifyOtpdetails: { Data: [] } });
    expect(screen.getByTestId('login-otp-mobile')).toHaveValue('');
    expect(screen.queryByTestId('login-otp-code')).toBeNull();
  });

  it('refuses a wrong number under the field and sends nothing', async () => {
    renderPage();
    fireEvent.click(screen.getByTestId('login-otp-send'));
    expect(screen.getByTestId('login-otp-mobile-error')).toHaveTextContent(
      'Enter mobile number to get otp',
    );
    type('login-otp-mobile', '98765');
    fireEvent.click(screen.getByTestId('login-otp-send'));
    expect(screen.getByTestId('login-otp-mobile-error')).toHaveTextContent('Mobile no invalid');
    // Clearing the field goes through the live rule and not through the press check, which is why
    // the message differs from the first one although the field is empty both times.
    type('login-otp-mobile', '');
    expect(screen.getByTestId('login-otp-mobile-error')).toHaveTextContent(
      'Mobile Number is required',
    );
    expect(cowinService.sentOtp).not.toHaveBeenCalled();
  });

  it('counts one step a second after a send and offers a resend again at 180 seconds', async () => {
    renderPage();
    await sendCode();
    expect(cowinService.sentOtp).toHaveBeenCalledWith({ mobile_number: '9999900001' });
    expect(screen.getByTestId('login-otp-number')).toHaveTextContent('9999900001');
    expect(count()).toBe('00:00');
    await seconds(1);
    expect(count()).toBe('00:01');
    // Named by the line it reads, the count included.
    expect(screen.getByTestId('login-otp-resend')).toHaveAccessibleName(
      "I don't receive a code! 00:01",
    );
    await seconds(1);
    expect(count()).toBe('00:02');
    // Two seconds have already passed, so 177 more make 179, shown as 02:59. The single second
    // that follows reaches 180 and ends the count.
    await seconds(177);
    expect(count()).toBe('02:59');
    await seconds(1);
    expect(count()).toBe('Please resend');
    expect(screen.getByTestId('login-otp-resend')).toHaveAccessibleName(
      "I don't receive a code! Please resend",
    );
    // Stopped: no further ticks start it again.
    await seconds(5);
    expect(count()).toBe('Please resend');
  });

  it('a resend at 01:10 starts the count again from 00:00, still one step a second', async () => {
    renderPage();
    await sendCode();
    await seconds(70);
    expect(count()).toBe('01:10');
    // The second send is given another transaction id, so it is a distinct accepted exchange and
    // not a repeat of the first reply.
    vi.mocked(cowinService.sentOtp).mockResolvedValue(sent('txn-2') as never);
    fireEvent.click(screen.getByTestId('login-otp-resend'));
    await flush();
    expect(cowinService.sentOtp).toHaveBeenCalledTimes(2);
    expect(count()).toBe('00:00');
    await seconds(1);
    expect(count()).toBe('00:01');
    // One second plus 178 makes 179. If the old ticking had survived the resend next to the new
    // one, the count would run ahead of 02:59 here.
    await seconds(178);
    expect(count()).toBe('02:59');
  });

  it('closing the page stops the counter', async () => {
    const { unmount } = renderPage();
    await sendCode();
    await seconds(3);
    unmount();
    // No timer may be left on the fake clock after unmounting; a remaining one would mean that the
    // counter still ticks for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('five characters send nothing; the sixth verifies with the last transaction id', async () => {
    vi.mocked(cowinService.verifyOtp).mockResolvedValue({
      data: { Success: false, msg: 'Invalid OTP', familyLists: { Data: [] } },
    } as never);
    renderPage();
    await sendCode();
    type('login-otp-code', '12345');
    expect(cowinService.verifyOtp).not.toHaveBeenCalled();
    type('login-otp-code', '123456');
    // The call is expected before any flush, because the sixth character itself triggers the
    // request without a button. The id must be the one delivered by the send reply.
    expect(cowinService.verifyOtp).toHaveBeenCalledWith({ otp: '123456', txnID: TXN });
    expect(screen.getByTestId('login-otp-loader')).toBeInTheDocument();
    await flush();
    // Refused: the cells are back, empty, on the code step.
    expect(screen.getByTestId('login-otp-code')).toHaveValue('');
    expect(screen.getByTestId('toast')).toHaveTextContent('Invalid OTP');
  });

  it('an accepted verification leaves only the heading and the subtitle', async () => {
    // The verified details being present is enough to hide both steps, even with an empty Data
    // list. The page neither navigates nor stores a user at this point, as the last expectations
    // confirm.
    vi.mocked(cowinService.verifyOtp).mockResolvedValue({
      data: { Success: true, message: 'Verified', Data: [] },
    } as never);
    const { onChange } = renderPage();
    await sendCode();
    type('login-otp-code', '654321');
    await flush();
    expect(screen.getByText('Login with Mobile Number')).toBeInTheDocument();
    expect(screen.queryByTestId('login-otp-code')).toBeNull();
    expect(screen.queryByTestId('login-otp-mobile')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('user')).toBeNull();
  });

  it('a refused send keeps the number step; the link goes back to the e-mail sign-in', async () => {
    // A refusal leaves the send details empty, so the number step stays. The number is still there
    // because it lives in the page's own state and not in the slice.
    vi.mocked(cowinService.sentOtp).mockResolvedValue({
      data: { Success: false, msg: 'Try later' },
    } as never);
    const { onChange } = renderPage();
    await sendCode();
    expect(screen.getByTestId('login-otp-mobile')).toHaveValue('9999900001');
    expect(screen.getByTestId('toast')).toHaveTextContent('Try later');
    fireEvent.click(screen.getByTestId('login-otp-back'));
    expect(onChange).toHaveBeenCalledWith('login');
  });
});
