// A seal image or a document picked on the phone, carried in the form as its content: a data
// address the server can keep, where a local address would mean nothing to it (and on the
// web dies with the page).
import { Appcolor } from '../kit/Appcolor';
import { Toast } from '../kit/Toast';
import { pickDocument, type DocumentKind, type PickedDocument } from '../platform/documentPicker';
import { readFileBase64 } from '../platform/readFileBase64';
import { storage } from '../platform/storage';

const KiB = 1024;

export type FileKind = 'seal' | 'document';

interface KindRule {
  kinds: readonly DocumentKind[];
  maxBytes: number;
  /** Media types by how their content starts, in base64. */
  types: readonly (readonly [prefix: string, mediaType: string])[];
  tooLarge: string;
  wrongType: string;
}

const RULES: Record<FileKind, KindRule> = {
  seal: {
    kinds: ['png', 'jpeg'],
    maxBytes: 512 * KiB,
    types: [
      ['iVBORw0KGgo', 'image/png'],
      ['/9j/', 'image/jpeg'],
    ],
    tooLarge: 'This image is larger than 512 KB. Please choose a smaller image.',
    wrongType: 'This file is not a PNG or JPEG image. Please choose a PNG or JPEG image.',
  },
  document: {
    kinds: ['pdf'],
    maxBytes: 2048 * KiB,
    types: [['JVBERi0', 'application/pdf']],
    tooLarge: 'This document is larger than 2 MB. Please choose a smaller file.',
    wrongType: 'This file is not a PDF document. Please choose a PDF document.',
  },
};

export const SEAL_TOO_LARGE = RULES.seal.tooLarge;
export const SEAL_WRONG_TYPE = RULES.seal.wrongType;
export const DOCUMENT_TOO_LARGE = RULES.document.tooLarge;
export const DOCUMENT_WRONG_TYPE = RULES.document.wrongType;
export const FILE_UNREADABLE = 'The file could not be read. Please choose it again.';

export type PickOutcome =
  | { kind: 'picked'; address: string; name: string }
  | { kind: 'cancelled'; error: unknown }
  /** Refused or failed; the worker has been told why. */
  | { kind: 'refused'; error: unknown };

const notice = (text: string) => Toast.showToaster(text, Appcolor.PRIMARY_COLOR, 0);

/** The number of bytes a base64 text stands for. */
const bytesOf = (base64: string) =>
  Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);

/**
 * Opens the picker for one seal image (PNG or JPEG, at most 512 KiB) or one PDF document (at
 * most 2 MiB) and reads it in full. The media type is taken from the content, not from the
 * name. A file refused says why and changes nothing.
 */
export async function pickFile(kind: FileKind): Promise<PickOutcome> {
  const rule = RULES[kind];
  let picked: PickedDocument;
  try {
    picked = await pickDocument(rule.kinds);
  } catch (error) {
    return { kind: 'cancelled', error };
  }
  const refuse = (text: string, error: unknown = new Error(text)): PickOutcome => {
    notice(text);
    return { kind: 'refused', error };
  };
  // Told before reading, so an oversized file is not read in full.
  if (picked.size !== null && picked.size > rule.maxBytes) return refuse(rule.tooLarge);
  let content: string;
  try {
    content = (await readFileBase64(picked.uri)).replace(/\s/g, '');
  } catch (error) {
    return refuse(FILE_UNREADABLE, error);
  }
  if (bytesOf(content) > rule.maxBytes) return refuse(rule.tooLarge);
  const mediaType = rule.types.find(([prefix]) => content.startsWith(prefix))?.[1];
  if (!mediaType) return refuse(rule.wrongType);
  return {
    kind: 'picked',
    address: `data:${mediaType};base64,${content}`,
    name: picked.name ?? '',
  };
}

/**
 * Keeps a value on the phone under `key`. A failed write leaves the form as it is and tells
 * the worker that `what` was not kept.
 */
export async function keepOnPhone(key: string, value: string, what: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch {
    notice(`${what} could not be kept on the phone; it stays in this form only.`);
  }
}
