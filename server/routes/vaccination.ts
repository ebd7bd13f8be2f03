/*
 * Serves the vaccination side of the API: searches by mobile number, the form with its choice
 * lists, the vaccines of a type, and the save of a dose. The state is the fixture in `seed` and
 * two lookups that hold the same dose objects, filled on reset and changed through `putDose`. A
 * save runs `checkDose` first, which stores nothing, then picks the id, keeps the dose and updates
 * the worker's list. Reads take doses from the lookups and turn them into rows with base64 ids or
 * with display names.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { beneficiaryStore, type Beneficiary, type Row } from '../records/beneficiaries';
import { formOf, isNewId, ok, refuse, text } from '../records/form';
import { saveListRecord } from '../records/kinds';
import { loadFixture, onReset, storeUsage } from '../store';
import { workerListKey } from './account';
import { decodeId, encodeId, lookupTables, nameById, pickList } from './lookups';
import { SAVES } from '../storeCap';

interface Named {
  id: number;
  name: string;
}
interface Vaccine extends Named {
  vaccine_type_id: number;
}

/** A dose as the stand-in keeps it: ids in decimal, the worker's list it belongs to. */
export interface Dose {
  /**
   * Decimal digits as a string, the form in which `doses` is keyed.
   */
  tvr_id: string;
  /**
   * The key from `workerListKey`; an edit keeps the first one, whoever sends it.
   */
  owner: string;
  pm_id: string;
  vaccine_type_id: number;
  vaccine_id: number;
  tbs_id: number;
  route_id: number;
  tft_id: number;
  healthcare_id: number;
  batch: string;
  given_date: string;
  given_time: string;
  dose_number: number;
}

interface VaccinationSeed {
  vaccineTypes: Named[];
  vaccines: Vaccine[];
  bodySites: Named[];
  routes: Named[];
  /**
   * Keyed by `pm_id`, not by the `pm_pid` that callers send; the value is a vaccine id.
   */
  proposedVaccine: Record<string, number>;
  /**
   * Once a beneficiary has this many stored doses, the searches answer `allowToVaccine: false`.
   */
  maxDoses: number;
  doses: Dose[];
  treatments: Named[];
  outcomes: Named[];
}

/**
 * Unset until the `onReset` callback has run, so read it inside functions, not while the module
 * loads.
 */
let seed: VaccinationSeed;
/** The doses by `tvr_id`, in the order given, and each beneficiary's by `pm_id`. */
let doses: Map<string, Dose>;
let dosesByPerson: Map<string, Dose[]>;
/**
 * The highest id kept so far. `putDose` raises it and `nextDoseId` only reads it.
 */
let lastDoseId = 0;

/** Keeps a dose, new or edited (an edit keeps its beneficiary), in both lookups. */
function putDose(dose: Dose): void {
  // Has to be read before the `set` below. Afterwards it would be the new object, which isn't in
  // the person's list yet, and `indexOf` would give -1.
  const earlier = doses.get(dose.tvr_id);
  doses.set(dose.tvr_id, dose);
  const own = dosesByPerson.get(dose.pm_id) ?? [];
  // `indexOf` compares by identity, so both lookups must hold the very same object. An edit takes
  // the old one's place in the list. It must keep its `pm_id`: in another person's list the index
  // would be -1 and the dose would be missing there.
  if (earlier) own[own.indexOf(earlier)] = dose;
  else own.push(dose);
  dosesByPerson.set(dose.pm_id, own);
  // An id that isn't a number counts as 0; a NaN would stick in `Math.max` and spoil each later
  // id.
  lastDoseId = Math.max(lastDoseId, Number(dose.tvr_id) || 0);
}

onReset(() => {
  seed = loadFixture<VaccinationSeed>('vaccination');
  doses = new Map();
  dosesByPerson = new Map();
  // The floor for new ids: with no seeded dose the first would be 500, and with seeds up to 504 it
  // is 505. It must be set before the loop, which raises it.
  lastDoseId = 499;
  // Each dose is copied, so the stored object isn't the one in `seed.doses`.
  for (const dose of seed.doses) putDose({ ...dose });
});

/** Whether a beneficiary's latest dose already has a first post-vaccination report. */
type ReportOf = (dose: Dose) => string | undefined;
/**
 * The string is the report's id, which `hitOf` passes on as `tpv_id`. Until `setReportFinder` is
 * called no dose counts as reported.
 */
let reportOf: ReportOf = () => undefined;

/** The post-vaccination stand-in tells the searches which doses have a report. */
export function setReportFinder(find: ReportOf): void {
  reportOf = find;
}

/**
 * A function, so callers get the fixture of the latest reset. It hands out the live object: a
 * change made to it would show in the forms.
 */
export const vaccinationLists = () => seed;

/** A beneficiary's doses in the order given. */
export function dosesOf(pmId: string): Dose[] {
  // The order is by `dose_number`, not by date, and doses with equal numbers stay in stored order.
  // The spread matters because `sort` works in place and would reorder the stored list.
  return [...(dosesByPerson.get(pmId) ?? [])].sort((a, b) => a.dose_number - b.dose_number);
}

export const lastDoseOf = (pmId: string): Dose | undefined => dosesOf(pmId).at(-1);

/** A dose by its id, sent in decimal ("500") or as base64 of it ("NTAw"). */
export function doseById(id: unknown): Dose | undefined {
  // Strings are trimmed and numbers turned into text; other values become empty and find nothing.
  const raw = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
  if (!raw) return undefined;
  // The two forms can't be confused: base64 of a text that starts with a digit begins with M, N or
  // O, so a value of digits alone is decimal.
  const wanted = /^\d+$/.test(raw) ? raw : decodeId(raw);
  return wanted ? doses.get(wanted) : undefined;
}

/** Age in whole years, months and days from a "YYYY-MM-DD" birth day; none when unreadable. */
export function ageOf(dob: unknown): { day: number; month: number; year: number } | undefined {
  if (typeof dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dob)) return undefined;
  const born = dayjs(dob);
  if (!born.isValid()) return undefined;
  const now = dayjs();
  // Each step counts whole units from where the last one ended. Born 2000-05-20 and seen on
  // 2026-03-10: 25 years reach 2025-05-20, 9 months reach 2026-02-20, and 18 days remain.
  const year = now.diff(born, 'year');
  const month = now.diff(born.add(year, 'year'), 'month');
  const day = now.diff(born.add(year, 'year').add(month, 'month'), 'day');
  return { day, month, year };
}

/**
 * An id that isn't in the list gives an empty name, not an error.
 */
const name = (list: Named[], id: number) => list.find((entry) => entry.id === id)?.name ?? '';
const vaccinesOf = (typeId: number) =>
  seed.vaccines
    .filter((v) => v.vaccine_type_id === typeId)
    .map((v) => ({ tv_id: encodeId(v.id), name: v.name }));

/** A dose as the vaccination form reads it back: ids in base64, with the names it shows. */
function doseView(dose: Dose): Row {
  // `next_dose` is plainly the number plus one, so dose 2 gives "3" whatever `maxDoses` is.
  // `vaccineDetail` lists all vaccines of the dose's type, so the form can offer a change.
  // `tvr_id` is a number here, unlike the base64 ids around it.
  return {
    tvr_id: Number(dose.tvr_id),
    vaccine_type_id: encodeId(dose.vaccine_type_id),
    vaccine_id: encodeId(dose.vaccine_id),
    tbs_id: encodeId(dose.tbs_id),
    route_id: encodeId(dose.route_id),
    tft_id: encodeId(dose.tft_id),
    healthcare_id: encodeId(dose.healthcare_id),
    batch: dose.batch,
    given_date: dose.given_date,
    given_time: dose.given_time,
    dose_number: String(dose.dose_number),
    next_dose: String(dose.dose_number + 1),
    vaccineDetail: { status: true, Data: vaccinesOf(dose.vaccine_type_id) },
    bodySiteDetails: { status: true, result: { name: name(seed.bodySites, dose.tbs_id) } },
    routeDetail: { status: true, result: { name: name(seed.routes, dose.route_id) } },
  };
}

/** A dose as the post-vaccination cards read it: display names. */
export function doseNames(dose: Dose): Row {
  const { facilityTypes, healthCares } = lookupTables();
  return {
    tvr_id: Number(dose.tvr_id),
    given_date: dose.given_date,
    given_time: dose.given_time,
    dose_number: String(dose.dose_number),
    batch: dose.batch,
    vaccinationTypeName: name(seed.vaccineTypes, dose.vaccine_type_id),
    vaccinationName: name(seed.vaccines, dose.vaccine_id),
    bodySiteName: name(seed.bodySites, dose.tbs_id),
    routeName: name(seed.routes, dose.route_id),
    facilityTypeName: nameById(facilityTypes, dose.tft_id),
    healthCareName: nameById(healthCares, dose.healthcare_id),
  };
}

const PERSON = ['pm_pid', 'first_name', 'last_name', 'gender', 'phone_no', 'dob'] as const;

/** The beneficiary's own fields every hit and form carries, with the age worked out. */
export function personOf(b: Beneficiary): Row {
  const out: Row = {};
  // A field without a value becomes an empty string, so these keys are there in each row; `age` is
  // left out when the birth day can't be read.
  for (const field of PERSON) out[field] = b[field] ?? '';
  const age = ageOf(b.dob);
  if (age) out.age = age;
  return out;
}

/**
 * `hitOf` treats only `postvaccinate` differently; the other two give the same row.
 */
type Kind = 'vaccinate' | 'postvaccinate' | 'vaccinatesafety';

/** One hit of a search by mobile: `dose` and the last dose's `tvr_id` are numbers. */
function hitOf(b: Beneficiary, kind: Kind): Row {
  const given = dosesOf(b.pm_id);
  const last = given.at(-1);
  const count = given.length;
  // Goes by how many doses are stored, not by the highest dose number. With two stored and a limit
  // of three, the message is "Dose 3 can be given".
  const allowed = count < seed.maxDoses;
  // Only the latest dose is looked up, so a report on an earlier one doesn't block a first report
  // on the newest.
  const tpv = last ? reportOf(last) : undefined;
  const row: Row = {
    ...personOf(b),
    pm_id: b.pm_id,
    code: b.fromCowin === 'Yes' ? 'COWIN' : 'MANUAL',
    dose: count,
    allowToVaccine: allowed,
    allowToVaccineMsg: allowed ? `Dose ${count + 1} can be given` : 'Fully vaccinated',
    lastVaccinationDetails: last
      ? { status: true, result: { ...doseView(last), tvr_id: Number(last.tvr_id) } }
      : { status: false, msg: 'No vaccination found' },
  };
  if (kind === 'postvaccinate') {
    // True only with a last dose that has no report yet. Without any dose it is false and `tpv_id`
    // is absent, which tells that case from a reported one.
    row.allowToPostVaccinationStatus = Boolean(last) && !tpv;
    if (tpv) row.tpv_id = tpv;
  }
  return row;
}

const SEARCHES: Array<[string, Kind]> = [
  ['/patients/searchPatientDetailsByPhoneNo', 'vaccinate'],
  ['/adverse_event/searchPatientDetailsForPostVaccinationByPhoneNo', 'postvaccinate'],
  ['/patients/searchPatientDetailsForImmunizationByPhoneNo', 'vaccinatesafety'],
];

/**
 * Built on each call because `seed` is replaced on reset. The keys differ by list and callers rely
 * on them: the vaccine types come under `Data`, the others under `result` with their own id names.
 */
const choiceLists = () => ({
  vaccineTypeList: {
    status: true,
    Data: pickList(seed.vaccineTypes),
  },
  bodySiteList: {
    status: true,
    result: pickList(seed.bodySites, 'tbs_id'),
  },
  routeList: {
    status: true,
    result: pickList(seed.routes, 'tr_id'),
  },
  facilityTypeList: {
    status: true,
    result: pickList(lookupTables().facilityTypes, 'tft_id'),
  },
});

/**
 * The text goes out at the top level and again in `patientInformation`, so a caller that reads
 * only that block sees the refusal too.
 */
const noPatient = (msg: string) => refuse(msg, { patientInformation: { status: false, msg } });

/**
 * `last` is the dose to show: the one asked for by `tvr_id`, or the latest when the form is opened
 * by beneficiary.
 */
function vaccinationForm(b: Beneficiary, last: Dose | undefined): Row {
  const proposed = seed.proposedVaccine[b.pm_id];
  return ok('Vaccination record form', {
    patientInformation: {
      status: true,
      msg: 'Beneficiary details',
      result: {
        ...personOf(b),
        vaccine_id: proposed ? encodeId(proposed) : '',
        lastVaccinationDetails: last
          ? { status: true, result: doseView(last) }
          : { status: false, msg: 'No vaccination found' },
      },
    },
    ...choiceLists(),
  });
}

/** The first post-vaccination report's form: the beneficiary, the last dose and two lists. */
export function adverseEventForm(b: Beneficiary): Row {
  const last = lastDoseOf(b.pm_id);
  return ok('Adverse event form', {
    patientInformation: {
      status: true,
      msg: 'Beneficiary details',
      result: {
        ...personOf(b),
        lastVaccinationDetails: last
          ? { status: true, result: doseNames(last) }
          : { status: false, msg: 'No vaccination found' },
      },
    },
    treatmentList: {
      status: true,
      result: pickList(seed.treatments),
    },
    hospitalizationOutcomeList: {
      status: true,
      result: pickList(seed.outcomes),
    },
  });
}

type Query = FastifyRequest<{ Querystring: Record<string, unknown> }>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The pattern alone would let "2026-02-30" through. dayjs rolls it over to 2026-03-02, so
 * formatting it back gives another text and the day is refused.
 */
const isDay = (value: string) => DAY.test(value) && dayjs(value).format('YYYY-MM-DD') === value;

/** The decimal id of a list id, when it names an entry of the list. */
function known(list: Named[], id: string): Named | undefined {
  // Compared as text, so the decoded id must be written exactly as the number is: "1" matches
  // entry 1, "01" doesn't.
  const wanted = decodeId(id);
  return wanted === '' ? undefined : list.find((entry) => String(entry.id) === wanted);
}

/** Why a vaccination record cannot be saved, or the dose to store. */
function checkDose(form: Row): { refusal: string } | { dose: Omit<Dose, 'tvr_id'>; edit?: Dose } {
  // The checks run in order and the first that fails gives the refusal, so a form with several
  // errors reports one. Nothing is stored here.
  const owner = workerListKey(text(form, 'thw_id'));
  if (!owner) return { refusal: 'Health worker not found' };
  const person = beneficiaryStore.byUniqueNumber(text(form, 'pm_pid'));
  if (!person) return { refusal: 'Beneficiary not found' };
  const doseText = text(form, 'dose').trim();
  // The digits test bars "", "NaN", "1.5" and negative numbers; the second test bars 0.
  if (!/^\d+$/.test(doseText) || Number(doseText) < 1) {
    return { refusal: 'Dose must be a whole number' };
  }
  const type = known(seed.vaccineTypes, text(form, 'vaccine_type_id'));
  if (!type) return { refusal: 'Vaccination type not found' };
  // `known` is typed for `Named`, but it returns an entry of the list it was given, so the cast
  // holds.
  const vaccine = known(seed.vaccines, text(form, 'vaccine_id')) as Vaccine | undefined;
  if (!vaccine || vaccine.vaccine_type_id !== type.id) {
    return { refusal: 'Vaccine is not of the vaccination type' };
  }
  const site = known(seed.bodySites, text(form, 'tbs_id'));
  if (!site) return { refusal: 'Body site not found' };
  const route = known(seed.routes, text(form, 'route_id'));
  if (!route) return { refusal: 'Route not found' };
  const { facilityTypes, healthCares } = lookupTables();
  const facilityType = known(facilityTypes, text(form, 'tft_id'));
  if (!facilityType) return { refusal: 'Health facility type not found' };
  const centre = healthCares.find((c) => String(c.id) === decodeId(text(form, 'healthcare_id')));
  if (!centre || centre.facility_type_id !== facilityType.id) {
    return { refusal: 'Health facility is not of the facility type' };
  }
  const batch = text(form, 'batch').trim();
  if (!batch) return { refusal: 'Batch is required' };
  const day = text(form, 'given_date');
  const time = text(form, 'given_time');
  if (!isDay(day) || !TIME.test(time)) return { refusal: 'Date and time are not valid' };
  // One minute of tolerance for clocks that differ: at 10:00:30 a time of 10:01 passes and 10:02
  // is refused.
  if (dayjs(`${day}T${time}`).isAfter(dayjs().add(1, 'minute'))) {
    return { refusal: 'Vaccination date cannot be in the future' };
  }
  const id = text(form, 'id');
  let edit: Dose | undefined;
  if (!isNewId(id)) {
    edit = doseById(id);
    if (!edit) return { refusal: 'Vaccination record not found' };
    // `putDose` depends on this: it looks for the edited dose in the list of the `pm_id` it is
    // given.
    if (edit.pm_id !== person.pm_id) {
      return { refusal: 'The vaccination record belongs to another beneficiary' };
    }
  }
  // The id is left to the route. The worker who sends an edit must exist, but the dose stays in
  // the list of the worker who first recorded it.
  return {
    edit,
    dose: {
      owner: edit?.owner ?? owner,
      pm_id: person.pm_id,
      vaccine_type_id: type.id,
      vaccine_id: vaccine.id,
      tbs_id: site.id,
      route_id: route.id,
      tft_id: facilityType.id,
      healthcare_id: centre.id,
      batch,
      given_date: day,
      given_time: time,
      dose_number: Number(doseText),
    },
  };
}

/**
 * Reserves nothing: a second call gives the same id until `putDose` has stored a dose under it.
 */
const nextDoseId = () => String(lastDoseId + 1);

/** The row the worker's vaccination list shows for a dose. */
function listRow(dose: Dose): Row {
  const person = beneficiaryStore.get(dose.pm_id);
  const age = ageOf(person?.dob);
  return {
    tvr_id: dose.tvr_id,
    pm_id: dose.pm_id,
    dose_number: String(dose.dose_number),
    given_age_year: age ? String(age.year) : '',
    vaccination_date: dose.given_date,
  };
}

/** The searches by mobile, the vaccination form and save, the vaccines of a type. */
export function registerVaccinationRoutes(app: FastifyInstance): void {
  for (const [path, kind] of SEARCHES) {
    app.get(path, async (request: Query) => {
      const phone = text(request.query, 'phone_no').trim();
      if (!phone) return refuse('Mobile number is required');
      const found = beneficiaryStore.byPhone(phone);
      if (found.length === 0) return refuse('No Beneficiary Found');
      return ok('Beneficiary list', { Data: found.map((b) => hitOf(b, kind)) });
    });
  }

  app.get('/patients/getVaccinationRecordForm', async (request: Query) => {
    const tvrId = text(request.query, 'tvr_id');
    // `tvr_id` wins when both parameters are sent, and a failed lookup doesn't fall back to
    // `pm_pid`.
    if (tvrId) {
      const dose = doseById(tvrId);
      const person = dose && beneficiaryStore.get(dose.pm_id);
      if (!dose || !person) return noPatient('Vaccination record not found');
      return vaccinationForm(person, dose);
    }
    const person = beneficiaryStore.byUniqueNumber(text(request.query, 'pm_pid'));
    if (!person) return noPatient('Beneficiary not found');
    return vaccinationForm(person, lastDoseOf(person.pm_id));
  });

  app.get('/vaccination/getVaccineListByVaccineType', async (request: Query) => {
    const type = known(seed.vaccineTypes, text(request.query, 'vaccine_type_id'));
    // An unknown type and a type without vaccines end in the same refusal.
    const Data = type ? vaccinesOf(type.id) : [];
    return Data.length
      ? ok('Vaccine list', { Data })
      : refuse('No vaccine found for this type', { Data });
  });

  app.get('/patients/getAdverseEventForm', async (request: Query) => {
    const person = beneficiaryStore.byUniqueNumber(text(request.query, 'pm_pid'));
    return person ? adverseEventForm(person) : noPatient('Beneficiary not found');
  });

  app.post('/patients/saveVaccinationRecord', SAVES, async (request) => {
    const checked = checkDose(formOf(request.body));
    if ('refusal' in checked) return refuse(checked.refusal);
    // An edit keeps its id. Nothing is awaited between choosing a new id and `putDose`, so two
    // saves arriving together can't get the same one.
    const tvr_id = checked.edit?.tvr_id ?? nextDoseId();
    const dose: Dose = { ...checked.dose, tvr_id };
    putDose(dose);
    storeUsage.track('dose', tvr_id, dose);
    saveListRecord('vaccinate', dose.owner, listRow(dose));
    return ok('Vaccination record saved successfully', { result: { tvr_id } });
  });
}
