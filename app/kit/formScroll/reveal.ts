/** Something that can tell where it is drawn in the window (any host view). */
export interface Measurable {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

/** A view's place in the window. */
export interface WindowBox {
  y: number;
  height: number;
}

/** A stretch of a scroll view's content, from the content's top. */
export interface Span {
  top: number;
  bottom: number;
}

/** The part of its content a scroll view shows. */
export interface ScrollWindow {
  offset: number;
  height: number;
}

/** Room left above and below what is brought into view. */
export const REVEAL_MARGIN = 12;

/** Where a view is drawn in the window once the current drawing is done; null if it cannot say. */
export function measureBox(node: Measurable | null | undefined): Promise<WindowBox | null> {
  return new Promise((resolve) => {
    if (!node) {
      resolve(null);
      return;
    }
    node.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) && Number.isFinite(height) ? { y, height } : null),
    );
  });
}

// The offset that shows top..bottom whole moving as little as it can; null when it shows already.
function fit(view: ScrollWindow, top: number, bottom: number): number | null {
  if (top >= view.offset && bottom <= view.offset + view.height) return null;
  if (top < view.offset || bottom - top > view.height) return top;
  return bottom - view.height;
}

const notAbove = (offset: number | null) => (offset === null ? null : Math.max(0, offset));

/**
 * The scroll offset that shows `must` whole and, where both fit, `also` with it (a field and
 * the button that sends it). Where both do not fit, `must` goes to the edge nearer `also`.
 * Null when no scroll is needed.
 */
export function revealOffset(
  view: ScrollWindow,
  must: Span,
  also?: Span | null,
  margin = REVEAL_MARGIN,
): number | null {
  const top = must.top - margin;
  const bottom = must.bottom + margin;
  if (!also) return notAbove(fit(view, top, bottom));
  const bothTop = Math.min(top, also.top - margin);
  const bothBottom = Math.max(bottom, also.bottom + margin);
  if (bothBottom - bothTop <= view.height) return notAbove(fit(view, bothTop, bothBottom));
  return notAbove(also.top >= must.top ? top : bottom - view.height);
}
