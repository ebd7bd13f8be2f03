import { emailChecks } from './emailChecks';
import type { PickValue } from '../kit/pickList';
import { firstFailing, type FieldRules, type FormCheck } from '../kit/form';
import { AppI18n } from '../i18n/AppI18n';
import type { AddressRecord } from './addressForm';
import { idText } from '../shell/http/read';
import type { RegisterRequest } from './authTypes';
import type { TranslationKey } from '../i18n/translationTypes';

/** Step 1 of the sign-up as typed and chosen. */
export interface RegisterForm {
  fname: string;
  lname: string;
  email: string;
  mobile: string;
  password: string;
  designation: PickValue;
  facility: PickValue;
  healthCare: PickValue;
}

export type RegisterField = keyof RegisterForm;
export const emptyRegisterForm = (): RegisterForm => ({
  fname: '',
  lname: '',
  email: '',
  mobile: '',
  password: '',
  designation: '',
  facility: '',
  healthCare: '',
});

const REQUIRED_KEYS: Record<RegisterField, TranslationKey> = {
  fname: 'error.fname',
  lname: 'error.lname',
  email: 'error.email',
  mobile: 'error.mobile',
  password: 'error.password',
  designation: 'error.designation',
  facility: 'error.Facility_Type',
  healthCare: 'error.Health_Care',
};

const isEmpty = (value: PickValue): boolean =>
  value === undefined || value === null || value === '';

/** The error line a field shows after a change: its required text when emptied, else none. */
export function requiredText(field: RegisterField, value: PickValue): string {
  return isEmpty(value) ? AppI18n.t(REQUIRED_KEYS[field]) : '';
}

const tr = (key: TranslationKey) => () => AppI18n.t(key);

/** The checks of "Save & Next", in the order the worker sees the fields. */
export const registerChecks: FormCheck<RegisterForm>[] = [
  { field: 'fname', fails: (f) => f.fname === '', text: tr('error.fname') },
  { field: 'lname', fails: (f) => f.lname === '', text: tr('error.lname') },
  ...emailChecks<RegisterForm>(),
  { field: 'mobile', fails: (f) => f.mobile === '', text: tr('error.mobile') },
  { field: 'password', fails: (f) => f.password === '', text: tr('error.password') },
  { field: 'designation', fails: (f) => isEmpty(f.designation), text: 'Designation is required' },
  { field: 'facility', fails: (f) => isEmpty(f.facility), text: 'Facility type is required' },
  { field: 'healthCare', fails: (f) => isEmpty(f.healthCare), text: 'Health care is required' },
];

const requiredLive = (field: RegisterField) => ({
  live: (value: PickValue) => requiredText(field, value),
});

/** Each field shows its required text when emptied; a new facility type drops the centre. */
export const registerFields: FieldRules<RegisterForm> = {
  fname: requiredLive('fname'),
  lname: requiredLive('lname'),
  email: requiredLive('email'),
  mobile: requiredLive('mobile'),
  password: requiredLive('password'),
  designation: requiredLive('designation'),
  facility: {
    ...requiredLive('facility'),
    // A centre belongs to one facility type: it must be chosen again from the new list.
    then: (f, _index, before) => (f.facility !== before.facility ? { healthCare: '' } : {}),
  },
  healthCare: requiredLive('healthCare'),
};

/** The first failing check of "Save & Next", or null when the step is complete. */
export function registerCheck(form: RegisterForm): { field: RegisterField; text: string } | null {
  return firstFailing(registerChecks, form);
}

/** The 24 sign-up fields, in the order the backend reads them. */
export function registerRequest(form: RegisterForm, address: AddressRecord): RegisterRequest {
  return {
    first_name: form.fname,
    last_name: form.lname,
    email: form.email,
    password: form.password,
    phone_code: '91',
    phone_no: String(form.mobile),
    designation_id: form.designation,
    // Only health workers sign up here.
    role_id: 'Mg==',
    address: address.address,
    pincode: address.pincode || '',
    city_id: idText(address.city_id),
    state_id: idText(address.state_id),
    country_id: idText(address.country_id),
    latitude: address.latitude,
    longitude: address.longitude,
    timezone: address.tZone,
    landmark: address.landmark || '',
    is_mall: address.is_mall ? 'true' : 'false',
    floor_no: address.floor_no,
    mall_name: address.mall_name,
    language_id: address.language_id ? String(address.language_id) : '',
    healthcare_id: isEmpty(form.healthCare) ? 'MQ==' : form.healthCare,
    facility_type_id: isEmpty(form.facility) ? '' : form.facility,
    profile_image: '',
  };
}
