/*
 * Runs the sign-up page on a real store, with the service faked and the address step cut down to
 * two buttons. The setup before each test makes the form data and the centres answer, the
 * designation lookup fail and the sign-up be refused, so a test overrides just the reply it is
 * about. The helpers fill step 1 through the screen, and the assertions then follow the data: from
 * the pickers to the request, back to step 1 after a refusal, or on to the code page. Lists arrive
 * asynchronously, so picks have to wait for their entries.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../platform/backHandler';
import type { AddressRecord } from './addressForm';
import { authService } from './authService';
import { Register } from './Register';
import { makeStore, renderWithStore, reply } from '../test/renderWithStore';
import { choose, type } from '../test/screenActions';

/**
 * Calls to vi.mock are moved above the imports, so a mock factory can reach only variables made
 * with vi.hoisted. The stub below logs the address given to it on each render in props, and hands
 * over record when its submit button is clicked.
 */
const address = vi.hoisted(() => ({
  props: [] as { addressData: unknown }[],
  record: null as unknown,
}));

// The address step loads its own lists; here it only hands over a record.
vi.mock('./AddressComponent', () => ({
  AddressComponent: (props: {
    addressData: unknown;
    onBack: () => void;
    onAddressSubmit: (record: unknown) => void;
  }) => {
    address.props.push({ addressData: props.addressData });
    return (
      <>
        <button
          data-testid="address-submit"
          onClick={() => props.onAddressSubmit(address.record)}
        />
        <button data-testid="address-back" onClick={props.onBack} />
      </>
    );
  },
}));
// These bare mocks return undefined until a result is set, and the page calls then() on some of
// them, so the setup before each test has to give them promises.
vi.mock('./authService', () => ({
  authService: {
    getRegisterData: vi.fn(),
    getDestination: vi.fn(),
    gethealthcare: vi.fn(),
    register: vi.fn(),
  },
}));

/**
 * A complete record as the address step would hand it over. The flag is_mall is a boolean here but
 * is posted as the text 'false', which the refused sign-up test checks.
 */
const ADDRESS: AddressRecord = {
  address: '4 Lake View',
  town_village: '',
  pincode: '600020',
  country_id: '101',
  state_id: '31',
  city_id: '3101',
  landmark: '',
  is_mall: false,
  floor_no: '',
  mall_name: '',
  language_id: '',
  latitude: '',
  longitude: '',
  tZone: 'Asia/Calcutta',
};

/**
 * The centres by facility type id. In the second entry the centre's id differs from the key, so
 * the two kinds of id are not interchangeable there.
 */
const CENTRES: Record<string, { id: string; name: string }[]> = {
  'MQ==': [{ id: 'MQ==', name: 'PHC T Nagar' }],
  'Mg==': [{ id: 'Mw==', name: 'CHC Tambaram' }],
};

/**
 * Reads the choice a closed picker displays, as opposed to the entries of its opened list.
 */
const shown = (testId: string) => screen.getByTestId(`${testId}-shown`).textContent;

function renderRegister(store = makeStore()) {
  const onChange = vi.fn();
  renderWithStore(<Register onChange={onChange} />, store);
  return { onChange, store };
}

/**
 * Leaves step 1 valid, so that "Save & Next" goes on to the address step. The facility type must
 * be picked before the health care, because the centres are requested only once a type is chosen.
 * Position 1 is the first real entry; position 0 is the blank one.
 */
async function fillStep1() {
  type('register-fname', 'Asha');
  type('register-lname', 'Devi');
  type('register-email', 'asha@morvel.test');
  type('register-mobile', '9876543210');
  type('register-password', 'Asha@123');
  await pickWhenListed('register-designation', 1);
  await pickWhenListed('register-facility', 1);
  await pickWhenListed('register-healthcare', 1);
}

/** Waits for the list to hold the entry, then chooses it. */
async function pickWhenListed(testId: string, position: number) {
  await waitFor(() => {
    // waitFor runs this block again until the entry is there. The click is made only while no list
    // is open, so a retry leaves an opened list alone and just looks again.
    if (!screen.queryByTestId(`${testId}-list`)) fireEvent.click(screen.getByTestId(testId));
    expect(screen.getByTestId(`${testId}-item-${position}`)).toBeInTheDocument();
  });
  fireEvent.click(screen.getByTestId(`${testId}-item-${position}`));
}

/**
 * Presses the back key inside act, so the state changes it causes are rendered before the next
 * assertion. The variable carries the result out of the callback; true means that a handler took
 * the key.
 */
const back = () => {
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
};

beforeEach(() => {
  // The hoisted object outlives a single test, so its log is emptied here; otherwise props[0]
  // could belong to an earlier test.
  address.props = [];
  address.record = ADDRESS;
  vi.mocked(authService.getRegisterData).mockResolvedValue(
    reply({
      status: true,
      facilityTypeList: {
        result: [
          { id: 'MQ==', name: 'Primary Health Centre' },
          { id: 'Mg==', name: 'Community Health Centre' },
        ],
      },
      workerDesignationsLists: { result: [{ id: 'MQ==', name: 'Staff Nurse' }] },
    }),
  );
  // With the lookup failing by default, the designations come from the form data, and "Staff
  // Nurse" is the entry that fillStep1 picks.
  vi.mocked(authService.getDestination).mockRejectedValue(new Error('Network Error'));
  // Answers by the id it is asked for: 'Mg==' gives CHC Tambaram, and an id without an entry gives
  // an accepted but empty list.
  vi.mocked(authService.gethealthcare).mockImplementation(async (id) =>
    reply({ status: true, Data: CENTRES[String(id)] ?? [] }),
  );
  vi.mocked(authService.register).mockResolvedValue(
    reply({ status: false, msg: 'This email is already registered' }),
  );
});

describe('Register', () => {
  it('opens on step 1 even when an earlier sign-up left a code sent', async () => {
    const store = makeStore();
    // Puts the store in the state an accepted sign-up leaves behind, before the page is mounted.
    // Without the page's own reset the code page would open straight away.
    store.dispatch({ type: 'REGISTER_USER_SUCCESS', payload: {} });
    renderRegister(store);
    expect(screen.getByTestId('register-info')).toBeInTheDocument();
    expect(screen.queryByTestId('verify-page')).toBeNull();
    await waitFor(() => expect(authService.getRegisterData).toHaveBeenCalledWith(0));
  });

  it.each([
    ['the designation lookup when the slice holds it', true, 'Lookup Nurse'],
    ['the form data otherwise', false, 'Staff Nurse'],
  ])('offers designations from %s', async (_label, fromSlice, first) => {
    if (fromSlice) {
      // Replaces the default failure, so the store receives a list; in the other row the lookup
      // still fails and the form data has to serve.
      vi.mocked(authService.getDestination).mockResolvedValue(
        reply({ status: true, result: [{ id: 'OQ==', name: 'Lookup Nurse' }] }),
      );
    }
    renderRegister();
    // Both lookups answer after the first render, so the click is repeated with the check until
    // the expected entry has arrived.
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('register-designation'));
      expect(screen.getByTestId('register-designation-item-1')).toHaveTextContent(first);
    });
  });

  it('checks step 1 in order and shows the note', async () => {
    renderRegister();
    fireEvent.click(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-fname-error')).toHaveTextContent('First Name is required');
    // Last name is empty too, yet it has no error: the check stops at the first field that fails.
    expect(screen.queryByTestId('register-lname-error')).toBeNull();
    expect(screen.getByTestId('register-required')).toBeInTheDocument();
    type('register-fname', 'Asha');
    type('register-lname', 'Devi');
    // The address has no dot after the @. Typing it raises no error; the press on "Save & Next"
    // does.
    type('register-email', 'asha@morvel');
    expect(screen.queryByTestId('register-email-error')).toBeNull();
    fireEvent.click(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-email-error')).toHaveTextContent('Email is invalid');
    expect(screen.queryByTestId('address-submit')).toBeNull();
  });

  it('a facility type fills the centres but chooses none', async () => {
    renderRegister();
    await fillStep1();
    // Takes the centre back to the blank entry while the facility type stays chosen, so the list
    // is still filled but the field counts as empty.
    choose('register-healthcare', 0);
    fireEvent.click(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-healthcare-error')).toHaveTextContent(
      'Health care is required',
    );
    fireEvent.click(screen.getByTestId('register-healthcare'));
    expect(screen.getByTestId('register-healthcare-item-1')).toHaveTextContent('PHC T Nagar');
  });

  it('another facility type drops the centre of the first', async () => {
    renderRegister();
    await fillStep1();
    expect(shown('register-healthcare')).toBe('PHC T Nagar');
    choose('register-facility', 2);
    fireEvent.click(screen.getByTestId('register-healthcare'));
    // The picker is already open here, so the wait is only for its entries to change from the
    // first type's centre to the second's.
    await waitFor(() =>
      expect(screen.getByTestId('register-healthcare-item-1')).toHaveTextContent('CHC Tambaram'),
    );
    expect(shown('register-healthcare')).toBe('--Select-');
    fireEvent.click(screen.getByTestId('register-next'));
    expect(screen.getByTestId('register-healthcare-error')).toHaveTextContent(
      'Health care is required',
    );
  });

  // Two requests overlap and answer in the reverse order. The first type's reply is held back, the
  // second type is chosen and its centre picked, and only then does the first reply arrive; it
  // must not replace the newer list.
  it('only the centres of the facility type chosen last are offered', async () => {
    // Assigned as soon as the service is called, because a promise runs its executor at once. The
    // `!` tells the compiler that it is set before use.
    let late!: (value: unknown) => void;
    vi.mocked(authService.gethealthcare).mockImplementationOnce(
      () => new Promise((res) => (late = res)) as never,
    );
    renderRegister();
    await pickWhenListed('register-facility', 1);
    choose('register-facility', 2);
    await pickWhenListed('register-healthcare', 1);
    // The async act lets the promise callbacks run before the list is looked at, so an old reply
    // that got through would be seen.
    await act(async () => late(reply({ status: true, Data: CENTRES['MQ=='] })));
    fireEvent.click(screen.getByTestId('register-healthcare'));
    expect(screen.getByTestId('register-healthcare-item-1')).toHaveTextContent('CHC Tambaram');
  });

  it('the back key leaves the address step for step 1, and step 1 for the login page', async () => {
    const { onChange } = renderRegister();
    await fillStep1();
    fireEvent.click(screen.getByTestId('register-next'));
    expect(screen.getByTestId('address-submit')).toBeInTheDocument();
    // The first press is used up by the step change and leaves the host alone; the second, on step
    // 1, calls onChange. Both report the key as taken.
    expect(back()).toBe(true);
    expect(screen.getByTestId('register-fname')).toHaveValue('Asha');
    expect(onChange).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(onChange).toHaveBeenCalledWith('login');
  });

  it('a refused sign-up shows step 1 as typed and keeps the address for the next try', async () => {
    renderRegister();
    await fillStep1();
    fireEvent.click(screen.getByTestId('register-next'));
    fireEvent.click(screen.getByTestId('address-submit'));
    // The request joins both steps: the names and ids come from step 1, the address and city from
    // the record of the stub.
    expect(vi.mocked(authService.register).mock.calls[0][0]).toMatchObject({
      first_name: 'Asha',
      email: 'asha@morvel.test',
      designation_id: 'MQ==',
      facility_type_id: 'MQ==',
      healthcare_id: 'MQ==',
      address: '4 Lake View',
      city_id: '3101',
      is_mall: 'false',
    });
    expect(await screen.findByTestId('register-info')).toBeInTheDocument();
    expect(screen.getByTestId('register-email')).toHaveValue('asha@morvel.test');
    // On its first showing the address step had nothing to start from; after the refusal, its
    // latest render gets the record handed over before.
    expect(address.props[0].addressData).toBeNull();
    fireEvent.click(screen.getByTestId('register-next'));
    expect(address.props.at(-1)?.addressData).toEqual(ADDRESS);
  });

  it('an accepted sign-up gives way to the code page for the typed e-mail', async () => {
    vi.mocked(authService.register).mockResolvedValue(reply({ status: true, msg: 'Sent' }));
    renderRegister();
    await fillStep1();
    fireEvent.click(screen.getByTestId('register-next'));
    fireEvent.click(screen.getByTestId('address-submit'));
    // The code page takes the place of the whole sign-up page, heading included, once the reply
    // has reached the store.
    expect(await screen.findByTestId('verify-email')).toHaveTextContent('asha@morvel.test');
    expect(screen.queryByTestId('register-page')).toBeNull();
  });
});
