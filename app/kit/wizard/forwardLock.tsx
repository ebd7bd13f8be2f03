import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/**
 * How long a page just shown ignores its forward button. A double tap on "Next" would
 * otherwise land its second tap on the next page's button, which stands where the first was.
 * Screen tests set it to 0 (they tap faster than any hand); the lock has tests of its own.
 */
export const forwardLock = { ms: 500 };

interface PageShown {
  /** The forward button is still locked: it says so to assistive technology. */
  locked: boolean;
  /** Until when (`Date.now()`) the forward button ignores taps. */
  until: () => number;
}

const NO_PAGE: PageShown = { locked: false, until: () => 0 };

const PageShownContext = createContext<PageShown>(NO_PAGE);

/** Wraps one showing of a page: its forward button is locked from when it is drawn. */
export function PageShownScope({ children }: { children: React.ReactNode }) {
  const until = useRef(Number.POSITIVE_INFINITY);
  const [locked, setLocked] = useState(() => forwardLock.ms > 0);
  useLayoutEffect(() => {
    until.current = Date.now() + forwardLock.ms;
    if (forwardLock.ms <= 0) return undefined;
    const timer = setTimeout(() => setLocked(false), forwardLock.ms);
    return () => clearTimeout(timer);
  }, []);
  const value = useMemo<PageShown>(() => ({ locked, until: () => until.current }), [locked]);
  return <PageShownContext.Provider value={value}>{children}</PageShownContext.Provider>;
}

/**
 * The forward button of a page: inside a wizard or tab frame its taps are ignored during the
 * page's first moments (`locked` says so meanwhile); elsewhere every tap passes.
 */
export function useForwardPress<A extends unknown[]>(
  onPress: ((...args: A) => void) | undefined,
): { onPress: ((...args: A) => void) | undefined; locked: boolean } {
  const page = useContext(PageShownContext);
  const latest = useRef(onPress);
  latest.current = onPress;
  const { until } = page;
  const guarded = useCallback(
    (...args: A) => {
      if (Date.now() < until()) return;
      latest.current?.(...args);
    },
    [until],
  );
  return { onPress: onPress ? guarded : undefined, locked: page.locked };
}
