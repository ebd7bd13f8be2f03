import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit {
  /** Runs the task unless one is under way; a second tap while it runs sends nothing. */
  submit: (task: () => unknown) => Promise<void>;
  /** A task is under way (for a spinner or a disabled button). */
  busy: boolean;
}

/** One submission at a time, locked synchronously so a double tap sends once. */
export function useSubmit(): Submit {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (task: () => unknown) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } catch {
      // A failing task ends the lock like a finished one; its own caller reports it.
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { submit, busy };
}
