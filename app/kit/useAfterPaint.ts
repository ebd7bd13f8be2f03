import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, handed on only once the frame after its change has been drawn, and then as a
 * transition that a newer change interrupts. So what the user typed shows in the next frame,
 * and the slow part that follows it (a long list laid out anew) never holds that frame up.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => startTransition(() => setShown(value)));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [value]);
  return shown;
}
