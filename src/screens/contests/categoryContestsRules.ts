// What the category and favourite lists draw: the first section sorted by the chosen key, the
// section headers with their counts, and when the create-team button shows.
import type { SortProps } from '@/state/slices/appSlices';
import { rowsWithId } from '@/state/slices/rows';

import { sectionRowsOf } from './allContestsRules';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The sort keys in the sheet's order. */
export const SORT_KEYS = ['cost', 'winnings', 'max_teams', 'winners'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

const isSortKey = (v: unknown): v is SortKey => typeof v === 'string' && (SORT_KEYS as readonly string[]).includes(v);

/** The order a list applies: the given key (entry cost without one) and direction. */
export function orderOf(sortProps: unknown): { key: SortKey; descending: boolean } {
  const props = isRecord(sortProps) ? sortProps : {};
  return { key: isSortKey(props.sortKey) ? props.sortKey : 'cost', descending: props.sortDirection === true };
}

/**
 * Contests by the key as numbers, ties by contest id, both in the direction's order. A new list;
 * the given one is not touched.
 */
export function sortedContests(contests: readonly Rec[], sortProps: unknown): Rec[] {
  const { key, descending } = orderOf(sortProps);
  const sign = descending ? -1 : 1;
  return [...contests].sort(
    (a, b) => sign * (numberOf(a[key]) - numberOf(b[key])) || sign * (numberOf(a.id) - numberOf(b.id)),
  );
}

export interface CategorySection {
  key: string;
  title: string;
  /** The header's count; null hides the header. */
  count: number | null;
  /** After the section's contests: "No contest found!" when it has none. */
  empty: boolean;
  data: Rec[];
}

/**
 * The list's sections: the first one sorted, the others in the document's order. A section's
 * count is its own `count`, or the first section's number of contests when it has none; a count
 * of zero hides the header.
 */
export function categorySectionsOf(sections: unknown, sortProps: unknown): CategorySection[] {
  const list = sectionRowsOf(sections);
  const firstRows = rowsWithId(list[0]?.data);
  return list.map((section, i) => {
    const rows = rowsWithId(section.data);
    const data = i === 0 ? sortedContests(rows, sortProps) : rows;
    const own = section.count;
    const count = own === undefined || own === null || own === '' ? firstRows.length : numberOf(own);
    return {
      key: `section-${i}`,
      title: typeof section.title === 'string' ? section.title : '',
      count: count > 0 ? count : null,
      empty: data.length === 0,
      data,
    };
  });
}

/** The sections a held answer gives for this match and tag; an answer for another is none. */
export function sectionsHeldFor(slice: unknown, subject: string): unknown {
  if (!isRecord(slice) || slice.requestedFor !== subject) return [];
  return slice.contests;
}

/** Whether the create-team button shows: an upcoming match that is not MVP, with room for a team. */
export function showsCreateTeam(game: Rec | null | undefined, teamCount: unknown, maxTeams: unknown): boolean {
  if (!game || game.status !== 'active' || game.mode === 'mvp') return false;
  const count = typeof teamCount === 'number' && Number.isFinite(teamCount) ? teamCount : 0;
  if (count === 0) return true;
  const max = typeof maxTeams === 'number' ? maxTeams : Number(maxTeams);
  return Number.isFinite(max) && max > count;
}

/** The filter ids a list was given, as one comparable text; absent is null. */
export function filtersKey(filters: unknown): string | null {
  return Array.isArray(filters) ? JSON.stringify(filters) : null;
}

export type { SortProps };
