// One shared one-second clock for every visible countdown: a single interval runs while at least
// one subscriber listens, and all of them read the same "now" on each tick.
import { useSyncExternalStore } from 'react';

const TICK_MS = 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;
let current = Date.now();

function tick(): void {
  current = Date.now();
  listeners.forEach((l) => l());
}

/** Listens to the shared tick; returns the way to stop. The clock runs only while someone listens. */
export function subscribeClock(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) {
    current = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The time of the last tick while the clock runs; the time now while it is stopped. */
export function clockNow(): number {
  return timer === null ? Date.now() : current;
}

/** Number of listeners (tests and the bench check that cards share one clock). */
export function clockListenerCount(): number {
  return listeners.size;
}

/** Whether the shared interval is running. */
export function isClockRunning(): boolean {
  return timer !== null;
}

const noop = () => () => undefined;
const frozen = () => 0;

/**
 * The shared clock's time, redrawing the caller on each tick while `live` is on. With `live` off
 * the caller does not subscribe and gets 0 (read the time yourself then).
 */
export function useClock(live: boolean): number {
  return useSyncExternalStore(live ? subscribeClock : noop, live ? clockNow : frozen, live ? clockNow : frozen);
}

/**
 * A value worked out from the shared clock's time, or from `fixedNow` when given. With `follow`
 * on, the caller redraws when the value changes, not on every tick: a countdown that shows minutes
 * redraws once a minute. The reader must return a plain value (text, number, boolean).
 */
export function useClockValue<T extends string | number | boolean | null>(
  read: (now: number) => T,
  follow: boolean,
  fixedNow?: number,
): T {
  const snapshot = () => read(fixedNow ?? clockNow());
  return useSyncExternalStore(follow ? subscribeClock : noop, snapshot, snapshot);
}
