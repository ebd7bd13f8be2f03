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

/** Where one field of a section record comes from when the section opens. */
export type FieldSource =
  /** One of the frame's ids (`thw_id`, `aefi_cif_id`), never read from the record. */
  | { from: 'frame'; input: string }
  /** An answer or text: the own record, else the loaded part (flat when no part), else `dflt`. */
  | { from: 'value'; part?: string; dflt: unknown }
  /** A row id: the own record, else the loaded part's `id` (the top level's when no part), else "0". */
  | { from: 'rowId'; part?: string; dflt?: unknown }
  /** A sub-record list: the own list (even empty), else the loaded list named `loaded`, else []. */
  | { from: 'list'; loaded: string };

export type SectionSpec = ReadonlyArray<readonly [name: string, source: FieldSource]>;

type Loose = Record<string, unknown>;
const asLoose = (value: unknown): Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

/**
 * A section's flat record in its posting order, built from what the frame holds for it: the
 * record the section handed back (same names) or the server's section (nested or flat).
 */
export function buildSectionRecord(
  spec: SectionSpec,
  details: unknown,
  frame: Readonly<Record<string, unknown>>,
  isEmpty: EmptyTest,
): Record<string, unknown> {
  const own = asLoose(details);
  const partOf = (part?: string) => (part === undefined ? own : asLoose(own[part]));
  const record: Record<string, unknown> = {};
  for (const [name, source] of spec) {
    switch (source.from) {
      case 'frame':
        record[name] = frame[source.input];
        break;
      case 'value':
        record[name] = firstPresent(isEmpty, [own[name], partOf(source.part)[name]], source.dflt);
        break;
      case 'rowId':
        record[name] = firstPresent(
          isEmpty,
          [own[name], partOf(source.part).id],
          source.dflt ?? '0',
        );
        break;
      case 'list': {
        const mine = own[name];
        const loaded = own[source.loaded];
        record[name] = Array.isArray(mine) ? [...mine] : Array.isArray(loaded) ? [...loaded] : [];
        break;
      }
    }
  }
  return record;
}
