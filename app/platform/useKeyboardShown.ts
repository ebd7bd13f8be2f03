import { useEffect, useState } from 'react';
import { addKeyboardListener } from './keyboard';

/** Whether the on-screen keyboard is up; watched only while `watch` is true. */
export function useKeyboardShown(watch = true): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!watch) return undefined;
    return addKeyboardListener(setShown);
  }, [watch]);
  return watch && shown;
}
