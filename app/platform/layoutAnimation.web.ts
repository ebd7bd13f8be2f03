import type { AnimateNextLayout } from './layoutAnimation.types';

// A browser redraws the card at once; there is no layout animation to switch on.
export function enableLayoutAnimations(): void {}

export const animateNextLayout: AnimateNextLayout = () => undefined;
