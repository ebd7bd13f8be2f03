export type FormValue = string | number | boolean | null | undefined | readonly unknown[];
export type FormRecord = Record<string, unknown>;

/** The text a field value takes in a posted form. */
export function formText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value
      .map((item) => (item === undefined || item === null ? '' : formText(item)))
      .join(',');
  }
  if (typeof value === 'string') return value;
  return String(value);
}

/** Multipart body of a record: one text part per field, in the record's field order. */
export function getFormData(record: FormRecord): FormData {
  const body = new FormData();
  for (const key of Object.keys(record)) body.append(key, formText(record[key]));
  return body;
}
