import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

import type { PagesAtRest } from './pagesAtRest';

export type { PagesAtRest } from './pagesAtRest';

/** How long the pager must be still, with no finger or button down, before it counts as at rest. */
export const PAGES_REST_MS = 300;

// Fingers and pens both send touch events; a mouse press never drags the pager.
const startEvents = ['touchstart', 'wheel', 'keydown'] as const;
const endEvents = ['touchend', 'touchcancel'] as const;
/** Keys that press a row or move the focus, and never scroll the pager sideways. */
const stillKeys = new Set(['Enter', ' ', 'Tab', 'Shift', 'Control', 'Alt', 'Meta']);

/**
 * What may start a sideways scroll of the pager: a touch, a sideways wheel (or one with Shift), a
 * scrolling key. A row pressed with the mouse or the keyboard leaves the pages out of view undrawn.
 */
function mayScroll(event: Event): boolean {
  if (event.type === 'touchstart') return true;
  if (event.type === 'wheel') return (event as WheelEvent).deltaX !== 0 || (event as WheelEvent).shiftKey;
  if (event.type === 'keydown') return !stillKeys.has((event as KeyboardEvent).key);
  return false;
}

/**
 * In the browser the pages out of view cost every frame of the builder (their layers are sorted
 * and sent on each pick). While the pager is at rest they are left undrawn; a touch, a sideways
 * wheel or a scrolling key on it draws them at once, before any scroll, and a scroll keeps them
 * drawn until it has stopped for a moment.
 */
export function usePagesAtRest(pager: RefObject<View | null>): PagesAtRest {
  const [atRest, setAtRest] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  const restLater = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!held.current) setAtRest(true);
    }, PAGES_REST_MS);
  }, []);

  const wake = useCallback(() => {
    // Drawn within the event itself, so the first frame of a scroll already shows them.
    flushSync(() => setAtRest(false));
    restLater();
  }, [restLater]);

  useEffect(() => {
    const node = pager.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const start = (event: Event) => {
      if (!mayScroll(event)) return;
      if (event.type === 'touchstart') held.current = true;
      wake();
    };
    const end = () => {
      held.current = false;
      restLater();
    };
    const options = { capture: true, passive: true };
    for (const type of startEvents) node.addEventListener(type, start, options);
    // A finger or button may be let go outside the pager.
    for (const type of endEvents) window.addEventListener(type, end, options);
    return () => {
      for (const type of startEvents) node.removeEventListener(type, start, options);
      for (const type of endEvents) window.removeEventListener(type, end, options);
    };
  }, [pager, wake, restLater]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onScroll = useCallback(() => {
    setAtRest(false);
    restLater();
  }, [restLater]);

  return { atRest, onScroll };
}
