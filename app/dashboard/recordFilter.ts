import type { DashList, DashRecord } from './dashTypes';
import { textOf } from '../shell/http/read';

const NONE: readonly DashRecord[] = [];

/** The records a slice field holds; placeholders (objects, "") and empty lists hold none. */
export function recordsOf(value: DashList): readonly DashRecord[] {
  return Array.isArray(value) && value.length > 0 ? (value as readonly DashRecord[]) : NONE;
}

/** The lower-cased name of every record, made once per list so a keystroke only compares. */
export function searchKeys(records: readonly DashRecord[], nameField: string): string[] {
  return records.map((record) =>
    record && typeof record === 'object' ? textOf(record[nameField]).toLocaleLowerCase() : '',
  );
}

/** Records whose name contains the query, any case, in list order; "" matches all. */
export function filterRecords(
  records: readonly DashRecord[],
  keys: readonly string[],
  query: string,
): readonly DashRecord[] {
  if (query === '') return records;
  const wanted = query.toLocaleLowerCase();
  const out: DashRecord[] = [];
  for (let i = 0; i < records.length; i += 1) {
    if (keys[i].includes(wanted)) out.push(records[i]);
  }
  return out;
}
