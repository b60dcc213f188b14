// The rows of a list in an answer. A list may carry junk among its rows (null, numbers, texts, a
// record of the wrong shape): the readers keep the records that can be rows and leave the rest out.
import type { AnyRecord } from '../types';

/** A record that can be a row: not null, not a list. */
export const isRow = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An id as the server sends one: a finite number or a non-empty text. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

// The same list read again gives the same rows, so selectors and memoised rows keep their identity.
const cache = new WeakMap<unknown[], Map<string, AnyRecord[]>>();

function kept(list: unknown, name: string, keep: (row: AnyRecord) => boolean): AnyRecord[] {
  if (!Array.isArray(list)) return [];
  let byRule = cache.get(list);
  if (!byRule) cache.set(list, (byRule = new Map()));
  let rows = byRule.get(name);
  if (!rows) {
    rows = list.filter((v): v is AnyRecord => isRow(v) && keep(v));
    // A list without junk is its own rows.
    if (rows.length === list.length) rows = list as AnyRecord[];
    byRule.set(name, rows);
  }
  return rows;
}

/** The records of a list; anything but a list has none. */
export const rowsOf = (list: unknown): AnyRecord[] => kept(list, '', () => true);

/** The records of a list that name themselves by an id under `key`. */
export const rowsWithId = (list: unknown, key = 'id'): AnyRecord[] => kept(list, `id:${key}`, (row) => isId(row[key]));

/** `value` when it is a text, else undefined. */
export const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
