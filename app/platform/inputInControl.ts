import type { InputInControlProps } from './inputInControl.types';

export type * from './inputInControl.types';

// The phone's read-only input takes no focus of its own; it is only kept out of the
// screen reader's way, which meets the control around it.
export const inputInControl: InputInControlProps = {
  focusable: false,
  importantForAccessibility: 'no',
};
