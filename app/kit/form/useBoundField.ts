import { useSyncExternalStore } from 'react';
import type { BoundField } from './fieldStore';

const noSubscription = () => () => undefined;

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
  const link =
    bound !== undefined && Object.is(bound.value, value) && bound.errText === (errText ?? '')
      ? bound.link
      : undefined;
  const subscribe = link ? link.subscribe : noSubscription;
  const liveValue = useSyncExternalStore(subscribe, link ? link.value : () => value);
  const liveError = useSyncExternalStore(subscribe, link ? link.error : () => errText);
  return { value: liveValue, errText: liveError };
}
