import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { dragDismissMode } from '../../platform/keyboard';
import { useKeyboardShown } from '../../platform/useKeyboardShown';
import {
  FormScrollContext,
  useScopeControl,
  type FormScrollApi,
  type FormScrollControl,
} from './context';
import { measureBox, revealOffset, type Measurable, type WindowBox } from './reveal';

type ScrollRef = React.ComponentRef<typeof ScrollView>;

// Both runtimes give these; the typings bundled with the native package miss the inner view's.
interface Measured {
  getNativeScrollRef: () => Measurable | null;
  getInnerViewRef: () => Measurable | null;
}

export interface FormScrollProps extends ScrollViewProps {
  ref?: React.Ref<ScrollRef>;
  /** For the screen that draws this scroll view and checks its form. */
  control?: FormScrollControl;
}

const spanIn = (box: WindowBox, content: WindowBox) => ({
  top: box.y - content.y,
  bottom: box.y - content.y + box.height,
});

/**
 * The scroll view of a form. While the keyboard is up it keeps the focused field and the page's
 * main button in its visible part; after a failed check it brings the top-most field showing an
 * error into view. Everything is measured in the window, so the same code serves both platforms.
 */
/**
 * Taps reach the fields and buttons with the keyboard up; a drag hides the keyboard where that
 * is the platform's way (on the web it would blur the field typed in at every scroll).
 */
export function FormScroll({
  ref,
  control,
  onLayout,
  children,
  keyboardShouldPersistTaps = 'handled',
  keyboardDismissMode = dragDismissMode,
  ...props
}: FormScrollProps) {
  const scroll = useRef<ScrollRef | null>(null);
  const focused = useRef<Measurable | null>(null);
  const main = useRef<Measurable | null>(null);
  const errors = useRef(new Set<Measurable>());
  const keyboard = useKeyboardShown();
  const keyboardUp = useRef(false);
  const height = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const setRef = useCallback(
    (node: ScrollRef | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const bring = useCallback(async (must: Measurable, also?: Measurable | null) => {
    const node = scroll.current;
    if (!node) return;
    const parts = node as unknown as Measured;
    const [view, content, first, second] = await Promise.all([
      measureBox(parts.getNativeScrollRef()),
      measureBox(parts.getInnerViewRef()),
      measureBox(must),
      measureBox(also),
    ]);
    // Gone, or drawn anew, while being measured.
    if (!view || !content || !first || scroll.current !== node) return;
    const offset = revealOffset(
      { offset: view.y - content.y, height: view.height },
      spanIn(first, content),
      second && spanIn(second, content),
    );
    if (offset !== null) node.scrollTo({ x: 0, y: offset, animated: false });
  }, []);

  const showFocused = useCallback(() => {
    if (keyboardUp.current && focused.current) void bring(focused.current, main.current);
  }, [bring]);

  const revealFirstError = useCallback(async () => {
    const fields = [...errors.current];
    const boxes = await Promise.all(fields.map(measureBox));
    let first: Measurable | null = null;
    let top = Infinity;
    for (let i = 0; i < fields.length; i += 1) {
      const box = boxes[i];
      if (box && box.y < top) {
        top = box.y;
        first = fields[i];
      }
    }
    if (first) await bring(first);
  }, [bring]);

  useEffect(() => {
    keyboardUp.current = keyboard;
    if (keyboard) showFocused();
  }, [keyboard, showFocused]);

  useEffect(() => () => clearTimeout(timer.current), []);

  // The keyboard shrinking the view (a resized window, or the frame around it) comes as a layout.
  const layout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    const now = e.nativeEvent.layout.height;
    if (now === height.current) return;
    height.current = now;
    showFocused();
  };

  const api = useMemo<FormScrollApi>(
    () => ({
      focused: (field) => {
        focused.current = field;
        showFocused();
      },
      blurred: (field) => {
        if (focused.current === field) focused.current = null;
      },
      holdsMain: (node) => {
        main.current = node;
        return () => {
          if (main.current === node) main.current = null;
        };
      },
      showsError: (field) => {
        errors.current.add(field);
        return () => {
          errors.current.delete(field);
        };
      },
      revealErrors: () => {
        clearTimeout(timer.current);
        // Called from the press that failed: its errors are drawn once the press is handled.
        timer.current = setTimeout(() => void revealFirstError(), 0);
      },
    }),
    [showFocused, revealFirstError],
  );
  const scoped = useScopeControl();
  useLayoutEffect(() => (control ?? scoped)?.attach(api), [control, scoped, api]);

  return (
    <ScrollView
      ref={setRef}
      onLayout={layout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      {...props}
    >
      <FormScrollContext.Provider value={api}>{children}</FormScrollContext.Provider>
    </ScrollView>
  );
}
