import type { DragDismissMode, KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

export type { DragDismissMode, KeyboardListener, KeyboardUnsubscribe } from './keyboard.types';

// The web's scroll view takes every scroll for a drag, including the ones a field's own
// layout change or focus causes, and blurs the field being typed in: the browser's own
// keyboard handling stays instead.
export const dragDismissMode: DragDismissMode = 'none';

// A browser tells nothing of its keyboard; a phone's browser shrinks the visual viewport
// when the keyboard comes up and grows it back when it goes. A shrink of at least this
// share of the full height counts as the keyboard (the address bar hiding is far less).
const SHARE = 0.2;

export function addKeyboardListener(listener: KeyboardListener): KeyboardUnsubscribe {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  // Heights are taken unzoomed, so a pinch does not pass for the keyboard.
  const height = () => viewport.height * (viewport.scale || 1);
  let full = height();
  let width = viewport.width * (viewport.scale || 1);
  let shown = false;

  const resized = () => {
    const nowWidth = viewport.width * (viewport.scale || 1);
    if (Math.abs(nowWidth - width) > 1) {
      // A turned phone: the height at rest is measured anew.
      width = nowWidth;
      full = height();
    }
    full = Math.max(full, height());
    const now = full - height() >= full * SHARE;
    if (now === shown) return;
    shown = now;
    listener(now);
  };

  viewport.addEventListener('resize', resized);
  return () => viewport.removeEventListener('resize', resized);
}
