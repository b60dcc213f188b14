// In the browser Escape is the back button of what is open: a dialog, a sheet or a menu. Only the
// one opened last answers it (a dialog over a sheet closes first), and one that must be answered
// takes the key and does nothing, as the phone's back button does. A field that uses Escape itself
// (a date input) keeps it by preventing the key's default.
import { useEffect } from 'react';

import { useLatest } from '@/utils/useLatest';

type Entry = { back: () => void };

const open: Entry[] = [];
let claimedByField = false;
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape') claimedByField = event.defaultPrevented;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (claimedByField) {
    claimedByField = false;
    return;
  }
  const top = open[open.length - 1];
  if (!top) return;
  // Before the modals' own key listeners, so one key closes one thing.
  event.stopPropagation();
  top.back();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp, true);
}

/** While `active`, Escape calls `onBack` (unless something opened later is active too). */
export function useBackKey(active: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const entry: Entry = { back: () => latest.current() };
    open.push(entry);
    listen();
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    };
  }, [active, latest]);
}
