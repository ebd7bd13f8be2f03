// How a hit of the search by mobile reads in each flow: one table, three kinds.
import { Appcolor } from '../kit/Appcolor';
import { isRecord, textOf } from '../shell/http/read';
import type { SearchKind } from './addInfoTypes';

/** One beneficiary found by a search by mobile number. */
export interface MobileSearchHit {
  pm_pid?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  gender?: unknown;
  code?: unknown;
  dose?: unknown;
  phone_no?: unknown;
  dob?: unknown;
  age?: unknown;
  allowToVaccine?: unknown;
  allowToVaccineMsg?: unknown;
  allowToPostVaccinationStatus?: unknown;
  lastVaccinationDetails?: unknown;
  tpv_id?: unknown;
  [field: string]: unknown;
}

interface KindRule {
  /** First-row text of the hit card. */
  text: (hit: MobileSearchHit) => string;
  border: (hit: MobileSearchHit) => string;
  /** The edit button shows. */
  edit: (hit: MobileSearchHit) => boolean;
  /** The open button shows; otherwise the check mark. */
  open: (hit: MobileSearchHit) => boolean;
}

const hasLastDose = (hit: MobileSearchHit) =>
  isRecord(hit.lastVaccinationDetails) && Boolean(hit.lastVaccinationDetails.status);

const byDose = (hit: MobileSearchHit) =>
  hit.dose ? textOf(hit.pm_pid) : `Please add vaccination : ${textOf(hit.pm_pid)}`;

const KINDS: Record<SearchKind, KindRule> = {
  vaccinate: {
    text: (hit) => textOf(hit.allowToVaccineMsg),
    border: (hit) => (hit.allowToVaccine ? Appcolor.PRIMARY_COLOR : Appcolor.SUCCESS),
    edit: hasLastDose,
    open: (hit) => Boolean(hit.allowToVaccine),
  },
  postvaccinate: {
    text: byDose,
    border: () => Appcolor.PRIMARY_COLOR,
    edit: (hit) => !hit.allowToPostVaccinationStatus,
    open: (hit) => Boolean(hit.allowToPostVaccinationStatus),
  },
  vaccinatesafety: {
    text: byDose,
    border: () => Appcolor.PRIMARY_COLOR,
    edit: () => false,
    open: () => true,
  },
};

const ruleOf = (kind: SearchKind): KindRule => KINDS[kind] ?? KINDS.vaccinatesafety;

export const setBorderColor = (kind: SearchKind, hit: MobileSearchHit) => ruleOf(kind).border(hit);
export const showAdd = (kind: SearchKind, hit: MobileSearchHit) => ruleOf(kind).open(hit);
export const showData = (kind: SearchKind, hit: MobileSearchHit) => ruleOf(kind).text(hit);
export const showEdit = (kind: SearchKind, hit: MobileSearchHit) => ruleOf(kind).edit(hit);

/** The dose badge: the number of doses, "x" when there is none. */
export const doseBadge = (hit: MobileSearchHit): string =>
  hit.dose ? textOf(hit.dose) || 'x' : 'x';
