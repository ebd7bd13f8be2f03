// The field tables of sections B, C, E and F: posting order, defaults and where each is loaded.
import {
  buildSectionRecord,
  isMissing,
  isMissingOrZero,
  type FieldSource,
  type SectionSpec,
} from './sectionRecord';

/**
 * A field with this source is copied from the frame by name, without an emptiness test or a
 * default. A value of the same name in the loaded details is ignored.
 */
const frame = (input: string): FieldSource => ({ from: 'frame', input });
/**
 * Without a part the field is read from the top level of the details, as in the flat sections C
 * and F. With one, the top level is still tried first and the nested part second.
 */
const value = (dflt: string, part?: string): FieldSource => ({ from: 'value', part, dflt });

/** B's eleven questions: answer field, details field, question key. */
export const SECTION_B_QUESTIONS = [
  ['reaction_past_history', 'reaction_past_history_detail', 'any_past_history'],
  ['after_vaccine_adverse_event', 'after_vaccine_adverse_event_detail', 'any_adverse_event_after'],
  ['drug_allergy_history', 'drug_allergy_history_detail', 'any_history_of_allergies'],
  ['concomitant_medication', 'concomitant_medication_detail', 'any_concomitant_medication'],
  ['pre_existing_illness', 'pre_existing_illness_detail', 'any_pre_existing_illness'],
  [
    'pre_existing_acute_illness',
    'pre_existing_acute_illness_det',
    'any_pre_existing_acute_illness_30_days',
  ],
  [
    'history_of_hospitalization',
    'history_of_hospitalization_det',
    'any_history_of_hospitalization',
  ],
  ['disease_family_history', 'disease_family_history_det', 'family_history_of_any_disease'],
  [
    'is_COVID19_positive',
    'is_COVID19_positive_det',
    'has_the_patient_tested_COVID_19_positive_prior',
  ],
  [
    'contact_with_COVID19',
    'contact_with_COVID19_det',
    'has_the_patient_been_in_contact_with_a_COVID_19_positive',
  ],
  ['past_COVID19_symptoms', 'past_COVID19_symptoms_det', 'has_the_patient_developed_symptoms'],
] as const;

/** B's five birth details: value field, remark field, default. */
export const SECTION_B_BIRTH = [
  ['birth_weight', 'birth_weight_remark', ''],
  ['pregnancy_duration', 'pregnancy_duration_remark', ''],
  ['birth_place', 'birth_place_remark', ''],
  ['delivery_procedure', 'delivery_procedure_remark', ''],
  ['antenatal_complications', 'antenatal_complications_remark', 'No'],
] as const;

/**
 * B is loaded in two nested parts, each with its own row id: the questions belong to the first,
 * the birth details to the second.
 */
const PATIENT = 'section_b_patient';
const INFANT = 'section_b_infant';

/**
 * Each question or birth row yields two neighbouring fields, the answer followed by its details or
 * remark, so the order of those tables is also the posting order. The question key in the third
 * column is not posted. `as const` keeps every pair a name and a source; without it the pairs
 * would widen to plain arrays and no longer fit SectionSpec.
 */
export const SECTION_B_SPEC: SectionSpec = [
  ['thw_id', frame('thw_id')],
  ...SECTION_B_QUESTIONS.flatMap(
    ([answer, details]) =>
      [
        [answer, value('No', PATIENT)],
        [details, value('', PATIENT)],
      ] as const,
  ),
  ...SECTION_B_BIRTH.flatMap(
    ([field, remark, dflt]) =>
      [
        [field, value(dflt, INFANT)],
        [remark, value('', INFANT)],
      ] as const,
  ),
  ['hid_aefi_cif_secB', frame('hid_aefi_cif_secB')],
  ['section_b_patient_id', { from: 'rowId', part: PATIENT }],
  ['section_b_infant_id', { from: 'rowId', part: INFANT }],
];

/**
 * C is flat: its fields sit at the top level of the loaded section, and its row id comes from the
 * top-level `id` unless the record already has `aefi_cif_sec_c_id`. The two COVID-19 answers
 * default to 'Y', and their test dates follow both answers instead of standing beside them.
 */
export const SECTION_C_SPEC: SectionSpec = [
  ['thw_id', frame('thw_id')],
  ['information_source', value('')],
  ['examination_date', value('')],
  ['signs_symptoms', value('')],
  ['consciousness', value('')],
  ['pulse', value('')],
  ['temperature', value('')],
  ['respiratory_rate', value('')],
  ['bp', value('')],
  ['weight', value('')],
  ['skin', value('')],
  ['is_patientfamilyCOVID19_positive', value('Y')],
  ['is_post_vaccine_COVID19_symptoms', value('Y')],
  ['patientfamilyCOVID19_test_date', value('')],
  ['post_vaccine_COVID19_symptoms_test_date', value('')],
  ['examination_findings', value('')],
  ['treatment_provided', value('')],
  ['final_diagnosis', value('')],
  ['aefi_cif_sec_c_id', { from: 'rowId' }],
  ['aefi_cif_id', frame('aefi_cif_id')],
];

/**
 * E is loaded in two nested parts with separate row ids.
 */
const STORAGE = 'section_e_storage';
const TRANSPORT = 'section_e_transport';

/**
 * The built record is flat, so names must differ across the two parts: the storage findings are
 * `key_findings` and the transport ones `transport_key_findings`. With a shared name the later row
 * would overwrite the earlier.
 */
export const SECTION_E_SPEC: SectionSpec = [
  ['thw_id', frame('thw_id')],
  ['storage_temperature', value('No', STORAGE)],
  ['temperature_deviation', value('No', STORAGE)],
  ['monitoring_documents', value('', STORAGE)],
  ['correct_storing_procedure', value('No', STORAGE)],
  ['item_other_than_vaccines', value('No', STORAGE)],
  ['reconstituted_vaccines', value('No', STORAGE)],
  ['unusable_vaccines', value('No', STORAGE)],
  ['unusable_diluents', value('No', STORAGE)],
  ['key_findings', value('', STORAGE)],
  ['vaccine_carrier', value('', TRANSPORT)],
  ['conditioned_icepack', value('No', TRANSPORT)],
  ['carrier_sent_vaccination_day', value('No', TRANSPORT)],
  ['carrier_returned_vaccination_day', value('No', TRANSPORT)],
  ['unused_vaccine_vials_return_same_day', value('No', TRANSPORT)],
  ['vaccine_handling', value('None', TRANSPORT)],
  ['transport_key_findings', value('None', TRANSPORT)],
  ['section_e_storage_id', { from: 'rowId', part: STORAGE }],
  ['section_e_transport_id', { from: 'rowId', part: TRANSPORT }],
  ['aefi_cif_id', frame('aefi_cif_id')],
];

/**
 * All answers are read from the top level, and a loaded `id` becomes `section_f_id`. The three ids
 * close the record, with the worker id last.
 */
export const SECTION_F_SPEC: SectionSpec = [
  ['similar_events', value('No')],
  ['similar_events_describe', value('')],
  ['how_many_events', value('')],
  ['how_many_vaccinated', value('')],
  ['how_many_not_vaccinated', value('')],
  ['how_many_unknown', value('')],
  ['other_findings', value('')],
  ['section_f_id', { from: 'rowId' }],
  ['aefi_cif_id', frame('aefi_cif_id')],
  ['thw_id', frame('thw_id')],
];

/**
 * Must hold every input name the section's spec asks for; a name left out puts undefined in the
 * record and raises no type error.
 */
type Frame = Readonly<Record<string, unknown>>;

/**
 * Only absent, null and empty values give way to defaults here, so a loaded number 0 or false
 * stays in the record as it is.
 */
export const buildSectionB = (details: unknown, ids: Frame) =>
  buildSectionRecord(SECTION_B_SPEC, details, ids, isMissing);
export const buildSectionE = (details: unknown, ids: Frame) =>
  buildSectionRecord(SECTION_E_SPEC, details, ids, isMissing);
/**
 * F alone of these four also treats the number 0 as missing: a loaded `how_many_vaccinated` of 0
 * opens as the empty text, while the text "0" is kept. The same test applies to the row id, so an
 * `id` of 0 becomes "0".
 */
export const buildSectionF = (details: unknown, ids: Frame) =>
  buildSectionRecord(SECTION_F_SPEC, details, ids, isMissingOrZero);

/** C's sources of information, in list order. */
export const SOURCES = [
  { id: 'MQ==', name: 'AEFI Case Reporting Form' },
  { id: 'Mg==', name: 'Examination by the investigator' },
  { id: 'Mw==', name: 'Medical case records' },
  { id: 'NA==', name: 'AEFI Verbal autopsy form' },
  { id: 'NQ==', name: 'Interview with patient or caregiver' },
  { id: 'Ng==', name: 'Interview with treating physician' },
  { id: 'Nw==', name: 'Other' },
] as const;

/** The ids a stored text lists: JSON array of ids, else ids joined by commas. */
function storedSourceIds(text: string): string[] {
  // JSON.parse throws on the comma form, so that failure is an expected path and not an error to
  // report.
  try {
    const parsed: unknown = JSON.parse(text);
    // Entries are turned into text because the sources are compared by strict equality with text
    // ids. JSON that is not an array goes on to the comma form.
    if (Array.isArray(parsed)) return parsed.map((id) => String(id));
  } catch {
    // Not JSON: the comma form below.
  }
  // Trimming lets 'Mw==, MQ==' match despite the blank. A text without a comma gives a list of
  // one.
  return text.split(',').map((id) => id.trim());
}

/** Ticked ids in list order as compact JSON. */
export const sourceText = (ticked: ReadonlySet<string>): string =>
  JSON.stringify(SOURCES.filter((s) => ticked.has(s.id)).map((s) => s.id));

/** Flips one source; ids that name no source are dropped. */
export function toggleSource(ticked: ReadonlySet<string>, id: string): Set<string> {
  // Works on a copy, so the caller's set keeps its ticks; the result is a new set even when
  // nothing changes.
  const next = new Set(ticked);
  // This check keeps foreign ids out of the set, and restoring relies on it to drop unknown stored
  // ids.
  if (!SOURCES.some((s) => s.id === id)) return next;
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The ticks a stored `information_source` restores: each listed id flips its source in turn. */
export function restoreSources(text: unknown): Set<string> {
  // Covers a field that was never filled and any value that is not text; both restore no ticks.
  if (typeof text !== 'string' || text === '') return new Set();
  // Because each id flips, repeats cancel in pairs: 'MQ==,Mg==,MQ==' ticks the first, ticks the
  // second, then unticks the first, leaving only 'Mg=='.
  return storedSourceIds(text).reduce<Set<string>>(
    (ticked, id) => toggleSource(ticked, id),
    new Set(),
  );
}

/** C's record; a stored source list is rewritten in the JSON form it restores to. */
export function buildSectionC(details: unknown, ids: Frame): Record<string, unknown> {
  // The builder returns a fresh object, so changing the source field below does not touch
  // `details`.
  const record = buildSectionRecord(SECTION_C_SPEC, details, ids, isMissing);
  const stored = record.information_source;
  // The empty text is left alone, so a list nobody has touched is not posted as '[]'.
  if (typeof stored === 'string' && stored !== '') {
    // Going through the set drops unknown ids and sorts the rest: 'Nw==,MQ==' becomes
    // '["MQ==","Nw=="]', and a text with no known id becomes '[]'. Text already in this form comes
    // out the same, so reopening a record does not alter it.
    record.information_source = sourceText(restoreSources(stored));
  }
  return record;
}
