import type {
  DragDismissMode,
  KeyboardEdgeListener,
  KeyboardListener,
  KeyboardUnsubscribe,
} from './keyboard.types';

export type * from './keyboard.types';

// The web's scroll view takes every scroll for a drag, including the ones a field's own
// layout change or focus causes, and blurs the field being typed in: the browser's own
// keyboard handling stays instead.
export const dragDismissMode: DragDismissMode = 'none';

// A browser tells nothing of its keyboard; a phone's browser shrinks the visual viewport
// when the keyboard comes up and grows it back when it goes. A shrink of at least this
// share of the full height counts as the keyboard (the address bar hiding is far less).
const SHARE = 0.2;

interface ViewportState {
  shown: boolean;
  /** The visible area's lower edge in page coordinates, where the keyboard begins. */
  bottom: number;
}

/** Reports the visual viewport's state on every change of its size or position. */
function watchViewport(report: (state: ViewportState) => void): KeyboardUnsubscribe {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  // Heights are taken unzoomed, so a pinch does not pass for the keyboard.
  const height = () => viewport.height * (viewport.scale || 1);
  let full = height();
  let width = viewport.width * (viewport.scale || 1);

  const changed = () => {
    const nowWidth = viewport.width * (viewport.scale || 1);
    if (Math.abs(nowWidth - width) > 1) {
      // A turned phone: the height at rest is measured anew.
      width = nowWidth;
      full = height();
    }
    full = Math.max(full, height());
    report({
      shown: full - height() >= full * SHARE,
      bottom: (viewport.offsetTop || 0) + viewport.height,
    });
  };

  viewport.addEventListener('resize', changed);
  // A browser that pans the page to show the focused field moves the keyboard's edge on it.
  viewport.addEventListener('scroll', changed);
  return () => {
    viewport.removeEventListener('resize', changed);
    viewport.removeEventListener('scroll', changed);
  };
}

export function addKeyboardListener(listener: KeyboardListener): KeyboardUnsubscribe {
  let shown = false;
  return watchViewport((state) => {
    if (state.shown === shown) return;
    shown = state.shown;
    listener(shown);
  });
}

export function addKeyboardEdgeListener(listener: KeyboardEdgeListener): KeyboardUnsubscribe {
  let edge: number | null = null;
  return watchViewport((state) => {
    const now = state.shown ? Math.round(state.bottom) : null;
    if (now === edge) return;
    edge = now;
    listener(now);
  });
}
