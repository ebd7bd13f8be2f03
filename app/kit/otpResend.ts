// The resend line of the one-time-code pages: the number check and the three-minute counter.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 180;
export const TICK_MS = 1000;
export const MOBILE_EMPTY = 'Enter mobile number to get otp';
export const MOBILE_INVALID = 'Mobile no invalid';

/** Seconds as "mm:ss", each part two digits. */
export function formatCount(time: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(time / 60))}:${two(time % 60)}`;
}

/** The refusal of a Send, or null when the number may be sent: only its length counts. */
export function mobileCheck(mobile: string): string | null {
  if (mobile === '') return MOBILE_EMPTY;
  if (mobile.length !== 10) return MOBILE_INVALID;
  return null;
}

/** One one-second counter up to three minutes; a restart begins at zero, unmounting stops it. */
export function useResendCounter() {
  const [time, setTime] = useState(0);
  const [showTime, setShowTime] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const elapsed = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    elapsed.current = 0;
    setTime(0);
    setShowTime(true);
    timer.current = setInterval(() => {
      elapsed.current += 1;
      if (elapsed.current >= RESEND_SECONDS) {
        stop();
        elapsed.current = 0;
        setTime(0);
        setShowTime(false);
      } else {
        setTime(elapsed.current);
      }
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { time, showTime, restart };
}
