/** Told `true` when the on-screen keyboard comes up and `false` when it goes. */
export type KeyboardListener = (shown: boolean) => void;

/**
 * Told where the keyboard's top edge lies, in the coordinates views measure themselves in
 * the window, while it is up; `null` once it has gone.
 */
export type KeyboardEdgeListener = (top: number | null) => void;

/** Stops the reports of one subscription. */
export type KeyboardUnsubscribe = () => void;

/** How a scroll view lets the keyboard go when the worker drags it. */
export type DragDismissMode = 'none' | 'on-drag';
