// The rows of a list in an answer. A list may carry junk among its rows (null, numbers, texts, a
// record of the wrong shape): the readers keep the records that can be rows and leave the rest out.
import type { AnyRecord } from '../types';

/** A record that can be a row: not null, not a list. */
export const isRow = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An id as the server sends one: a finite number or a non-empty text. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The records of a list; anything but a list has none. */
export const rowsOf = (list: unknown): AnyRecord[] => (Array.isArray(list) ? list.filter(isRow) : []);

/** The records of a list that name themselves by an id under `key`. */
export const rowsWithId = (list: unknown, key = 'id'): AnyRecord[] => rowsOf(list).filter((row) => isId(row[key]));

/** `value` when it is a text, else undefined. */
export const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
