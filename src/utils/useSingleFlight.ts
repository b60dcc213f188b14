import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type SingleFlight, singleFlight } from './singleFlight';

/**
 * A press handler that runs `task` once at a time (see `singleFlight`), and whether a run is under
 * way, for a button that shows it. The task of the latest render is the one run.
 */
export function useSingleFlight<A extends unknown[]>(task: (...args: A) => unknown): [(...args: A) => void, boolean] {
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  const [busy, setBusy] = useState(false);
  const guard = useRef<SingleFlight<A> | null>(null);
  const press = useCallback((...args: A) => {
    if (!guard.current) guard.current = singleFlight<A>((...a) => latest.current(...a), setBusy);
    void guard.current(...args);
  }, []);
  return [press, busy];
}
