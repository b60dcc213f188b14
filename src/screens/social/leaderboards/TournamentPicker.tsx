/*
 * Connects the shared Tournaments slice to a LeaderboardPicker. The slice is reduced to id and
 * name items, and a choice is dispatched rather than kept in local state, so the selected item
 * follows the slice.
 */
import { useEffect, useMemo } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { changeTournament, getAllCurrentTournaments } from '@/actions/tournamentActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { LeaderboardPicker } from './LeaderboardPicker';
import { chosenTournament, tournamentItems } from './pointsRules';

/** The current fantasy tournaments; loads them on mount, a choice goes to the shared slice. */
export function TournamentPicker() {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.Tournaments);
  const items = useMemo(() => tournamentItems(slice), [slice]);
  // Null (none chosen) becomes undefined. This id and the item ids both pass through text(), so a
  // stored 2 and '2' match.
  const selected = chosenTournament(slice) ?? undefined;

  useEffect(() => {
    alreadyReported(dispatch(getAllCurrentTournaments()));
  }, [dispatch]);

  return (
    <LeaderboardPicker
      items={items}
      selected={selected}
      onChoose={(id) => dispatch(changeTournament(id))}
      androidMode="dialog"
      testID="tournament-picker"
    />
  );
}

export default TournamentPicker;
