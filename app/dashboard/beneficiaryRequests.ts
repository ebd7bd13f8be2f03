// The two requests of the beneficiary search, their replies read into one outcome each.
import { replyBody, type ApiReply } from '../shell/http/api';
import { asRow, fieldText, type Row } from './beneficiaryLines';
import { dashService } from './dashService';

export const SEARCH_FAILED_TEXT = 'Beneficiary search failed. Please try again.';
export const RECORD_FAILED_TEXT = 'Beneficiary details could not be loaded.';

export type SearchOutcome = { kind: 'hits'; hits: Row[] } | { kind: 'refused'; text: string };

export type RecordOutcome =
  { kind: 'record'; record: Row } | { kind: 'refused'; text: string } | { kind: 'failed' };

const isRecord = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text to show: the reply's own, else ours, so a toast is never blank. */
const shownText = (value: unknown, fallback: string): string => fieldText(value) || fallback;

export async function searchBeneficiaries(
  filter_by: string,
  search_text: string,
): Promise<SearchOutcome> {
  let reply: ApiReply;
  try {
    reply = await dashService.searchBeneficiery(filter_by, search_text);
  } catch (failure) {
    // The shared client turns every failure into one text.
    return { kind: 'refused', text: shownText(failure, SEARCH_FAILED_TEXT) };
  }
  const body = replyBody(reply);
  if (!body?.status) return { kind: 'refused', text: shownText(body?.msg, SEARCH_FAILED_TEXT) };
  return { kind: 'hits', hits: Array.isArray(body.Data) ? body.Data.map(asRow) : [] };
}

export async function loadBeneficiary(pm_id: unknown): Promise<RecordOutcome> {
  let reply: ApiReply;
  try {
    reply = await dashService.getPatient(pm_id);
  } catch {
    return { kind: 'failed' };
  }
  const body = replyBody(reply);
  if (!body?.status || !isRecord(body.Data)) {
    return { kind: 'refused', text: shownText(body?.status ? '' : body?.msg, RECORD_FAILED_TEXT) };
  }
  return { kind: 'record', record: asRow(body.Data) };
}
