/*
 * Loads the enrolment form, finds an age group, checks a phone number, and stores a beneficiary in
 * two steps or a refusal of consent. The partial save creates the person and returns the id that
 * the final save must post. A beneficiary's data sits in two places: the shared store, and
 * seed.records, whose form fields lie over the shared ones when the form is loaded. The reset hook
 * fills seed, so it must have run before a request arrives. Each save finishes its checks before
 * it writes, so a refused post changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, onReset, storeUsage } from '../store';
import { workerListKey } from './account';
import { beneficiaryStore as people } from '../records/beneficiaries';
import { formOf, isNewId, ok, refuse, text as rawText, type Form } from '../records/form';
import { saveBeneficiary } from '../records/kinds';
import { SAVES } from '../storeCap';

type Row = Record<string, unknown>;
/**
 * Wrapper for a list inside a record; status tells whether Data has rows.
 */
type Listed = { status: boolean; msg: string; Data: Row[] };
type Named = { id: string; name: string };

/**
 * Ages are whole years and both bounds belong to the group, so 18 to 44 includes 18 and 44.
 */
interface AgeGroup {
  min: number;
  max: number;
  age_group_id: string;
  ageGroupName: string;
}

interface EnrolmentSeed {
  ageGroups: AgeGroup[];
  ageUnit: { age_unit_id: string; ageUnitName: string };
  /**
   * A list keeps its rows under either Data or result, and nameIn has to look under both.
   */
  form: Record<string, { status: boolean; msg: string; Data?: Named[]; result?: Named[] }>;
  medical: Record<string, unknown>;
  /** The form fields of enrolled beneficiaries, by `pm_id`, over their shared record. */
  records: Record<string, Row>;
}

/**
 * Holds fixture data and also the form fields saved since the last reset, because keepFormFields
 * writes into its records.
 */
let seed: EnrolmentSeed;
/**
 * The length doubles as the id of the latest refusal, so ids start again at 1 after a reset.
 */
const refusals: Row[] = [];
onReset(() => {
  seed = loadFixture<EnrolmentSeed>('enrolment');
  refusals.length = 0;
});

/**
 * Trimming here means a field of spaces counts as empty in each check below.
 */
const text = (form: Form, key: string): string => rawText(form, key).trim();

/** Every field of the personal details the two saves carry. */
const PERSON_FIELDS = [
  'consent_form_type',
  'terms_and_conditions',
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
];

/**
 * Read only by the final save, as are the answer fields below; the partial save keeps just the
 * personal details.
 */
const ADDRESS_FIELDS = [
  'address',
  'latitude',
  'longitude',
  'pincode',
  'city_id',
  'state_id',
  'country_id',
  'timezone',
  'landmark',
  'is_mall',
  'floor_no',
  'mall_name',
  'language_id',
  'town_village',
];

const ANSWER_FIELDS = [
  'prescriptions',
  'other_illnesses',
  'is_chronic_diseases',
  'is_allergies',
  'affected_covid_status',
  'how_many_times',
  'previous_adverse_event',
  'is_recent_illness',
];

/** Posted list field → the record's list. */
const LISTS: [string, string][] = [
  ['chronicDiseasesDetails', 'patientChronicDiseasesLists'],
  ['allergiesDetails', 'patientAllergiesLists'],
  ['covidAffectedDetails', 'covidAffectedDetails'],
  ['aeHistoryDetails', 'patientAE_HistoryLists'],
  ['recentIllnessDetails', 'patientDiseaseLists'],
];

/**
 * The match is exact, so "female" in lower case is refused.
 */
const GENDERS = new Set(['Male', 'Female', 'Transgender']);
/**
 * Tests the shape only: 2026-02-30 matches. The age lookup checks the calendar itself.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MOBILE = /^\d{10}$/;

/**
 * Copies just the named fields, so anything else in the post does not reach the record.
 */
function picked(form: Form, fields: string[]): Row {
  const out: Row = {};
  for (const field of fields) out[field] = text(form, field);
  return out;
}

/**
 * Finds the label of an id in the form lists first, then in the medical ones. Ids are compared as
 * sent, without decoding, and an unknown list or id gives an empty string.
 */
function nameIn(list: string, id: unknown): string {
  const entry = seed.form[list] ?? (seed.medical[list] as EnrolmentSeed['form'][string]);
  const rows = entry?.result ?? entry?.Data ?? [];
  return rows.find((r) => r.id === id)?.name ?? '';
}

/**
 * Age in whole years, or an empty string when the value is not shaped like a date. For 1990-02-01
 * on 31 January 2026, 2026 - 1990 gives 36, and the birthday still to come makes it 35. A future
 * date gives "0".
 */
function yearsSince(dob: unknown, now = new Date()): string {
  if (typeof dob !== 'string' || !DATE.test(dob)) return '';
  const [y, m, d] = dob.split('-').map(Number);
  let years = now.getFullYear() - y;
  // getMonth counts from 0, so 1 is added before comparing it with the month in the text.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) years -= 1;
  return String(Math.max(0, years));
}

/** The whole record the enrolment reads: the shared record under its form fields. */
function enrolmentRecord(pmId: string): Row | undefined {
  const person = people.get(pmId);
  if (!person) return undefined;
  // Later spreads win, so form fields cover the shared ones. The pm_id is set last so that no
  // stored form field can change it.
  return { ...person, ...(seed.records[pmId] ?? {}), pm_id: person.pm_id };
}

/**
 * Prefers the age worked out from the date of birth to the stored one. An infant's "0" is
 * non-empty text and so is kept, not replaced by the fallback.
 */
function familyMember(record: Row): Row {
  return {
    pm_id: record.pm_id,
    first_name: record.first_name ?? '',
    gender: record.gender ?? '',
    patient_age: yearsSince(record.dob) || record.patient_age || '',
    ...(record.relationName ? { relationName: record.relationName } : {}),
  };
}

/**
 * Reads all the posted lists or none: one bad list gives undefined, and the caller refuses the
 * whole save. A blank field counts as an empty list.
 */
function parsedLists(form: Form): Record<string, Row[]> | undefined {
  const out: Record<string, Row[]> = {};
  for (const [field] of LISTS) {
    try {
      const rows: unknown = JSON.parse(text(form, field) || '[]');
      // typeof gives "object" for null and for arrays too, so both are ruled out by name.
      const isRecord = (r: unknown) => r !== null && typeof r === 'object' && !Array.isArray(r);
      if (!Array.isArray(rows) || !rows.every(isRecord)) {
        return undefined;
      }
      out[field] = rows as Row[];
    } catch {
      return undefined;
    }
  }
  return out;
}

const listed = (rows: Row[]): Listed => ({ status: rows.length > 0, msg: '', Data: rows });

/** The enrolment form's own fields of a beneficiary, kept beside the shared record. */
function keepFormFields(pmId: string, fields: Row): void {
  // Replaces the whole entry; a caller that wants to keep earlier fields has to merge them in
  // first.
  seed.records[pmId] = fields;
  storeUsage.track('enrolmentForm', pmId, fields);
}

/** The names the record view shows beside the ids the enrolment saved. */
function withNames(field: string, row: Row): Row {
  switch (field) {
    // A disease name stored in the row wins over the list's name for its id.
    case 'chronicDiseasesDetails':
      return {
        ...row,
        chronicDieseasesName:
          row.c_disease_name || nameIn('chronicDieseasesList', row.c_chronic_diseases_id),
        c_action_taken_name: nameIn('actionTakenList', row.c_action_taken),
        c_duration_type_name: nameIn('durationList', row.c_duration_type),
      };
    case 'aeHistoryDetails':
      return { ...row, historyTypeName: row.adverseName || row.historyTypeName || '' };
    case 'covidAffectedDetails':
      return {
        ...row,
        recoveredPlaceName: nameIn('covidRecoveredPlacesList', row.covid_recovered_at),
      };
    default:
      return row;
  }
}

type Query = FastifyRequest<{ Querystring: Record<string, unknown> }>;

/** The enrolment: form lists, phone check, the partial and final saves, a refusal of consent. */
export function registerEnrolmentRoutes(app: FastifyInstance): void {
  app.get('/patients/editFormData', async (request: Query) => {
    const id = text(request.query, 'id');
    // An empty id or "0" is a new enrolment: no record is looked up, but the lists are still sent.
    const record = id && id !== '0' ? enrolmentRecord(id) : undefined;
    // The seed lists and the record go out as copies, so nothing done to the reply can alter the
    // stored data.
    return {
      status: true,
      msg: 'Form data',
      ...structuredClone(seed.form),
      editResult: record
        ? { status: true, msg: '', Data: structuredClone(record) }
        : { status: false, msg: 'No record found', Data: [] },
    };
  });

  app.get('/patients/getPatientMedicalHistoryFormData', async () =>
    ok('Medical history form data', structuredClone(seed.medical)),
  );

  app.get('/age_group/findAgeGroupAndUnitThroughDOB', async (request: Query) => {
    const dob = text(request.query, 'dob');
    // A badly shaped date becomes NaN, which equals nothing, so the comparison below refuses it
    // without a branch of its own.
    const [y, m, d] = DATE.test(dob) ? dob.split('-').map(Number) : [NaN, NaN, NaN];
    const born = new Date(Date.UTC(y, m - 1, d));
    // A date that does not exist (2026-02-30) rolls over: compare it back to refuse it.
    const real =
      born.getUTCFullYear() === y && born.getUTCMonth() === m - 1 && born.getUTCDate() === d;
    // The date counts from midnight UTC, so a child born on the current UTC day is accepted.
    if (!real || born.getTime() > Date.now()) return refuse('Please enter a valid date of birth');
    const years = Number(yearsSince(dob));
    const group = seed.ageGroups.find((g) => years >= g.min && years <= g.max);
    if (!group) return refuse('No age group found');
    // Only the id and name are taken, which leaves the min and max bounds out of the reply.
    const { age_group_id, ageGroupName } = group;
    return ok('Age group', { Data: [{ age_group_id, ageGroupName, ...seed.ageUnit }] });
  });

  app.post('/patients/checkExistingPatientByPhoneNumber', async (request) => {
    const phone = text(formOf(request.body), 'phone_no');
    if (!MOBILE.test(phone)) return refuse('Please enter a valid 10 digit mobile number');
    // Ids are text, so they are compared as numbers: as text "1000" would come before "101". The
    // lowest id becomes the main beneficiary and the rest the family.
    const found = people.byPhone(phone).sort((a, b) => Number(a.pm_id) - Number(b.pm_id));
    if (found.length === 0) return refuse('No Beneficiary Found');
    const [main, ...family] = found;
    return {
      status: true,
      msg: 'Beneficiary already registered with this mobile number',
      result: familyMember(main),
      familyList: { status: family.length > 0, msg: '', Data: family.map(familyMember) },
    };
  });

  app.post('/patients/savePatientPersonalDetails', SAVES, async (request) => {
    const form = formOf(request.body);
    const owner = workerListKey(text(form, 'login_user'));
    if (!owner) return refuse('Health worker not found');
    const details = picked(form, PERSON_FIELDS);
    if (!details.first_name) return refuse('First name is required');
    if (!MOBILE.test(details.phone_no as string)) return refuse('Mobile number is invalid');
    if (!DATE.test(details.dob as string)) return refuse('Date of birth is required');
    if (!GENDERS.has(details.gender as string)) return refuse('Gender is required');
    const sameName = (a: unknown) =>
      String(a ?? '')
        .trim()
        .toLowerCase();
    // A duplicate needs the same phone number, name and date of birth. Relatives may therefore
    // share a number, as long as the name or the date differs.
    const duplicate = people
      .byPhone(details.phone_no as string)
      .some(
        (p) => sameName(p.first_name) === sameName(details.first_name) && p.dob === details.dob,
      );
    if (duplicate) return refuse('Beneficiary already exists.');

    let main: Row | undefined;
    const relation = text(form, 'family_relation_type_id');
    // Only with this flag does the posted id count, and then it names the main beneficiary. The
    // link is checked before the save, so a failed link leaves no half-enrolled person.
    if (text(form, 'family_add_status') === '1') {
      main = people.get(text(form, 'id'));
      if (!main || !relation) return refuse('Family member could not be linked');
    }
    const relationName = main ? nameIn('family_relation_type', relation) : '';
    // The fixed fields follow the details so that they win over posted values. The record goes in
    // with pm_id "0" and comes back with the id used from here on.
    const record = saveBeneficiary(owner, {
      ...details,
      pm_id: '0',
      phone_code: '91',
      fromCowin: 'No',
      ...(main ? { family_relation_type_id: relation, relationName } : {}),
    }) as Row & { pm_id: string };
    // A posted relation is kept only if a main beneficiary was found.
    keepFormFields(record.pm_id, { ...details, family_relation_type_id: main ? relation : '' });
    if (main) {
      // Starts from the members already linked, so adding one keeps the others.
      const family = (main.patientRelationshipLists as Listed | undefined)?.Data ?? [];
      people.save({
        pm_id: main.pm_id,
        patientRelationshipLists: listed([...family, familyMember(record)]),
      });
    }
    return ok('Personal details saved', { pm_id_div_save: record.pm_id });
  });

  app.post('/patients/savePatientDetail', SAVES, async (request) => {
    const form = formOf(request.body);
    const id = text(form, 'id');
    // This route only updates: a new or unknown id is refused and never creates a person.
    const known = isNewId(id) ? undefined : people.get(id);
    if (!known) return refuse('Beneficiary not found');
    const owner = workerListKey(text(form, 'thw_id'));
    if (!owner) return refuse('Health worker not found');
    // The lists are read before anything is written, so unreadable history leaves the record as it
    // was.
    const lists = parsedLists(form);
    if (!lists) return refuse('Medical history could not be read');
    const saved: Row = {
      ...picked(form, PERSON_FIELDS),
      ...picked(form, ADDRESS_FIELDS),
      ...picked(form, ANSWER_FIELDS),
    };
    // The form sends "0" when no city or state is chosen; it is stored as empty.
    for (const field of ['city_id', 'state_id']) if (saved[field] === '0') saved[field] = '';
    const formLists: Row = {};
    const viewLists: Row = {};
    // Renames each posted list to its record name, so aeHistoryDetails becomes
    // patientAE_HistoryLists, and adds display names to the rows. Both stores get the same result.
    for (const [field, list] of LISTS) {
      formLists[list] = listed(lists[field].map((row) => withNames(field, row)));
      viewLists[list] = formLists[list];
    }
    // Merging over the earlier fields keeps what this post does not carry, such as the family
    // relation stored by the partial save.
    keepFormFields(known.pm_id, { ...(seed.records[known.pm_id] ?? {}), ...saved, ...formLists });
    const record = saveBeneficiary(owner, { ...saved, ...viewLists, pm_id: known.pm_id }) as Row;
    return ok('Beneficiary details saved successfully', {
      result: { pm_id: record.pm_id, pm_pid: record.pm_pid },
    });
  });

  app.post('/patients/savePatientInformedConsentDetail', SAVES, async (request) => {
    const form = formOf(request.body);
    if (!workerListKey(text(form, 'thw_id'))) return refuse('Health worker not found');
    const reason = text(form, 'reason');
    if (!reason) return refuse('Reason is required');
    const refusal = { thw_id: text(form, 'thw_id'), reason };
    // Must come before the length is read below: the first refusal makes the length 1, and that is
    // its id.
    refusals.push(refusal);
    storeUsage.track('consentRefusal', String(refusals.length), refusal);
    return ok('Informed consent saved', { result: { id: String(refusals.length) } });
  });
}
