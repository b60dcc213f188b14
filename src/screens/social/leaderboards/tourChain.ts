// The tour leaderboard's choices as one record and its reactions in a fixed order: a new tour
// starts on the Weekly view, Weekly asks for the weeks, the first week is chosen, and a chosen
// week (or the Tournament view) asks for page 1 of its listing.
import type { TourLeaderboardQuery } from '@/services/leaderboardServices';

import { records, text, tourOptions } from './leaderboardRules';

export type TourType = '' | 'weekly' | 'tournament';

export const tourTypes: readonly { key: Exclude<TourType, ''>; title: string }[] = [
  { key: 'weekly', title: 'Weekly' },
  { key: 'tournament', title: 'Tournament' },
];

export interface ChainState {
  tour?: string;
  type: TourType;
  week?: number | string;
  /** Each choice step counts up, so a choice made again is a change even when the value is the same. */
  tourGen: number;
  typeGen: number;
  weekGen: number;
  /** Counts up each time the Leaderboard tab must come to the front. */
  front: number;
}

export const initialChain: ChainState = { type: '', tourGen: 0, typeGen: 0, weekGen: 0, front: 0 };

/** Choosing a tour: no type, no week. The tour already chosen is no change. */
export function chooseTour(s: ChainState, id: string): ChainState {
  if (s.tour === id) return s;
  return {
    ...s,
    tour: id,
    type: '',
    week: undefined,
    tourGen: s.tourGen + 1,
    typeGen: s.typeGen + 1,
    weekGen: s.weekGen + 1,
  };
}

/** Choosing a type: no week, and the Leaderboard tab to the front. */
export function chooseType(s: ChainState, type: Exclude<TourType, ''>): ChainState {
  if (s.type === type) return s;
  return { ...s, type, week: undefined, typeGen: s.typeGen + 1, weekGen: s.weekGen + 1, front: s.front + 1 };
}

/** Choosing a week (its listing starts again from page 1). The week already chosen is no change. */
export function chooseWeek(s: ChainState, weekNo: number | string): ChainState {
  if (s.week === weekNo) return s;
  return { ...s, week: weekNo, weekGen: s.weekGen + 1 };
}

/** What the reactions last saw. */
export interface Seen {
  tours: unknown;
  tourParam: unknown;
  weeks: unknown;
  tourGen: number;
  typeGen: number;
  weekGen: number;
}

export interface ChainInputs {
  tours: unknown;
  tourParam: unknown;
  weeks: unknown;
}

export type ChainEffect = { kind: 'weeks'; tourId: string } | { kind: 'listing'; query: TourLeaderboardQuery };

/** The query of the listing the record asks for, or null while it asks for none. */
export function listingQuery(s: ChainState): TourLeaderboardQuery | null {
  if (s.tour === undefined || s.type === '') return null;
  if (s.type === 'tournament') return { tour_id: s.tour, type: 'all' };
  if (s.week === undefined) return null;
  return { tour_id: s.tour, type: 'weekly', week_no: s.week };
}

const paramOf = (value: unknown): string | undefined => {
  const id = text(value);
  return id === '' ? undefined : id;
};

/** One pass of the reactions, in order, over what changed since `seen`. */
export function react(state: ChainState, seen: Seen, inputs: ChainInputs) {
  let s = state;
  const effects: ChainEffect[] = [];
  // 1. A new tour list: its first tour.
  const first = tourOptions(inputs.tours)[0];
  if (inputs.tours !== seen.tours && first) s = chooseTour(s, first.id);
  // 2. A new tour asked for by the route.
  const param = paramOf(inputs.tourParam);
  if (param !== undefined && param !== paramOf(seen.tourParam)) s = chooseTour(s, param);
  // 3. A new tour starts on the Weekly view.
  if (s.tour !== undefined && s.tourGen !== seen.tourGen) s = chooseType(s, 'weekly');
  // 4. A new type: the whole tour's listing, or the tour's weeks.
  if (s.typeGen !== seen.typeGen && s.tour !== undefined) {
    if (s.type === 'tournament') {
      const query = listingQuery(s);
      if (query) effects.push({ kind: 'listing', query });
    } else if (s.type === 'weekly') effects.push({ kind: 'weeks', tourId: s.tour });
  }
  // 5. A new weeks list for the Weekly view: its first week.
  const firstWeek = records(inputs.weeks)[0];
  const weekNo = firstWeek?.week_no;
  if (inputs.weeks !== seen.weeks && s.type === 'weekly' && (typeof weekNo === 'number' || text(weekNo) !== '')) {
    s = chooseWeek(s, weekNo as number | string);
  }
  // 6. A new week: its listing.
  if (s.week !== undefined && s.weekGen !== seen.weekGen) {
    const query = listingQuery(s);
    if (query) effects.push({ kind: 'listing', query });
  }
  const nextSeen: Seen = { ...inputs, tourGen: s.tourGen, typeGen: s.typeGen, weekGen: s.weekGen };
  return { state: s, effects, seen: nextSeen };
}

/** What the Leaderboard tab draws: the rows held for the listing asked, or why there are none. */
export type ListingView = 'rows' | 'loading' | 'failed' | 'nothing';

export interface ListingViewInputs {
  /** The subject of the listing the record asks for; null while it asks for none. */
  asked: string | null;
  /** The listing the slice holds rows for, and how many. */
  heldFor: string | undefined;
  heldRows: number;
  /** The listing whose page 1 failed last, with nothing of it held. */
  failedFor: string | null;
  /** Where the weeks of the chosen tour and type stand. */
  weeks: 'loading' | 'failed' | 'in';
}

/** Rows only of the listing asked; while it loads, the loading state; a failure says nothing came. */
export function listingView({ asked, heldFor, heldRows, failedFor, weeks }: ListingViewInputs): ListingView {
  if (asked !== null) {
    const held = heldFor === asked;
    // A failed refresh keeps the rows held for the listing; with none, it says nothing came.
    if (failedFor === asked && !(held && heldRows > 0)) return 'failed';
    return held ? 'rows' : 'loading';
  }
  // No listing asked: Weekly waits for its weeks, they failed, or the tour has none.
  return weeks === 'in' ? 'nothing' : weeks;
}
