// Reading reply bodies and stored records: one meaning per name.
import type { PickListItem } from '../../kit/pickList';

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text as received, a finite number as its decimal form; anything else reads as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** True unless the value is a text holding something other than white space. */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** The value as a list (else empty); with a guard, only the elements that pass it. */
export function listOf<T = unknown>(value: unknown, keep?: (item: unknown) => item is T): T[] {
  if (!Array.isArray(value)) return [];
  return keep ? value.filter(keep) : (value as T[]);
}

/** A choice list from a reply: its record entries, anything else left out. */
export function pickItems(value: unknown): PickListItem[] {
  return listOf(value, isRecord) as PickListItem[];
}

/** An id as it goes into a form: as text, "" when there is none (never "undefined"). */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encode64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const [a, b, c] = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const bits = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    out += Number.isNaN(b) ? '=' : ALPHABET[(bits >> 6) & 63];
    out += Number.isNaN(c) ? '=' : ALPHABET[bits & 63];
  }
  return out;
}

/** The decoded text, or null when the text is not standard base64. */
function decode64(text: string): string | null {
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    return null;
  }
  let out = '';
  for (let i = 0; i < text.length; i += 4) {
    const codes = [0, 1, 2, 3].map((k) => ALPHABET.indexOf(text[i + k]));
    const bits = (codes[0] << 18) | (codes[1] << 12) | (Math.max(codes[2], 0) << 6);
    const all = bits | Math.max(codes[3], 0);
    out += String.fromCharCode((all >> 16) & 255);
    if (codes[2] >= 0) out += String.fromCharCode((all >> 8) & 255);
    if (codes[3] >= 0) out += String.fromCharCode(all & 255);
  }
  return out;
}

/** The base64 text of an id's decimal form (1 → "MQ=="); "" when there is no id. */
export function toId64(value: unknown): string {
  const text = idText(value).trim();
  // Ids are decimal digits; a text outside ASCII has no id form.
  return text === '' || /[^\x20-\x7e]/.test(text) ? '' : encode64(text);
}

/** The decimal text of a base64 id ("MQ==" → "1"); "" when it does not read as one. */
export function fromId64(text: unknown): string {
  if (typeof text !== 'string') return '';
  const decoded = decode64(text.trim());
  return decoded !== null && /^\d+$/.test(decoded) ? decoded : '';
}
