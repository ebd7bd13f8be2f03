import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PickValue } from '../pickList';
import { useRevealErrors } from '../formScroll/context';
import { FieldStore, noting, type BoundField } from './fieldStore';

// Any record type; interfaces with no index signature fit.
export type FormValues = object;

/** A text given as a function is read when shown, so it follows the current language. */
export type FormText = string | (() => string);

export type FormErrors<V> = { [K in keyof V]?: string };

/** What a change of one field does besides storing the value. */
export interface FieldRule<V extends FormValues, K extends keyof V = keyof V> {
  /** Turns typed text into the stored text (digits only, letters only, ...). */
  filter?: (text: string) => string;
  /** The field's error after a change; `undefined` leaves the error as it was. */
  live?: (value: V[K], values: V) => string | undefined;
  /**
   * Fields that follow this one: new values for them, given the values after the change,
   * for a picker the position of the chosen entry ("--Select-" being 0), and the values
   * before the change.
   */
  then?: (values: V, index: number, before: V) => Partial<V>;
}

export type FieldRules<V extends FormValues> = { [K in keyof V]?: FieldRule<V, K> };

/** One check of the form; `fails` sees every value, so a check may depend on other fields. */
export interface FormCheck<V extends FormValues> {
  field: keyof V;
  fails: (values: V) => boolean;
  text: FormText;
}

export interface FormOptions<V extends FormValues> {
  /** The values the form starts from; read once, when the form is created. */
  initial: V | (() => V);
  fields?: FieldRules<V>;
  /** Run in this order, which need not be the order of the fields on screen. */
  checks?: readonly FormCheck<V>[];
  /** Bound fields get the test id `<idPrefix>-<field>`. */
  idPrefix?: string;
}

type KeysOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V] & string;

export type TextKey<V> = KeysOf<V, string | undefined>;
export type PickKey<V> = KeysOf<V, PickValue>;

export interface TextBinding {
  value: string;
  onChangeText: (text: string) => void;
  errText: string;
  testID?: string;
  /** Lets `AppInput` redraw itself, alone, on each change of the field. */
  formField: BoundField<string>;
}

export interface PickerBinding {
  selectedValue: PickValue;
  onPickerChange: (value: PickValue, index: number) => void;
  errText: string;
  testID?: string;
  /** Lets `LabelPicker` redraw itself, alone, on each change of the field. */
  formField: BoundField<PickValue>;
}

export interface CheckOptions {
  /** Every failing field shows its first failing text, not only the first of the form. */
  all?: boolean;
}

/**
 * A change redraws the kit fields bound to the changed field (through `text` and `picker`) and,
 * for the rest, only what read it: the screen is redrawn when a value or error it read from
 * `values` or `errors` while drawing changes. Outside drawing (handlers, effects) `values` and
 * `errors` are the latest ones. Read `values`, not a binding's `value`, for what a screen decides.
 */
export interface Form<V extends FormValues> {
  values: V;
  errors: FormErrors<V>;
  /** Sets one value as a change by the worker would: filter aside, its rule runs. */
  set: <K extends keyof V & string>(field: K, value: V[K], index?: number) => void;
  /** Sets values without running any rule. */
  setValues: (patch: Partial<V>) => void;
  setError: (field: keyof V & string, text: string) => void;
  /** Props for `AppInput`. The handler is the same function on every draw. */
  text: (field: TextKey<V>, testID?: string) => TextBinding;
  /** Props for `LabelPicker`. */
  picker: (field: PickKey<V>, testID?: string) => PickerBinding;
  /**
   * Runs the checks in their order and stops at the first that fails, whose field shows
   * its text; the other fields' texts stay as they were. The values when all pass, else null.
   * Inside a form scroll view, a failure brings the top-most field showing an error into view.
   */
  check: (options?: CheckOptions) => V | null;
  /** Back to the starting values (or the ones given), every error cleared. */
  reset: (values?: V) => void;
  /**
   * Calls `listener` with the latest values after each change of a value, without drawing;
   * returns the call that stops it. The same function on every draw.
   */
  watch: (listener: (values: V) => void) => () => void;
}

export const shownText = (text: FormText): string => (typeof text === 'function' ? text() : text);

/** A live rule for a field that must not be left empty: the text while empty, else none. */
export function requiredWhileEmpty(text: FormText) {
  return (value: unknown): string => (value === '' ? shownText(text) : '');
}

/** The first check that fails, as its field and text; null when every check passes. */
export function firstFailing<V extends FormValues>(
  checks: readonly FormCheck<V>[],
  values: V,
): { field: keyof V; text: string } | null {
  const failed = checks.find((rule) => rule.fails(values));
  return failed ? { field: failed.field, text: shownText(failed.text) } : null;
}

/** Form state with checks in a fixed order, bound to the kit's text fields and pickers. */
export function useForm<V extends FormValues>(options: FormOptions<V>): Form<V> {
  const opts = useRef(options);
  opts.current = options;
  const [start] = useState<V>(options.initial);
  const [store] = useState(() => new FieldStore<V, FormErrors<V>>(start, {}));
  // Inside a form scroll view a failed check brings its first error into view.
  const reveal = useRevealErrors();
  const revealErrors = useRef(reveal);
  revealErrors.current = reveal;

  // What the screen read while drawing: the fields it is redrawn for. Only ever grows, so a
  // value read once by a part drawn with the screen keeps that part up to date.
  const [read] = useState(() => ({
    values: new Set<string>(),
    errors: new Set<string>(),
    bound: new Set<string>(),
  }));
  const drawing = useRef(true);
  drawing.current = true;
  useLayoutEffect(() => {
    drawing.current = false;
  });

  const seen = useRef(0);
  const subscribe = useCallback(
    (redraw: () => void) =>
      store.onChange((values, errors) => {
        // A bound field that a kit field draws by itself needs no redraw of the screen.
        const shown = (field: string) => read.bound.has(field) && !store.isClaimed(field);
        const concerns =
          [...values].some((field) => read.values.has(field) || shown(field)) ||
          [...errors].some((field) => read.errors.has(field) || shown(field));
        if (!concerns) return;
        seen.current += 1;
        redraw();
      }),
    [store, read],
  );
  const version = useSyncExternalStore(subscribe, () => seen.current);

  const change = useCallback(
    (field: keyof V, value: unknown, index = -1) => {
      const rule = opts.current.fields?.[field] as FieldRule<V> | undefined;
      const before = store.values;
      let values = { ...before, [field]: value } as V;
      if (rule?.then) values = { ...values, ...rule.then(values, index, before) };
      const text = rule?.live?.(values[field], values);
      const errors =
        text !== undefined && text !== store.errors[field]
          ? { ...store.errors, [field]: text }
          : store.errors;
      store.update(values, errors);
    },
    [store],
  );

  // One handler per field for the form's life, so a bound field is never re-created.
  const handlers = useRef(new Map<string, (value: never, index?: number) => void>());
  const handler = useCallback(
    <A extends unknown[]>(key: string, make: () => (...args: A) => void) => {
      let found = handlers.current.get(key);
      if (!found) {
        found = make() as unknown as (value: never, index?: number) => void;
        handlers.current.set(key, found);
      }
      return found as unknown as (...args: A) => void;
    },
    [],
  );

  const idFor = useCallback((field: string, testID?: string) => {
    if (testID !== undefined) return testID;
    const prefix = opts.current.idPrefix;
    return prefix ? `${prefix}-${field}` : undefined;
  }, []);

  const setValues = useCallback(
    (patch: Partial<V>) => store.update({ ...store.values, ...patch }, store.errors),
    [store],
  );

  const setError = useCallback(
    (field: keyof V & string, text: string) =>
      store.update(store.values, { ...store.errors, [field]: text }),
    [store],
  );

  const check = useCallback(
    (checkOptions?: CheckOptions): V | null => {
      const { values } = store;
      const failed: FormErrors<V> = {};
      let any = false;
      for (const rule of opts.current.checks ?? []) {
        if (rule.field in failed || !rule.fails(values)) continue;
        failed[rule.field] = shownText(rule.text);
        any = true;
        if (!checkOptions?.all) break;
      }
      if (!any) return values;
      store.update(store.values, { ...store.errors, ...failed });
      revealErrors.current();
      return null;
    },
    [store],
  );

  const reset = useCallback((values?: V) => store.update(values ?? start, {}), [store, start]);

  const watch = useCallback(
    (listener: (values: V) => void) =>
      store.onChange((changedValues) => {
        if (changedValues.size > 0) listener(store.values);
      }),
    [store],
  );

  return useMemo<Form<V>>(() => {
    // A new view for each redraw, so parts handed `values` or the form see a change.
    // Reads in handlers through a view kept from a drawing are not noted: they redraw nothing.
    const isDrawing = () => drawing.current;
    const values = noting(() => store.values, read.values, isDrawing);
    const errors = noting(() => store.errors, read.errors, isDrawing);
    const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const pickOf = (value: unknown) => value as PickValue;
    // A kit field bound while drawing draws the field by itself from then on.
    const bind = <T>(field: string, kind: string, show: (value: unknown) => T): BoundField<T> => {
      if (drawing.current) read.bound.add(field);
      const link = store.link(kind, field, show);
      return { link, value: link.value(), errText: link.error() };
    };
    return {
      get values() {
        return drawing.current ? values : store.values;
      },
      get errors() {
        return drawing.current ? errors : store.errors;
      },
      set: (field, value, index) => change(field, value, index),
      setValues,
      setError,
      text: (field, testID) => {
        const formField = bind(field, 'text', textOf);
        return {
          value: formField.value,
          onChangeText: handler(`text:${field}`, () => (typed: string) => {
            const filter = opts.current.fields?.[field]?.filter;
            change(field, filter ? filter(typed) : typed);
          }),
          errText: formField.errText,
          testID: idFor(field, testID),
          formField,
        };
      },
      picker: (field, testID) => {
        const formField = bind(field, 'pick', pickOf);
        return {
          selectedValue: formField.value,
          onPickerChange: handler(
            `pick:${field}`,
            () => (value: PickValue, index: number) => change(field, value, index),
          ),
          errText: formField.errText,
          testID: idFor(field, testID),
          formField,
        };
      },
      check,
      reset,
      watch,
    };
    // A new form object for each redraw the store asked for, as before for each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, store, read, change, setValues, setError, handler, idFor, check, reset, watch]);
}
