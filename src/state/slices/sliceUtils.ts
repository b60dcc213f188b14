// Small helpers shared by the slice updaters. Server answers are untrusted: every reader here
// tolerates a missing, null or wrongly typed member instead of throwing.
import type { AnyRecord, AppAction, SliceUpdater } from '../types';

export type Rec = AnyRecord;

/** A slice updater that also knows how to build its initial value and which types it handles. */
export type Slice<S> = SliceUpdater<S> & { initial: () => S; handles: readonly string[] };

type Handler<S> = (state: S, action: AppAction) => S;

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object';
}

/** Own members of `value` in a new record; an empty record for null, a missing value or a non-object. */
export function copyOf(value: unknown): Rec {
  return isRecord(value) ? { ...value } : {};
}

/** `value[key]` when `value` is an object, else undefined. */
export function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** `value[k1][k2]...` through objects only. */
export function path(value: unknown, ...keys: string[]): unknown {
  let v = value;
  for (const k of keys) v = member(v, k);
  return v;
}

export function hasMember(value: unknown, key: string): boolean {
  return isRecord(value) && key in value;
}

/** The list itself, or an empty list for anything that is not one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A new list: `current` (a missing list counts as empty) followed by the items of `more`. */
export function appended(current: unknown, more: unknown): unknown[] {
  const head = listOf(current);
  if (Array.isArray(more)) return head.concat(more);
  return [...head];
}

/** A number from a number or a numeric text; NaN otherwise. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const forgetting = new WeakSet<object>();

/**
 * Marks a handler that runs for a failed answer too, because what the slice holds may belong to
 * another subject (a sport, a week, a match) and must be forgotten. It gets the record without
 * its payload, so it cannot keep the failure either.
 */
export function forgetsOnFailure<S>(handler: Handler<S>): Handler<S> {
  forgetting.add(handler);
  return handler;
}

/**
 * Builds an updater from a table of handlers keyed by action type value. A type the table lacks
 * leaves the slice as it is (same object), so readers of the slice do not draw again. A record of
 * a failed answer (`error` true) leaves the slice as it is too: no slice stores a failure as data.
 * Only a handler marked with `forgetsOnFailure` sees it, without the failure.
 */
export function createSlice<S>(initial: () => S, handlers: Record<string, Handler<S>>): Slice<S> {
  const table = new Map<string, Handler<S>>(Object.entries(handlers));
  const updater = (state: S | undefined, action: AppAction): S => {
    const current = state === undefined ? initial() : state;
    const handler = table.get(action.type);
    if (!handler) return current;
    if (action.error !== true) return handler(current, action);
    return forgetting.has(handler) ? handler(current, { ...action, payload: undefined }) : current;
  };
  return Object.assign(updater, { initial, handles: [...table.keys()] });
}

const replaced: Handler<Rec> = (_s, a) => copyOf(a.payload);

/** Handler: a copy of the payload; a failure empties the slice (see `forgettingSlice`). */
export const replacedOrEmptied: Handler<Rec> = forgetsOnFailure((_s, a) => copyOf(a.payload));

/** A slice that every one of its types replaces with a copy of the payload; a failure keeps it. */
export function replacingSlice(...types: string[]): Slice<Rec> {
  const handlers: Record<string, Handler<Rec>> = {};
  for (const type of types) handlers[type] = replaced;
  return createSlice<Rec>(() => ({}), handlers);
}

/**
 * Like `replacingSlice`, for an answer that stands for one subject among others (a tournament, a
 * search text): a failure empties the slice rather than leave another subject's answer shown.
 */
export function forgettingSlice(...types: string[]): Slice<Rec> {
  const handlers: Record<string, Handler<Rec>> = {};
  for (const type of types) handlers[type] = replacedOrEmptied;
  return createSlice<Rec>(() => ({}), handlers);
}

/** Handler: appends `payload[key]` to `state[key]` when the payload has that member as a list. */
export function appendMember<S extends Rec>(key: string): Handler<S> {
  return (s, a) => {
    const more = member(a.payload, key);
    if (!Array.isArray(more)) return s;
    return { ...s, [key]: appended(s[key], more) };
  };
}
