import { useState } from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';

import { useLatest } from './useLatest';

type Callback = (...args: unknown[]) => unknown;

/**
 * A pan responder made once that always runs the callbacks of the latest draw, so they may read
 * props and state directly. The set of callbacks is the one of the first draw.
 */
export function usePanResponder(callbacks: PanResponderCallbacks): PanResponderInstance {
  const latest = useLatest(callbacks);
  const [responder] = useState(() => {
    const forwarded: Record<string, Callback> = {};
    for (const name of Object.keys(callbacks) as (keyof PanResponderCallbacks)[]) {
      forwarded[name] = (...args) => (latest.current[name] as Callback | undefined)?.(...args);
    }
    return PanResponder.create(forwarded as PanResponderCallbacks);
  });
  return responder;
}
