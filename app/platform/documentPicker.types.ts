/** The kinds of file a pick may offer. */
export type DocumentKind = 'images' | 'png' | 'jpeg' | 'pdf';

export interface PickedDocument {
  /** The file's local address, as the platform hands it out; readable by `readFileBase64`. */
  uri: string;
  name: string | null;
  type: string | null;
  /** The file's size in bytes, when the platform tells it. */
  size: number | null;
}

/** A pick the user closed without choosing a file; every other rejection is a failure. */
export class PickCancelled extends Error {
  constructor() {
    super('The file choice was cancelled');
    this.name = 'PickCancelled';
  }
}

export const isPickCancelled = (error: unknown): error is PickCancelled =>
  error instanceof PickCancelled;
