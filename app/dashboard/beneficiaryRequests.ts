// The two requests of the beneficiary search, their replies read into one outcome each.
import { isRecord, listOf } from '../shell/http/read';
import { outcomeOf } from '../shell/request/outcome';
import { asRow, type Row } from './beneficiaryLines';
import { dashService } from './dashService';

export const SEARCH_FAILED_TEXT = 'Beneficiary search failed. Please try again.';
export const RECORD_FAILED_TEXT = 'Beneficiary details could not be loaded.';

export type SearchOutcome = { kind: 'hits'; hits: Row[] } | { kind: 'refused'; text: string };

export type RecordOutcome =
  { kind: 'record'; record: Row } | { kind: 'refused'; text: string } | { kind: 'failed' };

export async function searchBeneficiaries(
  filter_by: string,
  search_text: string,
): Promise<SearchOutcome> {
  const outcome = await outcomeOf(() => dashService.searchBeneficiery(filter_by, search_text), {
    decide: 'status',
    failureText: SEARCH_FAILED_TEXT,
    read: (body) => listOf(body.Data).map(asRow),
  });
  if (outcome.kind === 'ok') return { kind: 'hits', hits: outcome.value };
  // Every failure says something: the failure's own text, else ours.
  if (outcome.kind === 'failed') return { kind: 'refused', text: outcome.cause || outcome.text };
  return { kind: 'refused', text: outcome.text };
}

export async function loadBeneficiary(pm_id: unknown): Promise<RecordOutcome> {
  const outcome = await outcomeOf(() => dashService.getPatient(pm_id), {
    decide: 'status',
    failureText: RECORD_FAILED_TEXT,
    read: (body) => (isRecord(body.Data) ? asRow(body.Data) : undefined),
    unusable: 'refused',
  });
  if (outcome.kind === 'ok') return { kind: 'record', record: outcome.value };
  // A request without any reply changes nothing; a reply that cannot be read says so.
  if (outcome.kind === 'failed') {
    return outcome.replied ? { kind: 'refused', text: outcome.text } : { kind: 'failed' };
  }
  return { kind: 'refused', text: outcome.text };
}
