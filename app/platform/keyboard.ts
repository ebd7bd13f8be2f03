import { Keyboard } from 'react-native';
import type {
  DragDismissMode,
  KeyboardEdgeListener,
  KeyboardListener,
  KeyboardUnsubscribe,
} from './keyboard.types';

export type * from './keyboard.types';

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

/** The keyboard's top edge on the screen, as its own events give it. */
export function addKeyboardEdgeListener(listener: KeyboardEdgeListener): KeyboardUnsubscribe {
  const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.screenY));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
