import React, { useSyncExternalStore } from 'react';
import { TextInput } from 'react-native';
import type { BoundedTextInputProps } from './textBoundary.types';

export type { BoundedTextInputProps, LiveText } from './textBoundary.types';

const noSubscription = () => () => undefined;

// A native text input lays itself out; a keystroke costs the page around it nothing. A live
// text is shown as the input's value, drawn again on each change.
export function BoundedTextInput({ live, ...props }: BoundedTextInputProps) {
  const value = useSyncExternalStore(
    live ? live.subscribe : noSubscription,
    live ? live.value : () => props.value,
  );
  return <TextInput {...props} value={value} />;
}
