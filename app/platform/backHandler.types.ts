/** A back-key handler returns true when it took the key; the others are then skipped. */
export type BackKeyHandler = () => boolean;
