// ContestLeaderboardActions: a contest's leaderboard document into `ContestLeaderBoard`, the user's
// own rows of a large contest into `MyTeamsInContest`, and the rebuild. Each answer is tagged with
// its contest, so one contest's rows never show under another.
import { getContestLeaderboardService, refetchContestLeaderboardService } from '@/services/contestLeaderboardServices';
import { getUserTeamsInContest } from '@/services/myContestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { requestedForOf, settleKeepingShown } from './actionShapes';
import { handleLoader } from './miscActions';

type Rec = Record<string, unknown>;
type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<RootState>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A leaderboard document: a league record, and a list of teams or false while it is not built. */
export const usableLeaderboard = (answer: unknown) =>
  isRecord(answer) &&
  isRecord(answer.league) &&
  (answer.leagueteams === false || answer.leagueteams === undefined || Array.isArray(answer.leagueteams));

export const getContestLeaderboard =
  (leagueId: Id) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> =>
    settleKeepingShown({
      type: ActionTypes.GET_CONTEST_LEADERBOARD,
      pending: getContestLeaderboardService(leagueId),
      requestedFor: String(leagueId),
      held: (state) => requestedForOf(state.ContestLeaderBoard),
      usable: usableLeaderboard,
    })(dispatch, getState);

/** Loader on, the document, loader off once it is applied (a failure has switched it off). */
export const getContestLeaderboardWithLoading =
  (leagueId: Id) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    try {
      return await dispatch(getContestLeaderboard(leagueId));
    } finally {
      dispatch(handleLoader(false));
    }
  };

/** Loader on, the rebuild; when it worked the document again; loader off. */
export const refetchContestLeaderboardWithLoading =
  (leagueId: Id) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(handleLoader(true));
    try {
      await refetchContestLeaderboardService(leagueId);
      await dispatch(getContestLeaderboard(leagueId));
    } finally {
      dispatch(handleLoader(false));
    }
  };

export const resetContestLeaderboard = (): AppAction => ({ type: ActionTypes.RESET_CONTEST_LEADERBOARD, payload: {} });

/** The user's rows of one contest, tagged with it. */
export const getMyTeamsInContestFor =
  (leagueId: Id, token: Token) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> =>
    settleKeepingShown({
      type: ActionTypes.GET_MY_TEAMS_IN_CONTEST,
      pending: getUserTeamsInContest(leagueId, token),
      requestedFor: String(leagueId),
      held: (state) => requestedForOf(state.MyTeamsInContest),
      usable: (answer) => isRecord(answer) && Array.isArray(answer.userleagueteams),
    })(dispatch, getState);
