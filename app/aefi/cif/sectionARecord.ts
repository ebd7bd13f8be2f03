import { AppI18n } from '../../i18n/AppI18n';
import type { TranslationKey } from '../../i18n/translationTypes';
import { firstPresent, isMissing } from './sectionRecord';

/** The fields the worker fills, in the order of the checks and of the screen. */
export const SECTION_A_INPUTS = [
  'lead_investigator',
  'lead_investigator_phone_no',
  'lead_investigator_email',
  'lead_investigator_designation',
  'investigation_date',
] as const;
export type SectionAInput = (typeof SECTION_A_INPUTS)[number];

export interface SectionARecord {
  thw_id: unknown;
  crf_id: unknown;
  aefi_cif_id: unknown;
  lead_investigator: string;
  lead_investigator_phone_no: string;
  lead_investigator_email: string;
  lead_investigator_designation: string;
  investigation_date: string;
}

/** Label keys; the date's message uses its label, as no table has a text of its own for it. */
export const SECTION_A_LABELS: Record<SectionAInput, TranslationKey> = {
  lead_investigator: 'cif.section_a.name_of_the_lead_investigator',
  lead_investigator_phone_no: 'cif.section_a.contact_phone_number',
  lead_investigator_email: 'cif.section_a.email',
  lead_investigator_designation: 'cif.section_a.designation',
  investigation_date: 'cif.section_a.date_of_case_visit_and_investigation',
};

export function sectionAMessage(field: SectionAInput): string {
  return `${AppI18n.t(SECTION_A_LABELS[field])} is required`;
}

const fieldOf = (details: unknown, name: string): unknown =>
  details !== null && typeof details === 'object'
    ? (details as Record<string, unknown>)[name]
    : undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The record as the section opens: its own saved values, else empty; its CIF id, else "0". */
export function buildSectionA(input: {
  thw_id: unknown;
  crf_id: unknown;
  sectionADetails?: unknown;
}): SectionARecord {
  const { sectionADetails: details } = input;
  const take = (name: SectionAInput) =>
    textOf(firstPresent(isMissing, [fieldOf(details, name)], ''));
  return {
    thw_id: input.thw_id,
    crf_id: input.crf_id,
    aefi_cif_id: firstPresent(isMissing, [fieldOf(details, 'aefi_cif_id')], '0'),
    lead_investigator: take('lead_investigator'),
    lead_investigator_phone_no: take('lead_investigator_phone_no'),
    lead_investigator_email: take('lead_investigator_email'),
    lead_investigator_designation: take('lead_investigator_designation'),
    investigation_date: take('investigation_date'),
  };
}
