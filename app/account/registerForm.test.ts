/*
 * Checks the sign-up form's pure functions: the check run when the form is submitted, the text for
 * a single empty field, and the building of the request. The tests start from one complete form
 * and one address record and override just the fields under test. A failed check is therefore
 * caused by the override and not by another gap in the data.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from './addressForm';
import {
  emptyRegisterForm,
  registerCheck,
  registerRequest,
  requiredText,
  type RegisterForm,
} from './registerForm';

const FILLED: RegisterForm = {
  fname: 'Asha',
  lname: 'Devi',
  email: 'asha@morvel.test',
  mobile: '9876543210',
  password: 'Asha@123',
  designation: 'MQ==',
  facility: 'Mg==',
  healthCare: 'Mw==',
};

/**
 * Mixes value types on purpose for the request tests: `country_id` is text, `state_id` a number
 * and `is_mall` a boolean, yet all three must be posted as text.
 */
const ADDRESS: AddressRecord = {
  address: '4 Lake View',
  town_village: 'Adyar',
  pincode: '',
  country_id: '101',
  state_id: 31,
  city_id: '',
  landmark: '',
  is_mall: false,
  floor_no: '',
  mall_name: '',
  language_id: '',
  latitude: '13.1',
  longitude: '80.2',
  tZone: 'Asia/Calcutta',
};

describe('registerCheck', () => {
  // Each row spoils one field and expects that field's name with its text. "a@b" is not empty, so
  // it passes the required check and is caught by the format check after it.
  it.each([
    ['first name', { fname: '' }, 'fname', 'First Name is required'],
    ['last name', { lname: '' }, 'lname', 'Last Name is required'],
    ['e-mail', { email: '' }, 'email', 'Email is required'],
    ['e-mail without a dot after the at sign', { email: 'a@b' }, 'email', 'Email is invalid'],
    ['mobile', { mobile: '' }, 'mobile', 'Mobile Number is required'],
    ['password', { password: '' }, 'password', 'Password is required'],
    ['designation', { designation: '' }, 'designation', 'Designation is required'],
    ['facility type', { facility: '' }, 'facility', 'Facility type is required'],
    ['health care', { healthCare: '' }, 'healthCare', 'Health care is required'],
  ])('a missing %s stops the press', (_label, change, field, text) => {
    expect(registerCheck({ ...FILLED, ...change })).toEqual({ field, text });
  });

  // The order of the checks decides which message the user sees. With last name and password both
  // missing, `lname` is reported; in an empty form it is `fname`.
  it('the first failing check wins', () => {
    expect(registerCheck({ ...FILLED, lname: '', password: '' })?.field).toBe('lname');
    expect(registerCheck(emptyRegisterForm())?.field).toBe('fname');
  });

  it('has no rule for the mobile number or the password beyond being given', () => {
    // Null means that nothing failed, so a two-digit number and a one-letter password are accepted
    // by this check.
    expect(registerCheck({ ...FILLED, mobile: '12', password: 'a' })).toBeNull();
  });
});

// Judges emptiness alone, so the malformed "a@b" yields an empty text here although
// `registerCheck` refuses it. The wording also differs between the two: "Facility Type" here,
// "Facility type" there.
describe('requiredText', () => {
  it.each([
    ['fname', '', 'First Name is required'],
    ['designation', '', 'Designation is required'],
    ['facility', '', 'Facility Type is required'],
    ['healthCare', '', 'Health Care is required'],
    ['email', 'a@b', ''],
  ] as const)('%s = %j gives %j', (field, value, text) => {
    expect(requiredText(field, value)).toBe(text);
  });
});

describe('registerRequest', () => {
  it('posts the 24 fields in order with the fixed role and the address as text', () => {
    const request = registerRequest(FILLED, ADDRESS);
    // Comparing entries as a list checks the order too, which comparing two objects would not.
    // `phone_code`, `role_id` and `profile_image` have no source in the form or the address, so
    // their values are fixed by the request builder.
    expect(Object.entries(request)).toEqual([
      ['first_name', 'Asha'],
      ['last_name', 'Devi'],
      ['email', 'asha@morvel.test'],
      ['password', 'Asha@123'],
      ['phone_code', '91'],
      ['phone_no', '9876543210'],
      ['designation_id', 'MQ=='],
      ['role_id', 'Mg=='],
      ['address', '4 Lake View'],
      ['pincode', ''],
      ['city_id', ''],
      ['state_id', '31'],
      ['country_id', '101'],
      ['latitude', '13.1'],
      ['longitude', '80.2'],
      ['timezone', 'Asia/Calcutta'],
      ['landmark', ''],
      ['is_mall', 'false'],
      ['floor_no', ''],
      ['mall_name', ''],
      ['language_id', ''],
      ['healthcare_id', 'Mw=='],
      ['facility_type_id', 'Mg=='],
      ['profile_image', ''],
    ]);
  });

  it('sends the mall answer as "true" with its floor and building', () => {
    // The spread must come first, so that the mall answers override the blanks in `ADDRESS`.
    const request = registerRequest(FILLED, {
      ...ADDRESS,
      is_mall: true,
      floor_no: '2',
      mall_name: 'Orion',
    });
    expect(request).toMatchObject({ is_mall: 'true', floor_no: '2', mall_name: 'Orion' });
  });

  it('an unchosen centre and facility go as "MQ==" and ""', () => {
    // `registerCheck` would stop this form, but the builder does not repeat that check: it fills
    // in a default for the centre and leaves the facility empty.
    const request = registerRequest({ ...FILLED, healthCare: '', facility: '' }, ADDRESS);
    expect(request).toMatchObject({ healthcare_id: 'MQ==', facility_type_id: '' });
  });
});
