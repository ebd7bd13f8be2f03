import { LayoutAnimation, Platform, UIManager } from 'react-native';
import type { AnimateNextLayout } from './layoutAnimation.types';

let enabled = false;

/** Android needs layout animations switched on once before the first one runs. */
export function enableLayoutAnimations(): void {
  if (enabled) return;
  enabled = true;
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export const animateNextLayout: AnimateNextLayout = () => {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};
