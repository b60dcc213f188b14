// The store the request helpers and the base URLs talk to: the app's one store, or a test's own.
import { store as appStore } from '@/state/store';

export interface BoundStore {
  dispatch(action: never): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

type Listener = (store: BoundStore) => void;

let bound: BoundStore | null = null;
const listeners = new Set<Listener>();

export function boundStore(): BoundStore {
  if (!bound) bound = appStore as unknown as BoundStore;
  return bound;
}

/** Points the request helpers and base URLs at another store (tests that build their own). */
export function bindStore(store: BoundStore | null): void {
  bound = store;
  const next = boundStore();
  listeners.forEach((l) => l(next));
}

export function onStoreBound(listener: Listener): void {
  listeners.add(listener);
}

/** Sends an action to the bound store. */
export function send(action: unknown): unknown {
  return (boundStore().dispatch as (a: unknown) => unknown)(action);
}
