/** A posted form or a query, field by field, as the framework hands it over. */
export type Form = Record<string, unknown>;

/** The fields of a request body; anything that is not a record reads as an empty form. */
export function formOf(body: unknown): Form {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Form) : {};
}

/**
 * The one text rule: a field is a text only when it was sent once, as a text part (or a query
 * value). Absent, repeated and file fields read as "". Callers trim where the field allows it.
 */
export function text(form: Form, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(form, key)) return '';
  const value = form[key];
  return typeof value === 'string' ? value : '';
}

/** A record id that asks for a new record: absent, "", "0" or 0. */
export function isNewId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0' || value === 0;
}

/** The backend answers most calls with `status`; the Co-WIN bridge with `Success`. */
export type ReplyStyle = 'status' | 'Success';
type Extra = Record<string, unknown>;

export interface Replies {
  ok(msg: string, extra?: Extra): Extra;
  refuse(msg: string, extra?: Extra): Extra;
}

/** Replies of one style; the Co-WIN bridge's texts go under `message` as well, where its app reads them. */
export function replies(style: ReplyStyle): Replies {
  const texts = (msg: string) => (style === 'Success' ? { msg, message: msg } : { msg });
  return {
    ok: (msg, extra = {}) => ({ [style]: true, ...texts(msg), ...extra }),
    refuse: (msg, extra = {}) => ({ [style]: false, ...texts(msg), ...extra }),
  };
}

const statusReplies = replies('status');
/** `{status: true, msg}` with the call's payload fields. */
export const ok = statusReplies.ok;
/** `{status: false, msg}`: a refusal the app shows as the reply's text. */
export const refuse = statusReplies.refuse;
