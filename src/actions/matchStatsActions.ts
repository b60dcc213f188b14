// The players' statistics of a match, and the Stats tab's two team steps.
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getDreamTeamService, getMatchStatsService, previewTeamService } from '@/services/matchStatsServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { refused, requestedForOf, settleKeepingShown } from './actionShapes';
import { isRecord } from './errors';

type Dispatch = AppDispatchOf<RootState>;

/** The players' statistics of a match. */
export const getMatchStats = (statsUrl: string, gameId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_MATCH_STATS,
    pending: getMatchStatsService(statsUrl, gameId),
    requestedFor: String(gameId),
    held: (s) => requestedForOf(s.MatchStats),
    usable: (a) => isRecord(a) && !refused(a) && (a.players === undefined || Array.isArray(a.players)),
  });

// The Stats tab's two team-builder steps; they move to the team actions once those have them.

/** Loader on; the match's dream team into `Team.dreamTeam`; loader off whatever the answer. */
export const getDreamTeam =
  (matchId: number | string, _jwt?: string | null) =>
  (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    return dispatch({ type: ActionTypes.GET_DREAM_TEAM, payload: getDreamTeamService(matchId) }).finally(() =>
      dispatch(toggleLoader(false)),
    );
  };

/** Loader on; one saved team into the `Team` slice; loader off when the answer arrives. Returns at once. */
export const previewTeam =
  (teamId: number | string, jwt: string | null | undefined) =>
  (dispatch: Dispatch): void => {
    dispatch(toggleLoader(true));
    dispatch({ type: ActionTypes.PREVIEW_TEAM, payload: previewTeamService(teamId, jwt) }).then(
      () => dispatch(toggleLoader(false)),
      () => dispatch(showToast(undefined)),
    );
  };
