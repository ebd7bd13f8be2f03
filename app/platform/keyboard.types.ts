/** Told `true` when the on-screen keyboard comes up and `false` when it goes. */
export type KeyboardListener = (shown: boolean) => void;

/** Stops the reports of one subscription. */
export type KeyboardUnsubscribe = () => void;

/** How a scroll view lets the keyboard go when the worker drags it. */
export type DragDismissMode = 'none' | 'on-drag';
