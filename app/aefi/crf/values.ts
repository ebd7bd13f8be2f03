import { isRecord } from '../../shell/http/read';

/** The member of a record, or undefined when the value is no record. */
export function memberOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}
