import { useSyncExternalStore } from 'react';
import type { BoundField, FieldLink } from './fieldStore';

const noSubscription = () => () => undefined;

/**
 * The link a kit field draws from: the binding's, unless the screen passes a value or error of
 * its own over the binding's, which is then drawn as given.
 */
export function boundLink<T>(
  bound: BoundField<T> | undefined,
  value: T | undefined,
  errText: string | undefined,
): FieldLink<T> | undefined {
  return bound !== undefined && Object.is(bound.value, value) && bound.errText === (errText ?? '')
    ? bound.link
    : undefined;
}

/** The value to draw: the form's latest through a link (redrawn on its changes), else `value`. */
export function useLinkValue<T>(link: FieldLink<T> | undefined, value: T | undefined) {
  return useSyncExternalStore(
    link ? link.subscribe : noSubscription,
    link ? link.value : () => value,
  );
}

/** The error to draw, as `useLinkValue` draws the value. */
export function useLinkError<T>(link: FieldLink<T> | undefined, errText: string | undefined) {
  return useSyncExternalStore(
    link ? link.subscribe : noSubscription,
    link ? link.error : () => errText,
  );
}

/**
 * For the kit's fields: the value and error to draw. Bound to a form field (`formField` of a
 * binding), they are the form's latest and the field redraws itself on their changes, without
 * its screen; a screen that passes a value or error of its own over the binding's draws it.
 */
export function useBoundField<T>(
  bound: BoundField<T> | undefined,
  value: T | undefined,
  errText: string | undefined,
): { value: T | undefined; errText: string | undefined } {
  const link = boundLink(bound, value, errText);
  return { value: useLinkValue(link, value), errText: useLinkError(link, errText) };
}
