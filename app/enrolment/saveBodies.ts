// The two saves of the wizard: the personal details after page 2 (new beneficiary by hand) and
// the whole record after page 8. Every field is present, in the backend's order, as text.
import { fieldText, type EnrolmentData, type Row } from './pageData';

/** The personal-details fields both saves send, in order, after the family fields. */
const PERSON_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'phone_code',
  'gender',
  'pregnancy_status',
  'pregnancy_notes',
  'lactating_status',
  'dob',
  'birth_year',
  'patient_age',
  'age_group',
  'age_unit',
  'weight',
  'height',
  'father_spouse_name',
  'mother_name',
  'is_frontline_or_health_worker',
  'worker_type',
  'reason_id',
] as const;

const ADDRESS_FIELDS = ['address', 'latitude', 'longitude', 'pincode'] as const;

/** The worker's `thw_id` as a number; undefined when the stored record has none. */
export function workerNumber(thwId: unknown): number | undefined {
  const text = typeof thwId === 'number' ? String(thwId) : typeof thwId === 'string' ? thwId : '';
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function person(info: unknown, consent: unknown, lastName: string): Row {
  const out: Row = {
    consent_form_type: fieldText(consent, 'consent_form_type'),
    terms_and_conditions: fieldText(consent, 'terms_and_conditions'),
  };
  for (const field of PERSON_FIELDS) out[field] = fieldText(info, field);
  out.phone_code = '91';
  out.last_name = lastName;
  return out;
}

/**
 * The partial save. The relation and the family flag go only with the family's `pm_id`: a
 * relation left from an earlier check that found a family links to no one.
 */
export function partialBody(data: EnrolmentData, loginUser: number): Row {
  const relation = fieldText(data.infoData, 'family_relation_type_id');
  const linked = relation !== '' && data.pm_id !== '';
  return {
    family_relation_type_id: linked ? relation : '',
    family_add_status: linked ? '1' : '',
    ...person(data.infoData, data.consentData, fieldText(data.infoData, 'last_name').trim()),
    id: data.pm_id === '' ? 0 : data.pm_id,
    login_user: loginUser,
  };
}

/** A list as the backend takes it: JSON text, "[]" when there is none. */
export function listText(value: unknown): string {
  return JSON.stringify(Array.isArray(value) ? value : []);
}

const listIn = (slot: unknown, field: string): unknown =>
  slot && typeof slot === 'object' ? (slot as Row)[field] : undefined;

const idOrZero = (slot: unknown, field: string): string | number => fieldText(slot, field) || 0;

const mallText = (slot: unknown): string => {
  const value = listIn(slot, 'is_mall');
  return value === true || value === 'true' ? 'true' : 'false';
};

/** The id the final save updates: the imported one, the edited one, or the partial save's. */
export function finalId(data: EnrolmentData, editedPmId: string): string {
  if (data.cowin_pm_id) return data.cowin_pm_id;
  if (editedPmId) return editedPmId;
  return data.pm_id;
}

export function finalBody(data: EnrolmentData, editedPmId: string, thwId: unknown): Row {
  const { infoData, chronicData, allergieData, addressData, affectedData } = data;
  const chronicRows = listIn(listIn(chronicData, 'patientChronicDiseasesLists'), 'Data');
  const body: Row = {
    // The relation reaches the backend only through the partial save.
    family_relation_type_id: '',
    family_add_status: '',
    ...person(infoData, data.consentData, fieldText(infoData, 'last_name')),
    chronicDiseasesDetails: listText(chronicRows),
    prescriptions: fieldText(chronicData, 'prescriptions'),
    other_illnesses: fieldText(chronicData, 'other_illnesses'),
    is_chronic_diseases: fieldText(chronicData, 'is_chronic_diseases'),
    allergiesDetails: listText(listIn(allergieData, 'allergiesDetails')),
    is_allergies: fieldText(allergieData, 'is_allergies'),
  };
  for (const field of ADDRESS_FIELDS) body[field] = fieldText(addressData, field);
  Object.assign(body, {
    city_id: idOrZero(addressData, 'city_id'),
    state_id: idOrZero(addressData, 'state_id'),
    country_id: fieldText(addressData, 'country_id'),
    timezone: fieldText(addressData, 'tZone'),
    landmark: fieldText(addressData, 'landmark'),
    is_mall: mallText(addressData),
    floor_no: fieldText(addressData, 'floor_no'),
    mall_name: fieldText(addressData, 'mall_name'),
    language_id: fieldText(addressData, 'language_id'),
    town_village: fieldText(addressData, 'town_village'),
    profile_image: '',
    id: finalId(data, editedPmId),
    thw_id: fieldText({ thw_id: thwId }, 'thw_id'),
    affected_covid_status: fieldText(affectedData, 'affected_covid_status'),
    how_many_times: fieldText(affectedData, 'how_many_times'),
    covidAffectedDetails: listText(listIn(affectedData, 'covidAffectedDetails')),
    previous_adverse_event: fieldText(data.adverseData, 'previous_adverse_event'),
    aeHistoryDetails: listText(listIn(data.adverseData, 'aeHistoryDetails')),
    is_recent_illness: fieldText(data.otherIllData, 'is_recent_illness'),
    recentIllnessDetails: listText(listIn(data.otherIllData, 'recentIllnessDetails')),
  });
  return body;
}
