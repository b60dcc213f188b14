// Which tournament the points list shows, and what a pull reloads.
import { isRecord } from '@/state/slices/sliceUtils';

import { records, text } from './leaderboardRules';

/** The tournaments as picker items, in the document's order. */
export const tournamentItems = (slice: unknown) =>
  records(isRecord(slice) ? slice.tournaments : undefined)
    .map((t) => ({ id: text(t.id), name: text(t.name) }))
    .filter((t) => t.id !== '');

/** The chosen tournament's id, or null while none is chosen. */
export function chosenTournament(slice: unknown): string | null {
  const id = isRecord(slice) ? slice.selectedTourId : undefined;
  const value = text(id);
  return value === '' ? null : value;
}

/** A pull reloads the chosen tournament, else the first; with no tournament at all, nothing. */
export function tournamentToReload(slice: unknown): string | null {
  return chosenTournament(slice) ?? tournamentItems(slice)[0]?.id ?? null;
}
