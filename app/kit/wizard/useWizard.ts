import { useCallback, useMemo, useRef, useState } from 'react';

export type PageKey = string | number;

export interface WizardOptions<P extends PageKey, D extends object> {
  start: P;
  /** The data every page reads from; read once, when the wizard is created. */
  data: D | (() => D);
  /** The pages in their order, for `back`. */
  order?: readonly P[];
  /** The page shown after each move; never called for the starting page. */
  onPageChange?: (page: P) => void;
}

export interface Wizard<P extends PageKey, D extends object> {
  page: P;
  data: D;
  /** Grows with every move, so the page drawn next is always a new one. */
  visit: number;
  /**
   * Moves to `next`, storing what the page hands back in the same update, so the next page
   * reads it when it is created. Each key given replaces the stored one whole.
   */
  go: (next: P, handed?: Partial<D>) => void;
  /** Stores what a page hands back without a move (before a save that decides the move). */
  store: (handed: Partial<D>) => void;
  /** Moves to the page before the current one in `order`; false on the first page. */
  back: () => boolean;
}

interface State<P, D> {
  page: P;
  data: D;
  visit: number;
}

/** The state of a paged form: which page shows and the data its pages handed back. */
export function useWizard<P extends PageKey, D extends object>(
  options: WizardOptions<P, D>,
): Wizard<P, D> {
  const opts = useRef(options);
  opts.current = options;
  const [state, setState] = useState<State<P, D>>(() => ({
    page: options.start,
    data: typeof options.data === 'function' ? (options.data as () => D)() : options.data,
    visit: 0,
  }));
  const current = useRef(state.page);
  current.current = state.page;

  const go = useCallback((next: P, handed?: Partial<D>) => {
    current.current = next;
    setState((s) => ({
      page: next,
      data: handed ? { ...s.data, ...handed } : s.data,
      visit: s.visit + 1,
    }));
    opts.current.onPageChange?.(next);
  }, []);

  const store = useCallback((handed: Partial<D>) => {
    setState((s) => ({ ...s, data: { ...s.data, ...handed } }));
  }, []);

  const back = useCallback(() => {
    const order = opts.current.order ?? [];
    const at = order.indexOf(current.current);
    if (at <= 0) return false;
    go(order[at - 1]);
    return true;
  }, [go]);

  return useMemo(
    () => ({ page: state.page, data: state.data, visit: state.visit, go, store, back }),
    [state, go, store, back],
  );
}
