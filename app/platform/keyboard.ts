import { Keyboard } from 'react-native';
import type { DragDismissMode, KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

export type { DragDismissMode, KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

/** A drag of the form puts the keyboard away. */
export const dragDismissMode: DragDismissMode = 'on-drag';

/** The platform's own keyboard events. */
export function addKeyboardListener(listener: KeyboardListener): KeyboardUnsubscribe {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
