// MyContestActions: the user's joined contests of a match and the user's entries in one contest.
import { getUserContestsService, getUserTeamsInContest } from '@/services/myContestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf, RequestAction } from '@/state/types';

type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<RootState>;

/** Whether `gameId` is still the selected match (no selection accepts any match). */
export function stillSelected(state: RootState, gameId: Id): boolean {
  const selected = state.Misc?.selectedGameId;
  return selected === undefined || selected === null || selected === '' || String(selected) === String(gameId);
}

export const setContestsData = (answer: unknown): AppAction => ({ type: ActionTypes.GET_MY_CONTESTS, payload: answer });

export const setMyContestTeamIds = (answer: unknown): AppAction => ({
  type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
  payload: answer,
});

/**
 * The joined contests of a match into `MyContest`, then their team names per contest into
 * `MyContestTeams`. An answer that arrives after the user moved to another match is dropped
 * (resolves with null), so one match's contests never show under another's.
 */
export const getMyContests =
  (gameId: Id, token: Token) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer = await getUserContestsService(gameId, token);
    if (!stillSelected(getState(), gameId)) return null;
    const applied = dispatch(setContestsData(answer));
    dispatch(setMyContestTeamIds(answer));
    return applied;
  };

export const getMyTeamsInContest = (leagueId: Id, token: Token): RequestAction => ({
  type: ActionTypes.GET_MY_TEAMS_IN_CONTEST,
  payload: getUserTeamsInContest(leagueId, token),
});
