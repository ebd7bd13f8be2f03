import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, handed on only once the frame that shows its change has been drawn, and then as a
 * transition that a newer change interrupts. So what the user typed shows in the next frame,
 * and the slow part that follows it (a long list laid out anew) never holds that frame up.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the drawing; the timer it starts, right after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return shown;
}
