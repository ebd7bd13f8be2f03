/** A plain action: a type text and, where it carries data, a payload. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export const LOGOUT_USER = 'LOGOUT_USER';
export const RESET_PAGE = 'RESET_PAGE';
