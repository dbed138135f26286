/*
 * Counts down in an interval, keeping the number in a ref for the timer callback and copying it
 * into state for rendering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/** Seconds until a code may be sent again, ticking once a second down to 0. */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // Without this, a restart would leave two intervals counting down together.
    stop();
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // The 60th tick reaches 0; the 61st only clears the timer.
      if (left.current <= 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
