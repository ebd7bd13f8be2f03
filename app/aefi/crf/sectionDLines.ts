/*
 * Turns the follow-up record inside the loaded form data into the display lines of section D.
 * `sectionDSummary` reads the history record once, then builds the base lines, a flat list of
 * event lines and three fixed blocks from it, with labels from the translations. Lookups go
 * through `memberOf`, which yields undefined for a value that is no record, so a missing history
 * or event list does not throw.
 */
import { t } from '../../i18n/AppI18n';
import { isRecord, textOf } from '../../shell/http/read';
import { memberOf } from './values';

/** The read-only summary of section D: the base lines, then the event and outcome blocks. */
export interface SectionDSummary {
  /**
   * Five lines: event type, serious events, whether there is a cluster, the number of other cases,
   * and the cluster id.
   */
  base: string[];
  /** Four lines per adverse event, in list order. */
  events: string[];
  /** Three blocks, each after a divider. */
  blocks: [string[], string[], string[]];
}

/**
 * Indents the outcome and seriousness lines beneath the event they belong to.
 */
const SIX_BLANKS = '      ';

/**
 * Returns four lines whatever members the event has, so in the flattened list event n, counted
 * from 0, starts at index 4 × n.
 */
function eventLines(event: unknown): string[] {
  const v = (name: string) => textOf(memberOf(event, name));
  return [
    `${t('adverseEvent')}:${v('adverseEventName')}`,
    `${t('dateTimeSymptoms')}  : ${v('symtomps_duration_days')}, Hours :${v('symtomps_duration_hours')}, Mins : ${v('symtomps_duration_mins')}`,
    `${SIX_BLANKS}${t('outCome')} :${v('outcomeName')}`,
    `${SIX_BLANKS}${t('seriousness')}  : ${v('seriousnessCriterialName')}`,
  ];
}

/** The lines of section D from the follow-up record of the loaded form data. */
export function sectionDSummary(crfData: unknown): SectionDSummary {
  // Undefined when the form data lacks this member; the lookups below then find nothing, yet the
  // labels are still produced.
  const history = memberOf(crfData, 'lastPostVaccinationHistoryData');
  const v = (name: string) => textOf(memberOf(history, name));
  const serious = memberOf(history, 'serious_AEFI_name_array');
  // The names are joined by a bare comma, so "Death" and "Disability" read "Death,Disability"; a
  // value that is no array leaves the line with its label alone.
  const names = Array.isArray(serious) ? serious.map(textOf).join(',') : '';
  const events = memberOf(memberOf(history, 'adverseEventLists'), 'Data');
  // One member feeds two lines: a text such as "C7" gives "Yes" and is also printed as the cluster
  // id, while an empty text gives "No".
  const cluster = v('cluster');
  return {
    base: [
      `${t('adverseType')} : ${v('adverse_event_type_code')}`,
      `${t('ifSerious')}${names}:`,
      `${t('ifCluster')} :${cluster !== '' ? 'Yes' : 'No'}`,
      `${t('ifNoOfCluster')} :${v('no_of_other_cases_in_cluster')}`,
      `${t('clusterId')}  : ${cluster}`,
    ],
    events: Array.isArray(events) ? events.filter(isRecord).flatMap(eventLines) : [],
    blocks: [
      [
        ` ${t('pregnencyevents')} : ${v('pregnancyStatusName')}`,
        `${t('hospitalization')} : ${v('hospitalization')}`,
        `${t('hospitalName')} : ${v('hospital_address')}`,
      ],
      [
        `${t('hospitalDateTime')}  : ${v('hospitalization_date')}  ${v('hospitalization_time')}`,
        t('hospitalRegNo'),
        `${t('IfhospitalOutcome')}: ${v('hospitalOutcomeName')}`,
        `${t('patiemtCurrentStatus')} : ${v('patientCurrentStatusName')}`,
      ],
      [
        `${t('deathDate')}  : ${v('date_of_death')}`,
        `${t('placeOfdeath')} : ${v('placeOfDeathName')}`,
        `${t('postMordermDone')} : ${v('post_mortem_done')}`,
        `${t('postMordemDate')}: ${v('post_mortem_date')}`,
        t('descripeAefi'),
      ],
    ],
  };
}
