import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 120;

/**
 * The resend delay: a one-second countdown from `seconds` (120 by default). The tick that finds no
 * second left stops it, enables the button again and sets the seconds back, so the button
 * enables one second after the count shows 0.
 */
export function useResendCountdown(seconds: number = RESEND_SECONDS) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(seconds);
  const [timerTime, setTimerTime] = useState(seconds);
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
        left.current = seconds;
        setDisabled(false);
      } else {
        left.current -= 1;
      }
      setTimerTime(left.current);
    }, 1000);
  }, [stop, seconds]);

  useEffect(() => stop, [stop]);

  return { timerTime, disabled, running: disabled, start, stop };
}
