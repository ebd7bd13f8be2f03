import { TextInput } from 'react-native';

export type { BoundedTextInputProps } from './textBoundary.types';

// A native text input lays itself out; a keystroke costs the page around it nothing.
export const BoundedTextInput = TextInput;
