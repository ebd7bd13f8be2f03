import { useCallback, useMemo, useRef, useState } from 'react';
import type { PickValue } from '../pickList';
import { useRevealErrors } from '../formScroll/context';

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
}

export interface PickerBinding {
  selectedValue: PickValue;
  onPickerChange: (value: PickValue, index: number) => void;
  errText: string;
  testID?: string;
}

export interface CheckOptions {
  /** Every failing field shows its first failing text, not only the first of the form. */
  all?: boolean;
}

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
}

interface State<V> {
  values: V;
  errors: FormErrors<V>;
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
  const [state, setState] = useState<State<V>>(() => ({ values: start, errors: {} }));
  const latest = useRef(state);
  latest.current = state;
  // Inside a form scroll view a failed check brings its first error into view.
  const reveal = useRevealErrors();
  const revealErrors = useRef(reveal);
  revealErrors.current = reveal;

  const change = useCallback((field: keyof V, value: unknown, index = -1) => {
    setState((s) => {
      const rule = opts.current.fields?.[field] as FieldRule<V> | undefined;
      let values = { ...s.values, [field]: value } as V;
      if (rule?.then) values = { ...values, ...rule.then(values, index, s.values) };
      const text = rule?.live?.(values[field], values);
      const next: State<V> = { values, errors: s.errors };
      if (text !== undefined && text !== s.errors[field]) {
        next.errors = { ...s.errors, [field]: text };
      }
      latest.current = next;
      return next;
    });
  }, []);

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

  const setValues = useCallback((patch: Partial<V>) => {
    setState((s) => {
      const next = { values: { ...s.values, ...patch }, errors: s.errors };
      latest.current = next;
      return next;
    });
  }, []);

  const setError = useCallback((field: keyof V & string, text: string) => {
    setState((s) => {
      const next = { values: s.values, errors: { ...s.errors, [field]: text } };
      latest.current = next;
      return next;
    });
  }, []);

  const check = useCallback((checkOptions?: CheckOptions): V | null => {
    const { values } = latest.current;
    const failed: FormErrors<V> = {};
    let any = false;
    for (const rule of opts.current.checks ?? []) {
      if (rule.field in failed || !rule.fails(values)) continue;
      failed[rule.field] = shownText(rule.text);
      any = true;
      if (!checkOptions?.all) break;
    }
    if (!any) return values;
    setState((s) => {
      const next = { values: s.values, errors: { ...s.errors, ...failed } };
      latest.current = next;
      return next;
    });
    revealErrors.current();
    return null;
  }, []);

  const reset = useCallback(
    (values?: V) => {
      const next = { values: values ?? start, errors: {} };
      latest.current = next;
      setState(next);
    },
    [start],
  );

  const { values, errors } = state;

  return useMemo<Form<V>>(
    () => ({
      values,
      errors,
      set: (field, value, index) => change(field, value, index),
      setValues,
      setError,
      text: (field, testID) => ({
        value: values[field] === undefined || values[field] === null ? '' : String(values[field]),
        onChangeText: handler(`text:${field}`, () => (typed: string) => {
          const filter = opts.current.fields?.[field]?.filter;
          change(field, filter ? filter(typed) : typed);
        }),
        errText: errors[field] ?? '',
        testID: idFor(field, testID),
      }),
      picker: (field, testID) => ({
        selectedValue: values[field] as PickValue,
        onPickerChange: handler(
          `pick:${field}`,
          () => (value: PickValue, index: number) => change(field, value, index),
        ),
        errText: errors[field] ?? '',
        testID: idFor(field, testID),
      }),
      check,
      reset,
    }),
    [values, errors, change, setValues, setError, handler, idFor, check, reset],
  );
}
