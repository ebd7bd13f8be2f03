/*
 * Walks the consent page down its two ways out: the answers handed to `onNextPage`, and a refusal
 * posted to the backend. `show` stores a worker first, renders the page and waits for the worker
 * to be read, so role and id are chosen per test. Navigation and alerts are replaced by test
 * doubles, which lets a test read an alert's buttons and press one by hand. The request log is
 * emptied before each test, so an empty log proves that nothing was sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { apiHeaderInterceptor, responseErrorInterceptor } from '../shell/http/interceptors';
import { fakeBackend, json } from '../test/fakeBackend';
import { navigation } from '../test/navigation';
import { renderWithStore } from '../test/renderWithStore';
import { choose, press } from '../test/screenActions';
import { ConsentForm, NO_WORKER_TEXT } from './ConsentForm';

// `vi.mock` is hoisted above the imports, so the factory imports its helper itself instead of
// using one from the top of the file.
vi.mock('../shell/Actions', async () => (await import('../test/navigation')).actionsModule());
vi.mock('../platform/alert', () => ({ showAlert: vi.fn() }));

apiHeaderInterceptor();
responseErrorInterceptor();
const backend = fakeBackend().install();
afterAll(() => backend.uninstall());

const REFUSAL_PATH = 'patients/savePatientInformedConsentDetail';

/**
 * The worker has to be in storage before the render, because the page reads it as it mounts. The
 * empty `act` then lets that read finish, so the role is applied before the first check.
 */
async function show(role = 'hw', consentData: unknown = '', thw_id: unknown = '12') {
  await storage.setItem('user', JSON.stringify({ thw_id, roleCode: role }));
  const onNextPage = vi.fn();
  const view = renderWithStore(<ConsentForm consentData={consentData} onNextPage={onNextPage} />);
  await act(async () => undefined);
  return { ...view, onNextPage };
}

const error = () => screen.queryByTestId('consent-error')?.textContent;
const settle = () => act(async () => undefined);

beforeEach(() => {
  backend.requests.length = 0;
  navigation.reset();
});

describe('ConsentForm', () => {
  // Each press of Next moves on by one message only, as the check stops at the first gap.
  it('Next names the first missing answer, in order, then hands the answers on', async () => {
    const { onNextPage } = await show();
    press('consent-next');
    expect(error()).toBe('Select Informed Consent');
    // In this picker index 1 is "Yes" and index 2 is "No".
    choose('consent-given', 1);
    press('consent-next');
    expect(error()).toBe('Choose consent form type is required');
    press('consent-type-Government');
    press('consent-next');
    expect(error()).toBe('Get Beneficiary by is required');
    press('consent-source-Not Agree');
    press('consent-next');
    // `terms_and_conditions` has no control on the page; its "Yes" comes from the start data.
    expect(onNextPage).toHaveBeenCalledWith({
      iConsent: 'Yes',
      reason: '',
      consent_form_type: 'Government',
      terms_and_conditions: 'Yes',
      isCowin: 'Not Agree',
    });
  });

  it('starts from the answers handed on before, reason empty', async () => {
    await show('hw', {
      iConsent: 'Yes',
      reason: 'old',
      consent_form_type: 'Private',
      terms_and_conditions: 'Yes',
      isCowin: 'Agree',
    });
    // Both radio groups are on screen only because the consent handed in is not "No".
    expect(screen.getByTestId('consent-type-Private')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('consent-source-Agree')).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['grw', ['Not Agree', 'Refusal']],
    ['hw', ['Agree', 'Not Agree', 'Refusal']],
  ])('the role %s is offered %j', async (role, offered) => {
    await show(role);
    // The form type's radios have the same role, so the prefix filter keeps just the source
    // choices. The comparison covers their order too.
    const shown = screen
      .getAllByRole('radio')
      .map((r) => r.getAttribute('data-testid'))
      .filter((id) => id?.startsWith('consent-source-'));
    expect(shown).toEqual(offered.map((id) => `consent-source-${id}`));
  });

  it('"Refusal" turns the consent to "No" and asks the reason; nothing is saved yet', async () => {
    const { onNextPage } = await show();
    // Consent and form type must be given first, or Next would stop at a missing answer before it
    // looks at the refusal.
    choose('consent-given', 1);
    press('consent-type-Private');
    press('consent-source-Refusal');
    press('consent-next');
    // Next stays on this page here: it swaps the form for the reason field, and the post waits for
    // Submit.
    expect(onNextPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('consent-given-shown')).toHaveTextContent('No');
    expect(screen.getByTestId('consent-reason')).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  // The two texts differ only in the capital of "Required", which tells the button's check from
  // the one that runs while typing.
  it("the reason texts: the button's, then the live ones", async () => {
    await show();
    choose('consent-given', 2);
    press('consent-submit');
    await settle();
    expect(screen.getByText('Reason is required')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('consent-reason'), { target: { value: 'N' } });
    expect(screen.queryByText('Reason is required')).toBeNull();
    fireEvent.change(screen.getByTestId('consent-reason'), { target: { value: '' } });
    expect(screen.getByText('Reason is Required')).toBeInTheDocument();
    expect(backend.requests).toEqual([]);
  });

  it('Submit posts only the worker and the reason, once for a double tap, and offers vaccination', async () => {
    backend.route(`POST ${REFUSAL_PATH}`, () => json({ status: true, msg: 'Saved' }));
    await show();
    choose('consent-given', 2);
    fireEvent.change(screen.getByTestId('consent-reason'), { target: { value: 'Not willing' } });
    // The second tap lands where the button stood: a spinner stands there once the first went.
    const submit = screen.getByTestId('consent-submit');
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(screen.getByTestId('consent-saving')).toBeInTheDocument();
    await settle();
    await settle();
    expect(backend.seen(REFUSAL_PATH)).toHaveLength(1);
    // Comparing the whole list of posted pairs shows that no consent answer travels along with the
    // refusal.
    expect(backend.posted(REFUSAL_PATH)).toEqual([
      ['thw_id', '12'],
      ['reason', 'Not willing'],
    ]);
    expect(vi.mocked(showAlert).mock.calls[0][1]).toBe(
      'Do you want to create Vaccination information ?',
    );
    // The alert's third argument is its buttons, and the one at index 1 accepts the offer. Calling
    // its handler stands in for the tap and leads to the "add" scene with an empty mobile number.
    vi.mocked(showAlert).mock.calls[0][2][1].onPress?.();
    expect(navigation.last()).toMatchObject({ scene: 'add', params: { data: { mobile: '' } } });
  });

  it('a worker record without a numeric id saves nothing and says so', async () => {
    await show('hw', '', null);
    choose('consent-given', 2);
    // The reason is filled in so that the save gets past that check and stops at the worker's id.
    fireEvent.change(screen.getByTestId('consent-reason'), { target: { value: 'Not willing' } });
    press('consent-submit');
    await settle();
    expect(backend.requests).toEqual([]);
    expect(screen.getByText(NO_WORKER_TEXT)).toBeInTheDocument();
  });
});
