// The sheet's number of slots and the field's text, kept outside React state: a slider step then
// draws only the parts that show the quantity, each reading the slice it needs.
import { useSyncExternalStore } from 'react';

export interface QuantityState {
  /** The slots; null while the field is empty. */
  quantity: number | null;
  /** What the field shows. */
  typed: string;
}

export interface QuantityStore {
  get(): QuantityState;
  set(next: QuantityState): void;
  /** The slots and the field's text of a whole number (or none). */
  setQuantity(quantity: number | null): void;
  subscribe(listener: () => void): () => void;
}

export function createQuantityStore(initial: number | null): QuantityStore {
  let state: QuantityState = { quantity: initial, typed: initial === null ? '' : String(initial) };
  const listeners = new Set<() => void>();
  const set = (next: QuantityState) => {
    if (next.quantity === state.quantity && next.typed === state.typed) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => state,
    set,
    setQuantity: (quantity) => set({ quantity, typed: quantity === null ? '' : String(quantity) }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One value read from the store; the component draws again only when it changes (compared with
 * `Object.is`, so `select` should return a string, number or boolean).
 */
export function useQuantitySelect<T>(store: QuantityStore, select: (state: QuantityState) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
