/*
 * Records vaccinations given in private healthcare, one in-memory record per beneficiary, keyed by
 * pm_id. A client can find a family by phone, load the form for one member or for a new person,
 * and post it back to be saved. The save checks the whole form first, then writes the beneficiary,
 * merges the answers into the private record and adds an entry to the worker's list. Ids travel
 * encoded in the pick lists but are stored as numbers, so the save decodes them. A further route
 * checks the eight safety answers and replies without changing the records.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { beneficiaryStore, type Row } from '../records/beneficiaries';
import { formOf, ok, refuse, text } from '../records/form';
import { saveBeneficiary, saveListRecord } from '../records/kinds';
import { loadFixture, onReset, storeUsage } from '../store';
import { workerListKey } from './account';
import { decodeId, encodeId, lookupTables, pickList } from './lookups';
import { ageOf, vaccinationLists } from './vaccination';
import { SAVES } from '../storeCap';

interface Named {
  id: number;
  name: string;
}

interface PrivateVaccination {
  vaccine_id: number;
  given_date: string;
  given_time: string;
  batch: string;
}

/**
 * What is kept for one beneficiary across saves. Vaccinations accumulate from save to save,
 * whereas events hold only the list sent last.
 */
interface PrivateRecord {
  owner: string;
  is_chronic_diseases: string;
  other_illnesses: string;
  pregnancy_notes: string;
  pregnancy_status: string;
  lactating_status: string;
  /**
   * Entries are stored in the order they were saved, and the form load returns them in that order.
   */
  vaccinations: PrivateVaccination[];
  events: Row[];
}

interface PrivateSeed {
  vaccines: Named[];
  records: Record<string, PrivateRecord>;
}

let seed: PrivateSeed;
let records: Map<string, PrivateRecord>;
// Saves change the records in place, so the map is filled from a clone and seed keeps the fixture
// values.
onReset(() => {
  seed = loadFixture<PrivateSeed>('privateHealthcare');
  records = new Map(Object.entries(structuredClone(seed.records)));
});

/**
 * Compares with undefined and not for truth, so a baby of 0 years gives '0' while a missing age
 * gives an empty string.
 */
const age = (dob: unknown) => {
  const years = ageOf(dob)?.year;
  return years === undefined ? '' : String(years);
};

/** The form load: the two lists, and for a known beneficiary what was recorded. */
function editForm(pmId: string): Row {
  const lists = {
    vaccineNameList: {
      status: true,
      result: pickList(seed.vaccines),
    },
    treatmentList: {
      status: true,
      result: pickList(vaccinationLists().treatments),
    },
  };
  // The id 0 stands for a new person and is not looked up. An id that matches nobody gets the same
  // new-beneficiary answer instead of a refusal.
  const person = pmId === '0' ? undefined : beneficiaryStore.get(pmId);
  if (!person) {
    return ok('Form data', {
      ...lists,
      editResult: { status: false, msg: 'New beneficiary' },
      editData: { status: false, msg: 'No adverse event' },
    });
  }
  // A known beneficiary may have no private record yet; the reply then falls back to blanks, NO
  // for chronic diseases and an empty vaccination list.
  const record = records.get(person.pm_id);
  return ok('Form data', {
    ...lists,
    editResult: {
      status: true,
      Data: {
        first_name: person.first_name ?? '',
        dob: person.dob ?? '',
        patient_age: age(person.dob),
        gender: person.gender ?? '',
        pregnancy_notes: record?.pregnancy_notes ?? '',
        pregnancy_status: record?.pregnancy_status ?? '',
        lactating_status: record?.lactating_status ?? '',
        pm_id: person.pm_id,
        is_chronic_diseases: record?.is_chronic_diseases ?? 'NO',
        other_illnesses: record?.other_illnesses ?? '',
      },
      vaccinationList: { status: true, Data: record?.vaccinations ?? [] },
    },
    editData: record?.events.length
      ? { status: true, Data: record.events }
      : { status: false, msg: 'No adverse event' },
  });
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The spelling must match exactly: pregnancy_status takes Yes, while is_adverse_event takes YES.
 */
const CHOICES: Record<string, string[]> = {
  gender: ['Male', 'Female', 'Transgender'],
  pregnancy_status: ['Yes', 'No', 'Unknown'],
  lactating_status: ['Yes', 'No'],
  is_chronic_diseases: ['YES', 'NO'],
  is_adverse_event: ['YES', 'NO'],
};

/**
 * The pattern alone would let 2026-02-31 through. Day.js rolls that over to 2026-03-03, which
 * differs from the input, so the comparison refuses it.
 */
const isDay = (value: string) => DAY.test(value) && dayjs(value).format('YYYY-MM-DD') === value;
/**
 * A blank id has no special treatment here, so callers test for a value first.
 */
const known = (list: Named[], id: string) => list.some((e) => String(e.id) === decodeId(id));

/** Why a private vaccination cannot be saved: only malformed values that are not empty. */
function refusalOf(form: Row): string | undefined {
  // Trimming makes a value of spaces count as empty, so it is skipped like any other blank. The
  // save route trims in the same way and so stores what was checked here.
  const t = (field: string) => text(form, field).trim();
  if (t('phone_no') && !/^\d{10}$/.test(t('phone_no'))) return 'Phone number must be 10 digits';
  for (const field of ['dob', 'vaccine_given_date']) {
    if (t(field) && !isDay(t(field))) return `${field} must be YYYY-MM-DD`;
  }
  if (t('vaccine_given_time') && !TIME.test(t('vaccine_given_time'))) {
    return 'vaccine_given_time must be HH:mm';
  }
  if (t('patient_age') && !/^\d+$/.test(t('patient_age'))) return 'Age must be a whole number';
  for (const [field, allowed] of Object.entries(CHOICES)) {
    if (t(field) && !allowed.includes(t(field))) return `${field} is not one of its choices`;
  }
  if (t('vaccine_id') && !known(seed.vaccines, t('vaccine_id'))) return 'Vaccine not found';
  const { facilityTypes, healthCares } = lookupTables();
  if (t('tft_id') && !known(facilityTypes, t('tft_id'))) return 'Facility type not found';
  if (t('healthcare_id') && !known(healthCares, t('healthcare_id'))) return 'Health care not found';
  let events: unknown;
  try {
    // A blank list is read as an empty one, so leaving out the events is no error.
    events = JSON.parse(t('treatmentList') || '[]');
  } catch {
    return 'treatmentList is not JSON';
  }
  if (!Array.isArray(events)) return 'treatmentList is not a list';
  for (const event of events) {
    if (event === null || typeof event !== 'object' || Array.isArray(event)) {
      return 'treatmentList holds an entry that is not a record';
    }
    const e = event as Row;
    // The form load returns events with numeric ids while the pick list gives encoded text, so
    // both kinds can come back in a post.
    const id =
      typeof e.treatment_id === 'number' ? String(e.treatment_id) : text(e, 'treatment_id');
    if (id && !known(vaccinationLists().treatments, id)) return 'Adverse event not found';
    const onset = text(e, 'symtomps_date_time');
    if (onset && !/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/.test(onset)) {
      return 'Onset must be YYYY-MM-DD HH:mm';
    }
  }
  const id = t('id');
  // An id other than 0 must belong to an existing beneficiary; this comes last, after all the
  // format checks.
  if (id !== '0' && !beneficiaryStore.get(id)) return 'Beneficiary not found';
  return undefined;
}

type Query = FastifyRequest<{ Querystring: Record<string, unknown> }>;

const SAVE_PATH = '/private_healthcare_vaccination/savePrivateHealthCareVaccination';

/** Private-healthcare vaccinations: the phone check, the form load and the save. */
export function registerPrivateHealthcareRoutes(app: FastifyInstance): void {
  app.post('/private_healthcare_vaccination/checkExistingPatientByPhoneNumber', async (request) => {
    const phone = text(formOf(request.body), 'phone_no');
    // The number must be exactly ten digits, so one typed with a country code or spaces is refused
    // before any search.
    if (!/^\d{10}$/.test(phone)) return refuse('Invalid Mobile No');
    const family = beneficiaryStore.byPhone(phone);
    if (family.length === 0) return refuse('No beneficiary found for this number');
    return ok('Family list', {
      familyList: {
        status: true,
        Data: family.map((b) => ({
          pm_id: b.pm_id,
          relativeUid: b.pm_pid,
          first_name: b.first_name ?? '',
          gender: b.gender ?? '',
          patient_age: age(b.dob),
        })),
      },
    });
  });

  app.get('/private_healthcare_vaccination/editFormData', async (request: Query) => {
    if (!workerListKey(text(request.query, 'hw_id'))) return refuse('Health worker not found');
    // A missing or blank id is treated as 0 and gives the form for a new person.
    return editForm(text(request.query, 'id').trim() || '0');
  });

  app.post(SAVE_PATH, SAVES, async (request) => {
    const form = formOf(request.body);
    const owner = workerListKey(text(form, 'thw_id'));
    if (!owner) return refuse('Health worker not found');
    // Must come before saveBeneficiary, so that a malformed form cannot leave a beneficiary
    // written without its vaccination. The later decoding and parsing also rely on these checks.
    const why = refusalOf(form);
    if (why) return refuse(why);
    const t = (field: string) => text(form, field).trim();
    const fields: Row = { pm_id: t('id') };
    // Only filled-in values go into fields, so a blank name or date is not handed to
    // saveBeneficiary as a new value.
    if (t('name')) fields.first_name = t('name');
    for (const field of ['dob', 'gender', 'phone_no']) if (t(field)) fields[field] = t(field);
    if (t('phone_no')) fields.phone_code = '91';
    const person = saveBeneficiary(owner, fields);
    if (!person) return refuse('Beneficiary not found');
    // An earlier record is continued and keeps the owner of its first save. The id comes from the
    // saved person, because a new beneficiary was posted with the id 0.
    const record = records.get(person.pm_id) ?? {
      owner,
      is_chronic_diseases: 'NO',
      other_illnesses: '',
      pregnancy_notes: '',
      pregnancy_status: '',
      lactating_status: '',
      vaccinations: [],
      events: [],
    };
    // These four follow the form even when blank, so an emptied answer clears the one stored
    // before.
    for (const field of [
      'is_chronic_diseases',
      'pregnancy_notes',
      'pregnancy_status',
      'lactating_status',
    ] as const) {
      record[field] = t(field);
    }
    // Unlike the four above, this one changes only if the form contains the key, so a client that
    // does not send it leaves the stored text alone.
    if (Object.prototype.hasOwnProperty.call(form, 'other_illnesses')) {
      record.other_illnesses = t('other_illnesses');
    }
    // A save that names a vaccine appends a row and does not touch earlier ones; posting the same
    // vaccine twice gives two rows. Without a vaccine_id, the date, time and batch are not stored.
    if (t('vaccine_id')) {
      record.vaccinations.push({
        vaccine_id: Number(decodeId(t('vaccine_id'))),
        given_date: t('vaccine_given_date'),
        given_time: t('vaccine_given_time'),
        batch: t('batch'),
      });
    }
    // This cannot throw, because refusalOf has already parsed the same trimmed text and found a
    // list of records.
    const events = JSON.parse(t('treatmentList') || '[]') as Row[];
    // The sent list replaces the stored one and is renumbered from 1, overriding ids in the
    // entries since id comes after the spread. The treatment id is decoded to a number; where none
    // can be read, as with a blank one, it becomes an empty string instead of NaN or 0.
    record.events = events.map((e, index) => ({
      ...e,
      id: index + 1,
      treatment_id:
        Number(
          decodeId(
            typeof e.treatment_id === 'number' ? String(e.treatment_id) : text(e, 'treatment_id'),
          ),
        ) || '',
    }));
    // Needed for a record created just above; for an existing one it puts back the same object.
    records.set(person.pm_id, record);
    storeUsage.track('privateVaccination', person.pm_id, record);
    saveListRecord('private', owner, { pm_id: person.pm_id });
    return ok('Private healthcare vaccination saved successfully', {
      result: { pm_id: person.pm_id },
    });
  });

  app.post('/patients/saveImmunizationForm', async (request) => {
    const form = formOf(request.body);
    if (!workerListKey(text(form, 'thw_id'))) return refuse('Health worker not found');
    if (!beneficiaryStore.byUniqueNumber(text(form, 'pm_pid')))
      return refuse('Beneficiary not found');
    let answers: unknown;
    try {
      answers = JSON.parse(text(form, 'questionArray'));
    } catch {
      return refuse('questionArray is not JSON');
    }
    // Each entry is checked by position: the one at index 0 must have the encoded id of 1, and the
    // one at index 7 that of 8. Missing, repeated or reordered questions therefore fail, as does
    // an answer outside the four allowed words.
    const ok8 =
      Array.isArray(answers) &&
      answers.length === 8 &&
      answers.every(
        (a, index) =>
          a !== null &&
          typeof a === 'object' &&
          (a as Row).question_id === encodeId(index + 1) &&
          ['Yes', 'No', 'Unknown', 'NA'].includes(String((a as Row).answer)),
      );
    if (!ok8) return refuse('All eight answers are required, in order');
    return ok('Vaccine safety saved successfully', { result: { pm_pid: text(form, 'pm_pid') } });
  });
}
