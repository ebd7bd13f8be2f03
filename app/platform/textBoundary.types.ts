import type { ComponentPropsWithRef } from 'react';
import type { TextInput } from 'react-native';

/** A text input's own props, the ref included: the bounded input takes them all unchanged. */
export type BoundedTextInputProps = ComponentPropsWithRef<typeof TextInput>;
