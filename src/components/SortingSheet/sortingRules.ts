// The sort sheet's rules: which key it starts on, what a press makes, the arrow per button.
import type { SortProps } from '@/state/slices/appSlices';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface SheetSort {
  sortKey: string;
  sortDirection: boolean;
}

/** Where the sheet starts: nothing after a reset, otherwise the remembered order. */
export function startingSort(reset: boolean, remembered: unknown): SheetSort {
  if (reset || !isRecord(remembered)) return { sortKey: '', sortDirection: false };
  return {
    sortKey: typeof remembered.sortKey === 'string' ? remembered.sortKey : '',
    sortDirection: remembered.sortDirection === true,
  };
}

/** A press on any key: that key with the opposite of the current direction. */
export const pressedSort = (key: string, current: SheetSort): SortProps => ({
  sortKey: key,
  sortDirection: !current.sortDirection,
});

/** The arrow a key's button carries: down for highest first, up for lowest first, none off the key. */
export function arrowOf(key: string, current: SheetSort): 'arrow-down' | 'arrow-up' | null {
  if (current.sortKey !== key) return null;
  return current.sortDirection ? 'arrow-down' : 'arrow-up';
}
