import { useCallback, useEffect, useRef, useState } from 'react';

import { singleFlight } from './singleFlight';

/**
 * A press handler that runs `task` once at a time (see `singleFlight`), and whether a run is under
 * way, for a button that shows it. The latest `task` is the one run.
 */
export function useSingleFlight<A extends unknown[]>(task: (...args: A) => unknown): [(...args: A) => void, boolean] {
  const latest = useRef(task);
  latest.current = task;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = useRef<ReturnType<typeof singleFlight<A>> | null>(null);
  if (!guard.current) {
    guard.current = singleFlight<A>(
      (...args) => latest.current(...args),
      (b) => {
        if (mounted.current) setBusy(b);
      },
    );
  }
  const press = useCallback((...args: A) => {
    void guard.current?.(...args);
  }, []);
  return [press, busy];
}
