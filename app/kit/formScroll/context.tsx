import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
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

/**
 * A handle on a form scroll view for the screen that draws it: the screen's own hooks (its
 * `useForm`) sit outside the scroll view and reach it only through this. It forwards to the
 * form scroll view it is given to, and does nothing while there is none.
 */
export class FormScrollControl implements FormScrollApi {
  private api: FormScrollApi | null = null;

  focused = (field: Measurable) => this.api?.focused(field);
  blurred = (field: Measurable) => this.api?.blurred(field);
  holdsMain = (main: Measurable) => this.api?.holdsMain(main) ?? nothing;
  showsError = (field: Measurable) => this.api?.showsError(field) ?? nothing;
  /** Brings the top-most field showing an error into view, once the errors are drawn. */
  revealErrors = () => this.api?.revealErrors();

  /** Used by the scroll view the control is given to; the returned function lets it go. */
  attach(api: FormScrollApi): () => void {
    this.api = api;
    return () => {
      if (this.api === api) this.api = null;
    };
  }
}

/** A control for the form scroll view the calling screen draws. */
export function useFormScrollControl(): FormScrollControl {
  const [control] = useState(() => new FormScrollControl());
  return control;
}

const ScopeContext = createContext<FormScrollControl | null>(null);

/** The control of the scope around a form scroll view, if any. */
export const useScopeControl = (): FormScrollControl | null => useContext(ScopeContext);

/**
 * For a screen whose form hooks sit above the form scroll view it draws (a section that draws
 * its own title and scroll view, a sheet): placed around the screen, it passes what those
 * hooks tell (a failed check's `revealErrors`) to the form scroll view drawn inside.
 */
export function FormScrollScope({ children }: { children: React.ReactNode }) {
  const control = useFormScrollControl();
  return (
    <ScopeContext.Provider value={control}>
      <FormScrollContext.Provider value={control}>{children}</FormScrollContext.Provider>
    </ScopeContext.Provider>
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

/**
 * A part of a form that is no kit field (a multi-select, a pair of date fields) and draws its
 * own error line: while it shows one, a failed check brings it into view like a kit field.
 */
export function FormFieldBox({
  hasError,
  style,
  children,
  testID,
}: {
  hasError: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const field = useFormField<React.ComponentRef<typeof View>>(hasError);
  return (
    <View ref={field.ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
