import { useCallback, useMemo, useState } from 'react';
import { AppStyles } from './AppStyles';

/**
 * A text field shows focus by its own rounded border in the theme colour; the browser's
 * square outline inside the rounded box is switched off by the box style.
 */
export function useFocusBorder() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return useMemo(
    () => ({ border: focused ? AppStyles.inputFocused : undefined, onFocus, onBlur }),
    [focused, onFocus, onBlur],
  );
}
