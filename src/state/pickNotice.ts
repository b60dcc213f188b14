import type { StoreEnhancer } from 'redux';

import { ActionTypes } from './actionTypes';

/** The picks whose rule steps reach the reducers as several records (counters, flags, the pick). */
const heldTypes: ReadonlySet<unknown> = new Set([ActionTypes.ADD_PLAYER, ActionTypes.REMOVE_PLAYER]);

const isHeld = (action: unknown) =>
  action !== null && typeof action === 'object' && heldTypes.has((action as { type?: unknown }).type);

/**
 * A pick or an unpick tells each subscriber once, after its last step, instead of once per step:
 * every screen's selectors run once per press. Other actions tell them as before, one notice each.
 */
export const onePickOneNotice: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  let depth = 0;
  // The subscriptions a held pick has to tell, in the order the store told them.
  const due = new Set<() => void>();

  const subscribe: typeof store.subscribe = (listener) => {
    // One entry per subscription: a listener subscribed twice is told twice, as by the store.
    const tell = () => listener();
    const stop = store.subscribe(() => {
      if (depth > 0) due.add(tell);
      else tell();
    });
    return () => {
      due.delete(tell);
      stop();
    };
  };

  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    if (!isHeld(action)) return store.dispatch(action);
    depth += 1;
    try {
      return store.dispatch(action);
    } finally {
      depth -= 1;
      if (depth === 0 && due.size > 0) {
        const listeners = [...due];
        due.clear();
        for (const listener of listeners) listener();
      }
    }
  }) as typeof store.dispatch;

  return { ...store, dispatch, subscribe };
};
