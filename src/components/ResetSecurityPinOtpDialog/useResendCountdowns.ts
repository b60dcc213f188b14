// The two resend countdowns of the code dialog: each falls by one a second while above zero,
// from the dialog's mount, visible or not; a successful send sets it back to the full wait.
import { useEffect, useState } from 'react';

export const RESEND_WAIT_S = 120;

export type CodeChannel = 'mobile' | 'email';

export function useResendCountdowns() {
  const [left, setLeft] = useState({ mobile: RESEND_WAIT_S, email: RESEND_WAIT_S });
  const running = left.mobile > 0 || left.email > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      setLeft((l) => ({ mobile: Math.max(0, l.mobile - 1), email: Math.max(0, l.email - 1) }));
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  const restart = (channel: CodeChannel) => setLeft((l) => ({ ...l, [channel]: RESEND_WAIT_S }));
  return { left, restart };
}
