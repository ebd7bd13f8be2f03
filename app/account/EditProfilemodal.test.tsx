/*
 * Drives the two-step profile editor through the screen, with the service calls and the address
 * step mocked and the edit action and form left as they are. A test stores a user, renders, waits
 * for the loaded first name, edits step 1, then presses the stub's buttons to submit or go back.
 * What was saved is read from the arguments of the mocked `editProfile`, and the outcome from the
 * toast. The hoisted `address` object is shared between the stub and the tests, so it is refilled
 * before each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../test/renderWithStore';
import { choose, type } from '../test/screenActions';
import type { AddressRecord } from './AddressComponent';
import { authService } from './authService';
import { EditProfilemodal, editProfileRequest, emptyPostData } from './EditProfilemodal';

/**
 * Vitest moves `vi.mock` factories above the imports, so the state that the stub uses has to come
 * from `vi.hoisted` to exist in time. `props` collects what the stub was given and `record` is
 * what its submit button hands over.
 */
const address = vi.hoisted(() => ({
  props: [] as { addressData: unknown }[],
  record: {} as AddressRecord,
}));

// The address step loads its own lists; here it only hands over a record.
vi.mock('./AddressComponent', () => ({
  // One entry is pushed per render, so the last entry of `address.props` is what the most recent
  // render received.
  AddressComponent: (props: {
    addressData: unknown;
    onBack: () => void;
    onAddressSubmit: (record: AddressRecord) => void;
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
// These bare mocks return undefined until an answer is set, in `beforeEach` or in the test itself.
vi.mock('./authService', () => ({
  authService: { getRegisterData: vi.fn(), gethealthcare: vi.fn(), editProfile: vi.fn() },
}));

/**
 * The id '7' differs on purpose from the stored '1', so a saved request shows which of the two was
 * used. The three pick ids equal the first entry of their lists, which is why Nurse and PHC Adyar
 * appear as chosen.
 */
const PROFILE = {
  id: '7',
  first_name: 'Asha',
  last_name: 'Devi',
  email: 'worker@morvel.test',
  phone_no: '9876543210',
  designation_id: 'MQ==',
  facility_type_id: 'MQ==',
  healthcare_id: 'MQ==',
  address: '12 Gandhi Road',
};
/**
 * Passing another `editResult` swaps the profile part alone. With `{ Data: '' }` the designation
 * and facility lists still arrive, but there is no profile.
 */
const formReply = (
  editResult: unknown = {
    Data: PROFILE,
    healthCareList: { Data: [{ id: 'MQ==', name: 'PHC Adyar' }] },
  },
) => ({
  data: {
    status: true,
    workerDesignationsLists: {
      result: [
        { id: 'MQ==', name: 'Nurse' },
        { id: 'Mg==', name: 'Intern' },
      ],
    },
    facilityTypeList: {
      result: [
        { id: 'MQ==', name: 'Hospital' },
        { id: 'Mg==', name: 'Pharmacy' },
      ],
    },
    editResult,
  },
});
/**
 * The record mixes a numeric country, a text state and an empty city, so the conversion to text
 * ids is tested on each form. `town_village` is filled to show that it is left out of the request.
 */
const ADDRESS: AddressRecord = {
  address: '4 Lake View',
  town_village: 'Adyar',
  pincode: '',
  country_id: 101,
  state_id: '31',
  city_id: '',
  landmark: '',
  is_mall: true,
  floor_no: '2',
  mall_name: 'Spencer Plaza',
  language_id: '',
  latitude: '13.1',
  longitude: '80.2',
  tZone: 'Asia/Calcutta',
};

/**
 * The user has to be in storage before rendering, because the load started on mount reads the id
 * from there.
 */
function renderEdit() {
  // The stored record's id wins over the one in the reply.
  window.localStorage.setItem('user', JSON.stringify({ id: '1', first_name: 'Old' }));
  renderWithStore(<EditProfilemodal />);
}

/**
 * Gives the first argument of each save, so one comparison can check both how many saves were made
 * and what they held.
 */
const posted = () => vi.mocked(authService.editProfile).mock.calls.map(([request]) => request);

// `editProfile` gets no answer here; a test that saves sets one before it presses the submit
// button.
beforeEach(() => {
  address.props = [];
  address.record = ADDRESS;
  vi.mocked(authService.getRegisterData).mockResolvedValue(formReply() as never);
  vi.mocked(authService.gethealthcare).mockResolvedValue({
    data: { status: true, Data: [{ id: 'Mw==', name: 'Pharmacy One' }] },
  } as never);
});

describe('editProfileRequest', () => {
  // `toEqual` on the key list also compares positions, so moving a field in `emptyPostData` or in
  // the request builder fails here. Eleven keys come from the form and fourteen from the address
  // step.
  it('posts the 25 fields in order, with text ids and no town', () => {
    const request = editProfileRequest({ ...emptyPostData(), first_name: 'A', id: '1' }, ADDRESS);
    expect(Object.keys(request)).toEqual([
      'first_name',
      'last_name',
      'designation_id',
      'designation',
      'email',
      'phone_no',
      'healthcare_id',
      'healthCare',
      'id',
      'facility_type_id',
      'facility',
      'address',
      'city_id',
      'country_id',
      'floor_no',
      'is_mall',
      'landmark',
      'language_id',
      'latitude',
      'longitude',
      'mall_name',
      'phone_code',
      'pincode',
      'state_id',
      'timezone',
    ]);
    // The number 101 becomes '101', the boolean true becomes 'true', and `tZone` is sent under the
    // name `timezone`.
    expect(request).toMatchObject({
      country_id: '101',
      state_id: '31',
      city_id: '',
      is_mall: 'true',
      phone_code: '91',
      timezone: 'Asia/Calcutta',
      designation: '',
      healthCare: '',
      facility: '',
    });
  });
});

describe('EditProfilemodal', () => {
  it('loads, edits and saves the profile, then stays on step 1 with the reply text', async () => {
    vi.mocked(authService.editProfile).mockResolvedValue({
      data: { status: true, msg: 'Profile updated successfully' },
    } as never);
    renderEdit();
    // The form is blank until the load ends. Typing before this wait would be overwritten when the
    // loaded values are set.
    await waitFor(() => expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Asha'));
    expect(authService.getRegisterData).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('edit-profile-email')).toHaveAttribute('readonly');
    expect(screen.getByTestId('edit-profile-designation-shown')).toHaveTextContent('Nurse');
    expect(screen.getByTestId('edit-profile-health-care-shown')).toHaveTextContent('PHC Adyar');

    // The last name has no rule, so emptying it shows no error and it is sent as ''.
    type('edit-profile-last-name', '');
    expect(screen.queryByTestId('edit-profile-last-name-error')).toBeNull();
    type('edit-profile-mobile', '9000000009');
    // Entry 0 is "--Select-", so index 2 is the second designation, Intern, whose id 'Mg==' is
    // expected in the request.
    choose('edit-profile-designation', 2);
    fireEvent.click(screen.getByTestId('edit-profile-next'));
    // The loaded profile itself is handed to the address step, which is how the saved address gets
    // there.
    expect(address.props.at(-1)?.addressData).toMatchObject({ address: '12 Gandhi Road' });
    fireEvent.click(screen.getByTestId('address-submit'));

    // Comparing with a one-element array also proves that a single save was sent. The id is the
    // stored '1', not the '7' of the reply.
    expect(posted()).toEqual([
      expect.objectContaining({
        first_name: 'Asha',
        last_name: '',
        designation_id: 'Mg==',
        email: 'worker@morvel.test',
        phone_no: '9000000009',
        id: '1',
        address: '4 Lake View',
        mall_name: 'Spencer Plaza',
      }),
    ]);
    // The page returns to step 1 at once, without waiting for the reply, and still shows the
    // edited number instead of the loaded one.
    expect(screen.getByTestId('edit-profile-mobile')).toHaveValue('9000000009');
    expect(await screen.findByTestId('toast')).toHaveTextContent('Profile updated successfully');
  });

  it('an emptied first name shows its message, yet the step goes on and sends it empty', async () => {
    renderEdit();
    await waitFor(() => expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Asha'));
    // A lone space counts as empty: the message appears, and the request further down carries ''
    // and not ' '.
    type('edit-profile-first-name', ' ');
    expect(screen.getByTestId('edit-profile-first-name-error')).toHaveTextContent(
      'First Name is required',
    );
    fireEvent.click(screen.getByTestId('edit-profile-next'));
    // An undefined answer plays the part of a failed save, so the toast falls back to the fixed
    // failure text.
    vi.mocked(authService.editProfile).mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('address-submit'));
    expect(posted()[0]).toMatchObject({ first_name: '' });
    // A failed save tells the worker; nothing typed is lost.
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Edit Profile Failed! Please try again',
    );
    expect(screen.getByTestId('edit-profile-mobile')).toHaveValue('9876543210');
  });

  it('"--Select-" as facility type asks for the centres of an empty id and keeps the centre', async () => {
    renderEdit();
    await waitFor(() => expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Asha'));
    // Entry 0 sets an empty facility type, which raises the error and also asks for centres with
    // ''.
    choose('edit-profile-facility', 0);
    expect(screen.getByTestId('edit-profile-facility-error')).toHaveTextContent(
      'Facility Type is required',
    );
    expect(authService.gethealthcare).toHaveBeenCalledWith('');
    // Lets the pending centres reply settle first. It replaces the list on offer, but the chosen
    // `healthcare_id` in the form stays 'MQ=='.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('edit-profile-next'));
    vi.mocked(authService.editProfile).mockResolvedValue({ data: { status: true } } as never);
    fireEvent.click(screen.getByTestId('address-submit'));
    expect(posted()[0]).toMatchObject({ facility_type_id: '', healthcare_id: 'MQ==' });
  });

  it('only the reply to the latest facility type fills the centres', async () => {
    // Holds the resolver of the first centres request, so the test can answer it after the second
    // one.
    let answerFirst: (value: unknown) => void = () => undefined;
    vi.mocked(authService.gethealthcare)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({
        data: { status: true, Data: [{ id: 'Nw==', name: 'Latest' }] },
      } as never);
    renderEdit();
    await waitFor(() => expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Asha'));
    choose('edit-profile-facility', 2);
    choose('edit-profile-facility', 1);
    // The older request is answered last. Its ticket is no longer current, so 'Stale' must not
    // replace 'Latest'.
    await act(async () =>
      answerFirst({ data: { status: true, Data: [{ id: 'OA==', name: 'Stale' }] } }),
    );
    fireEvent.click(screen.getByTestId('edit-profile-health-care'));
    expect(screen.getByText('Latest')).toBeInTheDocument();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // The first row rejects, the second resolves with lists but no profile record. Both must end in
  // the same failed state.
  it.each([
    ['the request fails', () => Promise.reject('No reply from the server.')],
    ['the reply has no profile', () => Promise.resolve(formReply({ Data: '' }))],
  ])('when %s it says so and never sends an empty profile', async (_l, answer) => {
    vi.mocked(authService.getRegisterData).mockImplementation(answer as never);
    renderEdit();
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Profile loading failed! Please try again',
    );
    // Pressing next after a failed load only repeats the message. The address step is not opened,
    // so nothing can be submitted.
    fireEvent.click(screen.getByTestId('edit-profile-next'));
    expect(screen.queryByTestId('address-submit')).toBeNull();
    expect(authService.editProfile).not.toHaveBeenCalled();
  });

  // The entries are held above both steps, so replacing step 1 with the address step does not lose
  // 'Ashwini', and going back saves nothing.
  it("the address step's back button returns to step 1 with its entries", async () => {
    renderEdit();
    await waitFor(() => expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Asha'));
    type('edit-profile-first-name', 'Ashwini');
    fireEvent.click(screen.getByTestId('edit-profile-next'));
    fireEvent.click(screen.getByTestId('address-back'));
    expect(screen.getByTestId('edit-profile-first-name')).toHaveValue('Ashwini');
    expect(authService.editProfile).not.toHaveBeenCalled();
  });
});
