import { useEffect, useRef, useState } from 'react';

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Runs the waiting call now, if there is one. */
  flush: () => void;
  /** Drops the waiting call. */
  cancel: () => void;
  pending: () => boolean;
}

/** Runs `run` once, `wait` ms after the last of a burst of calls, with that call's arguments. */
export function debounce<A extends unknown[]>(
  run: (...args: A) => void,
  wait: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: A | null = null;

  const fire = () => {
    const args = last;
    timer = null;
    last = null;
    if (args) run(...args);
  };

  const debounced = (...args: A) => {
    last = args;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(fire, wait);
  };
  debounced.flush = () => {
    if (timer === null) return;
    clearTimeout(timer);
    fire();
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    last = null;
  };
  debounced.pending = () => timer !== null;
  return debounced;
}

/**
 * One debounce for a component's life: it always runs the latest `run`, and a call still
 * waiting when the component goes is dropped.
 */
export function useDebounced<A extends unknown[]>(
  run: (...args: A) => void,
  wait: number,
): Debounced<A> {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const [debounced] = useState(() => debounce((...args: A) => latest.current(...args), wait));
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
