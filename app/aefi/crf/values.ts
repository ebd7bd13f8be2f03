// Reading loosely typed replies: a value shown in a line is its text, or "" when absent.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text of a shown value: texts as they are, numbers as digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The member of a record, or undefined when the record is none. */
export function memberOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}
