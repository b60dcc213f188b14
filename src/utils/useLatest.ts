import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest committed draw, for handlers that outlive a draw
 * (responders, timers, memoised presses). It is set after the draw, so read it in handlers only.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
