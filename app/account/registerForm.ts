import { AppConstant } from '../kit/AppConstant';
import type { PickValue } from '../kit/pickList';
import { AppI18n } from '../i18n/AppI18n';
import type { AddressRecord } from './addressForm';
import type { RegisterRequest } from './authTypes';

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
export type RegisterErrors = Record<RegisterField, string>;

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

export const noRegisterErrors = (): RegisterErrors => ({
  fname: '',
  lname: '',
  email: '',
  mobile: '',
  password: '',
  designation: '',
  facility: '',
  healthCare: '',
});

const REQUIRED_KEYS: Record<RegisterField, string> = {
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

/** The first failing check of "Save & Next", in the order the worker sees the fields. */
export function registerCheck(form: RegisterForm): { field: RegisterField; text: string } | null {
  if (form.fname === '') return { field: 'fname', text: AppI18n.t('error.fname') };
  if (form.lname === '') return { field: 'lname', text: AppI18n.t('error.lname') };
  if (form.email === '') return { field: 'email', text: AppI18n.t('error.email') };
  if (!AppConstant.isValid(form.email)) {
    return { field: 'email', text: AppI18n.t('error.not_valid_email') };
  }
  if (form.mobile === '') return { field: 'mobile', text: AppI18n.t('error.mobile') };
  if (form.password === '') return { field: 'password', text: AppI18n.t('error.password') };
  if (isEmpty(form.designation)) return { field: 'designation', text: 'Designation is required' };
  if (isEmpty(form.facility)) return { field: 'facility', text: 'Facility type is required' };
  if (isEmpty(form.healthCare)) return { field: 'healthCare', text: 'Health care is required' };
  return null;
}

// An id the address step left empty goes as "", never as the text "undefined".
const idText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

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
