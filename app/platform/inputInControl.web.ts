import type { InputInControlProps } from './inputInControl.types';

export type * from './inputInControl.types';

// A browser's read-only input still takes focus, so a control around it would hold a second
// one; a disabled input takes none. React Native's input has no such prop, so it is not typed.
const props = { disabled: true, focusable: false };
export const inputInControl: InputInControlProps = props;
