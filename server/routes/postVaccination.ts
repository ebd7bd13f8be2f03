/*
 * Keeps post-vaccination records in memory and serves the first report, the follow-up form and the
 * follow-up save. A first report is checked against the beneficiary's last dose, becomes a record
 * indexed by its own id and by that dose, and is added to the worker's list. The follow-up form
 * reads a record back together with its pick lists, and the follow-up save replaces the details,
 * events and tests on that same object. Each save does all its checks before its first write, so a
 * refused request leaves the store as it was. A store reset rebuilds both indexes and the id
 * counter from the fixture.
 */
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { beneficiaryStore, type Row } from '../records/beneficiaries';
import { formOf, ok, refuse, text } from '../records/form';
import { saveListRecord } from '../records/kinds';
import { loadFixture, onReset, storeUsage } from '../store';
import { workerListKey } from './account';
import { decodeId, pickList } from './lookups';
import {
  adverseEventForm,
  doseById,
  lastDoseOf,
  setReportFinder,
  vaccinationLists,
} from './vaccination';
import { SAVES } from '../storeCap';

interface Named {
  id: number;
  name: string;
}

/** A post-vaccination record: the first report's events and the follow-up stored on it. */
export interface PostVaccinationRecord {
  tpv_id: string;
  /**
   * The list key that workerListKey returns for the reporting worker, not the thw_id that was
   * posted.
   */
  owner: string;
  pm_id: string;
  /**
   * The dose this report is about. It is the key in byDose, so it must not change once the record
   * is stored.
   */
  tvr_id: string;
  is_adverse_event: string;
  events: Row[];
  /**
   * An empty object after a first report; the follow-up save replaces it as a whole.
   */
  history: Row;
  tests: Row[];
}

interface PostVaccinationSeed {
  adverseEventTypes: Named[];
  seriousAEFI: Named[];
  patientStatuses: Named[];
  placesOfDeath: Named[];
  records: PostVaccinationRecord[];
}

let seed: PostVaccinationSeed;
/** The records by `tpv_id`, and by the dose each reports on (one first report per dose). */
let records: Map<string, PostVaccinationRecord>;
let byDose: Map<string, PostVaccinationRecord>;
/**
 * The highest numeric tpv_id stored so far. The next report takes this number plus one.
 */
let lastTpvId = 0;

/**
 * Adds a record to both indexes without replacing an entry that is already there, so the first
 * record for an id or a dose wins. The counter moves to the larger number: from 800, a record 802
 * makes the next new id 803. An id that is not numeric counts as 0 and so cannot turn the counter
 * into NaN.
 */
function putRecord(record: PostVaccinationRecord): void {
  if (!records.has(record.tpv_id)) records.set(record.tpv_id, record);
  if (!byDose.has(record.tvr_id)) byDose.set(record.tvr_id, record);
  lastTpvId = Math.max(lastTpvId, Number(record.tpv_id) || 0);
}

onReset(() => {
  seed = loadFixture<PostVaccinationSeed>('postVaccination');
  records = new Map();
  byDose = new Map();
  // This is the floor for new ids: with no seeded records the first report would be 801.
  lastTpvId = 800;
  // Follow-up saves change records in place, so the maps hold clones and the objects in seed keep
  // their fixture values.
  for (const record of seed.records) putRecord(structuredClone(record));
});

// The arrow function reads byDose when it is called, so it goes on working after a reset has put a
// new map there.
setReportFinder((dose) => byDose.get(dose.tvr_id)?.tpv_id);

/** A post-vaccination record by its id, for the flows that start from one (the CRF). */
export function postVaccinationById(tpvId: unknown): PostVaccinationRecord | undefined {
  // Accepts a string or a number, so ' 801 ' and 801 both find the record 801. Any other type, and
  // a blank string, gives undefined.
  const wanted =
    typeof tpvId === 'string' ? tpvId.trim() : typeof tpvId === 'number' ? String(tpvId) : '';
  return wanted ? records.get(wanted) : undefined;
}

/** The follow-up form data of a record: the first-report form with the stored follow-up. */
function historyForm(record: PostVaccinationRecord): Row | undefined {
  const person = beneficiaryStore.get(record.pm_id);
  // A record whose beneficiary is gone gives no form, and the route then answers as it does for an
  // unknown record.
  if (!person) return undefined;
  return {
    ...adverseEventForm(person),
    msg: 'Post vaccination history',
    postVaccinationData: {
      postVaccinationHistoryData: {
        status: true,
        Data: {
          ...record.history,
          getMedicalHistoryOfAdverseEvent: { status: true, Data: record.tests },
        },
      },
      getTreatmentDetailsOfAdverseEvent: { status: true, Data: record.events },
    },
    adverseEventTypeList: { status: true, result: pickList(seed.adverseEventTypes) },
    seriousAEFI_List: { status: true, result: pickList(seed.seriousAEFI) },
    patientStatusList: { status: true, result: pickList(seed.patientStatuses) },
    placeOfDeathList: { status: true, result: pickList(seed.placesOfDeath) },
  };
}

/**
 * Requires two digits in each part and an hour up to 23, so 2026-12-24 9:00 and 2026-12-24 24:00
 * are both refused.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/;
const WHOLE = /^\d+$/;

/**
 * Undefined means the text is not a JSON array, while an empty array is a valid result. Callers
 * must keep the two apart, because a NO report may carry an empty list.
 */
const parseList = (value: string): unknown[] | undefined => {
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
};

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Parsed JSON may hold an id or a duration as a number or as text; this brings both to text and
 * turns anything else into an empty string.
 */
const str = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Decodes the posted id and looks it up in the treatment list. Undefined serves as the sign of an
 * unknown event in eventRefusal.
 */
const treatmentName = (id: unknown) =>
  vaccinationLists().treatments.find((t) => String(t.id) === decodeId(str(id)))?.name;

/** Why a new adverse event cannot be stored, or undefined. */
function eventRefusal(event: unknown, doseTime: dayjs.Dayjs): string | undefined {
  if (!isRow(event)) return 'Adverse event is not readable';
  if (!treatmentName(event.treatment_id)) return 'Adverse event not found';
  const onset = str(event.symtomps_date_time);
  if (!MINUTE.test(onset)) return 'Date of AE onset is not valid';
  const at = dayjs(onset);
  // The onset may lie from one day before the dose up to one minute past the server's clock, both
  // ends included. For a dose at 10:00 on 20 December, 10:00 on 19 December is accepted and 09:59
  // is refused.
  if (
    !at.isValid() ||
    at.isBefore(doseTime.subtract(1, 'day')) ||
    at.isAfter(dayjs().add(1, 'minute'))
  ) {
    return 'Date of AE onset is not valid';
  }
  for (const field of [
    'symtomps_duration_days',
    'symtomps_duration_hours',
    'symtomps_duration_mins',
  ]) {
    // Each duration must be present, since an empty string fails the pattern too; zero has to be
    // sent as 0.
    if (!WHOLE.test(str(event[field]))) return 'Durations must be whole numbers';
  }
  return undefined;
}

/** A new event as the follow-up load gives it back. */
const storedEvent = (event: Row): Row => ({
  adverseEventName: treatmentName(event.treatment_id) ?? '',
  treatmentId: str(event.treatment_id),
  treatment_id: str(event.treatment_id),
  duration: `${str(event.symtomps_duration_days)} Days ${str(event.symtomps_duration_hours)} Hours ${str(event.symtomps_duration_mins)} Minutes`,
  symtomps_date_time: str(event.symtomps_date_time),
});

/**
 * The names a follow-up post must contain. The save also copies its answers by this list, so a
 * name added here becomes both mandatory and stored.
 */
const HISTORY_FIELDS = [
  'tpv_id',
  'adverse_event_type_id',
  'serious_AEFI_id',
  'cluster',
  'no_of_other_cases_in_cluster',
  'benef_current_status',
  'date_of_death',
  'hospital_address',
  'hospital_name',
  'hospitalization',
  'hospitalization_date',
  'hospitalization_time',
  'hospitalization_outcome',
  'is_treatment_at_session_site',
  'medicalTestList',
  'no_stay_hospital',
  'place_of_death',
  'post_mortem_date',
  'post_mortem_done',
  'preg_related_events_id',
  'time_of_death',
  'treatmentList',
  'treatments_given',
  'thw_id',
];

/**
 * A blank id passes as not answered; any other must decode to an id in the list.
 */
const inList = (list: Named[], id: string) =>
  id === '' || list.some((e) => String(e.id) === decodeId(id));

type Query = FastifyRequest<{ Querystring: Record<string, unknown> }>;

/** The first post-vaccination report, the follow-up form data and the follow-up save. */
export function registerPostVaccinationRoutes(app: FastifyInstance): void {
  app.get('/adverse_event/postVaccinationHistoryFormData', async (request: Query) => {
    const record = postVaccinationById(text(request.query, 'tpv_id'));
    const form = record && historyForm(record);
    return form ?? refuse('Post vaccination record not found');
  });

  app.post('/adverse_event/saveAdverseEvent', SAVES, async (request) => {
    const form = formOf(request.body);
    const owner = workerListKey(text(form, 'thw_id'));
    if (!owner) return refuse('Health worker not found');
    if (text(form, 'id') !== '0') return refuse('Only a new report can be saved here');
    const person = beneficiaryStore.byUniqueNumber(text(form, 'pm_pid'));
    if (!person) return refuse('Beneficiary not found');
    const dose = lastDoseOf(person.pm_id);
    if (!dose) return refuse('Please add vaccination first');
    // Must run before the record is built: putRecord keeps the existing entry for a dose, so a
    // second report would otherwise be stored by id yet never be found through its dose.
    if (byDose.has(dose.tvr_id)) {
      return refuse('A post vaccination report exists for this dose');
    }
    const answer = text(form, 'is_adverse_event');
    if (answer !== 'YES' && answer !== 'NO')
      return refuse('Report adverse event must be YES or NO');
    const events = parseList(text(form, 'treatmentList'));
    if (!events) return refuse('Adverse events are not readable');
    if (answer === 'YES' && events.length === 0)
      return refuse('Please add atleast one adverse event');
    const doseTime = dayjs(`${dose.given_date}T${dose.given_time}`);
    // The first bad event refuses the whole report. The loop also proves that each entry is a row
    // with a known treatment, which the cast and storedEvent below rely on.
    for (const event of events) {
      const why = eventRefusal(event, doseTime);
      if (why) return refuse(why);
    }
    const tpv_id = String(lastTpvId + 1);
    const record: PostVaccinationRecord = {
      tpv_id,
      owner,
      pm_id: person.pm_id,
      tvr_id: dose.tvr_id,
      is_adverse_event: answer,
      events: (events as Row[]).map(storedEvent),
      history: {},
      tests: [],
    };
    // This also advances lastTpvId, so the id worked out above is taken from here on.
    putRecord(record);
    storeUsage.track('postVaccination', tpv_id, record);
    saveListRecord('adverse', owner, { tpv_id, crf_id: '', pm_pid: person.pm_pid });
    return ok('Post vaccination report saved successfully', { result: { tpv_id } });
  });

  app.post('/adverse_event/savePostVaccinationHistory', SAVES, async (request) => {
    const form = formOf(request.body);
    // Looks for the key and not for a value, so a blank part is accepted while an absent one is
    // refused by name.
    const missing = HISTORY_FIELDS.find(
      (field) => !Object.prototype.hasOwnProperty.call(form, field),
    );
    if (missing) return refuse(`${missing} is missing`);
    if (!workerListKey(text(form, 'thw_id'))) return refuse('Health worker not found');
    const record = postVaccinationById(text(form, 'tpv_id'));
    if (!record) return refuse('Post vaccination record not found');
    const events = parseList(text(form, 'treatmentList'));
    const tests = parseList(text(form, 'medicalTestList'));
    if (!events || !tests || !tests.every(isRow) || !events.every(isRow)) {
      return refuse('Lists are not readable');
    }
    const serious = text(form, 'serious_AEFI_id');
    // Splitting an empty string would give one blank id, which the check below refuses, so no
    // answer is turned into an empty list first. The value 'Mg==,OTk=' becomes two ids, and both
    // must be known.
    const seriousIds = serious === '' ? [] : serious.split(',');
    if (!seriousIds.every((id) => id !== '' && inList(seed.seriousAEFI, id))) {
      return refuse('Serious AEFI not found');
    }
    const type = text(form, 'adverse_event_type_id');
    if (!inList(seed.adverseEventTypes, type)) return refuse('Adverse event type not found');
    // The posted ids are compared in their encoded form. The hospital fields become mandatory only
    // when one of these two types, the serious AEFI id Mg== and hospitalization YES come together.
    const severe = type === 'Mw==' || type === 'NQ==';
    if (severe && seriousIds.includes('Mg==') && text(form, 'hospitalization') === 'YES') {
      for (const field of [
        'hospital_name',
        'hospital_address',
        'hospitalization_date',
        'hospitalization_time',
        'hospitalization_outcome',
        'benef_current_status',
      ]) {
        if (!text(form, field).trim()) return refuse(`${field} is required`);
      }
    }
    // If the dose can no longer be found, yesterday at this time stands in for it. As eventRefusal
    // allows one more day before the dose, onsets up to two days old then pass.
    const doseTime = (() => {
      const dose = doseById(record.tvr_id);
      return dose ? dayjs(`${dose.given_date}T${dose.given_time}`) : dayjs().subtract(1, 'day');
    })();
    // Events from an earlier load carry an adverseEventName and are kept as sent. Those without
    // one are new and must pass the same checks as in a first report.
    const fresh = events.filter((e) => !str(e.adverseEventName));
    for (const event of fresh) {
      const why = eventRefusal(event, doseTime);
      if (why) return refuse(why);
    }
    // Built from nothing, so no answer of an earlier follow-up survives. The ids and the two lists
    // are left out because they are handled apart from the plain answers.
    const history: Row = {};
    for (const field of HISTORY_FIELDS) {
      if (!['tpv_id', 'thw_id', 'treatmentList', 'medicalTestList'].includes(field)) {
        history[field] = text(form, field);
      }
    }
    record.history = history;
    record.events = (events as Row[]).map((e) => (str(e.adverseEventName) ? e : storedEvent(e)));
    // Continues after the highest id among the tests stored before this save, so it must be read
    // before record.tests is replaced. With stored ids 1 and 4, two new tests get 5 and 6; with
    // none stored, numbering starts at 1. Tests sent with an id other than 0 keep it.
    let nextTest = Math.max(0, ...record.tests.map((t) => Number(t.id) || 0));
    record.tests = (tests as Row[]).map((t) =>
      str(t.id) && str(t.id) !== '0' ? t : { ...t, id: String((nextTest += 1)) },
    );
    storeUsage.track('postVaccination', record.tpv_id, record);
    return ok('Post vaccination history saved successfully', { result: { tpv_id: record.tpv_id } });
  });
}
