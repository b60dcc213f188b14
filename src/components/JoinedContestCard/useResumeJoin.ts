// The join a team save left pending: the contest screen's card body whose contest is the pending
// one takes it (clearing it, so it resumes once), waits for a fresh My Teams list and then presses
// its own join button. Any other body leaves the pending contest alone.
import { useEffect, useRef } from 'react';

import { toUserMessage } from '@/actions/errors';
import { getMyTeamsAction } from '@/actions/myTeamsActions';
import { showToast } from '@/actions/toastActions';
import type { Rec } from '@/components/ContestCard/contestCardRules';
import { takeContestToJoin } from '@/screens/teamBuilder/afterSave';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectContestToJoin, selectToken } from '@/state/selectors';
import type { JoinType } from '@/utils/appConstants';
import { canJoinContest } from '@/utils/joinChecks';
import { useLatest } from '@/utils/useLatest';

import { isPendingFor } from './joinedContestCardRules';

export function useResumeJoin(contest: Rec, press: (joinType: JoinType) => void): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const looked = useRef(false);
  const latestPress = useLatest(press);

  useEffect(() => {
    if (looked.current) return;
    looked.current = true;
    const state = store.getState();
    if (!isPendingFor(selectContestToJoin(state), contest)) return;
    const pending = dispatch(takeContestToJoin() as never) as unknown as Rec | null;
    if (!pending) return;
    const jwt = selectToken(state);
    const gameId = (pending.game_id ?? state.Misc?.selectedGameId) as number | string;
    // The save's own reload may still be on its way: the join decides on a list read after it.
    Promise.resolve(dispatch(getMyTeamsAction(gameId, jwt))).then(
      () => {
        const joinType = canJoinContest(pending, store.getState().MyContestTeams);
        if (joinType) latestPress.current(joinType);
      },
      (failure: unknown) => dispatch(showToast(toUserMessage(failure))),
    );
  }, [contest, dispatch, latestPress, store]);
}
