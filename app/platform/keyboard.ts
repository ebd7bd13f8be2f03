import { Keyboard } from 'react-native';
import type { KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

export type { KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

/** The platform's own keyboard events. */
export function addKeyboardListener(listener: KeyboardListener): KeyboardUnsubscribe {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
