import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 120;

/**
 * The resend delay: a one-second countdown from 120. The tick that finds no second left stops
 * it, enables the button again and sets the seconds back to 120, so the button enables 121
 * seconds after the start.
 */
export function useResendCountdown() {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_SECONDS);
  const [timerTime, setTimerTime] = useState(RESEND_SECONDS);
  const [disabled, setDisabled] = useState(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    setDisabled(true);
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        stop();
        left.current = RESEND_SECONDS;
        setDisabled(false);
      } else {
        left.current -= 1;
      }
      setTimerTime(left.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { timerTime, disabled, running: disabled, start, stop };
}
