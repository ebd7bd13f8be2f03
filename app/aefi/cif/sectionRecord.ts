/** Which values a section counts as missing when it builds its record. */
export type EmptyTest = (value: unknown) => boolean;

/** Absent, null or the empty text; the text "0" is a value. */
export const isMissing: EmptyTest = (value) =>
  value === undefined || value === null || value === '';

/** As `isMissing`, and the number 0 too. */
export const isMissingOrZero: EmptyTest = (value) => isMissing(value) || value === 0;

/** As `isMissingOrZero`, and false too. */
export const isMissingZeroOrFalse: EmptyTest = (value) => isMissingOrZero(value) || value === false;

/** The first candidate that is not missing by the section's test, else the fallback. */
export function firstPresent<T>(
  isEmpty: EmptyTest,
  candidates: readonly unknown[],
  fallback: T,
): unknown {
  for (const candidate of candidates) if (!isEmpty(candidate)) return candidate;
  return fallback;
}

/** A sub-record list as the section posts it: compact JSON text, "[]" when empty. */
export function compactList(list: unknown): string {
  // Fields without a value drop out of their objects, as JSON text has no place for them.
  return Array.isArray(list) ? JSON.stringify(list) : '[]';
}
