import type { ComponentPropsWithRef } from 'react';
import type { TextInput } from 'react-native';

/** A text kept outside the input: its latest value, and a call on each change of it. */
export interface LiveText {
  value: () => string;
  subscribe: (notify: () => void) => () => void;
}

/**
 * A text input's own props, the ref included: the bounded input takes them all unchanged. Given
 * `live`, it shows that text (and its changes) in place of `value`.
 */
export type BoundedTextInputProps = ComponentPropsWithRef<typeof TextInput> & {
  live?: LiveText;
};
