import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Measurable } from './reveal';

/** What the fields and the main button of a form tell the scroll view that holds them. */
export interface FormScrollApi {
  /** A field took focus: with the keyboard up, it and the main button are brought into view. */
  focused: (field: Measurable) => void;
  /** A field lost focus or left the screen. */
  blurred: (field: Measurable) => void;
  /** The page's main button (the one that sends the form); the returned function lets it go. */
  holdsMain: (main: Measurable) => () => void;
  /** A field shows an error; the returned function says it no longer does. */
  showsError: (field: Measurable) => () => void;
  /** Once the errors of a failed check are drawn, the top-most of them is brought into view. */
  revealErrors: () => void;
}

const nothing = () => undefined;

// Outside a form scroll view the fields and buttons tell no one: the screen keeps its scrolling.
const NO_SCROLL: FormScrollApi = {
  focused: nothing,
  blurred: nothing,
  holdsMain: () => nothing,
  showsError: () => nothing,
  revealErrors: nothing,
};

export const FormScrollContext = createContext<FormScrollApi>(NO_SCROLL);

/** Where the form scroll view inside a `FormScrollScope` hands its reveal. */
export interface FormScrollTarget {
  attach: (reveal: () => void) => () => void;
}

export const FormScrollScopeContext = createContext<FormScrollTarget | null>(null);

/**
 * For a page whose form (its `useForm`, or its own `useRevealErrors`) stands above its
 * scroll view, beside parts that do not scroll (a field above it, buttons below it): a failed
 * check there reaches the form scroll view inside. Fields outside that scroll view still tell
 * no one.
 */
export function FormScrollScope({ children }: { children: React.ReactNode }) {
  const reveal = useRef<(() => void) | null>(null);
  const target = useMemo<FormScrollTarget>(
    () => ({
      attach: (own) => {
        reveal.current = own;
        return () => {
          if (reveal.current === own) reveal.current = null;
        };
      },
    }),
    [],
  );
  const api = useMemo<FormScrollApi>(
    () => ({ ...NO_SCROLL, revealErrors: () => reveal.current?.() }),
    [],
  );
  return (
    <FormScrollScopeContext.Provider value={target}>
      <FormScrollContext.Provider value={api}>{children}</FormScrollContext.Provider>
    </FormScrollScopeContext.Provider>
  );
}

/** Brings the top-most field now showing an error into view; outside a form scroll view, nothing. */
export const useRevealErrors = (): (() => void) => useContext(FormScrollContext).revealErrors;

export interface FormFieldAnchor<T> {
  /** For the field's outer view, which holds its label and its error line. */
  ref: React.RefObject<T | null>;
  onFocus: () => void;
  onBlur: () => void;
}

/** Ties a form field to the scroll view that holds it, for focus and for its error line. */
export function useFormField<T extends Measurable>(hasError: boolean): FormFieldAnchor<T> {
  const api = useContext(FormScrollContext);
  const ref = useRef<T>(null);
  // Registered as the error is drawn, so a reveal that follows the drawing finds it.
  useLayoutEffect(() => {
    const field = ref.current;
    return hasError && field ? api.showsError(field) : undefined;
  }, [api, hasError]);
  useEffect(() => {
    const field = ref.current;
    return () => {
      if (field) api.blurred(field);
    };
  }, [api]);
  const onFocus = useCallback(() => {
    if (ref.current) api.focused(ref.current);
  }, [api]);
  const onBlur = useCallback(() => {
    if (ref.current) api.blurred(ref.current);
  }, [api]);
  return { ref, onFocus, onBlur };
}

/** Holds the page's main button: kept in view with the focused field while the keyboard is up. */
export function MainAction({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const { holdsMain } = useContext(FormScrollContext);
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => (ref.current ? holdsMain(ref.current) : undefined), [holdsMain]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
