import type { TextInputProps } from 'react-native';

/** What a read-only text input takes when a control around it takes the taps and the focus. */
export type InputInControlProps = Partial<TextInputProps>;
