// What a signature or seal field may show, and when the phone's stored one may fill it.
// A value that is not shown is still kept and posted as it is: only the box ignores it.
import { AppConstant } from '../kit/AppConstant';

const IMAGE_DATA = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]*={0,2}$/;
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// A path on the server as a saved form holds it, e.g. "files/upload/cif-1201-sign.png".
const SERVER_PATH = /^[A-Za-z0-9_~%.-]+(?:\/[A-Za-z0-9_~%.-]+)*$/;
// The multipart form's texts for "no value": never a file on the server.
const NO_VALUE_TEXTS = new Set(['', 'false', 'null', 'undefined']);

/** A PNG or JPEG image written as a data address. */
export const isImageData = (value: unknown): value is string =>
  typeof value === 'string' && IMAGE_DATA.test(value);

/** A field without a signature or seal of its own: "" or "false", as posted or loaded. */
export const holdsNoImage = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === '' || value === 'false';

function originOf(address: string): string | null {
  const found = ABSOLUTE.exec(address.trim());
  return found ? `${found[1].toLowerCase()}://${found[2].toLowerCase()}` : null;
}

/**
 * The address a signature or seal box draws, or null for its prompt: a PNG or JPEG data
 * address as it is, an address on the backend's own origin as it is, and a server path
 * under the root of uploaded files. Nothing else is fetched.
 */
export function shownImage(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (IMAGE_DATA.test(value)) return value;
  const backend = originOf(AppConstant.baseURL);
  if (backend === null) return null;
  if (SCHEME.test(value)) return originOf(value) === backend ? value : null;
  if (NO_VALUE_TEXTS.has(value) || !SERVER_PATH.test(value)) return null;
  if (value.split('/').some((part) => part === '.' || part === '..')) return null;
  const address = AppConstant.imageUrl + value;
  return originOf(address) === backend ? address : null;
}
