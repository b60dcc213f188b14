// Action creators of the team being built that the app shell and the match screens use.
import { ActionTypes } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';
import type { AppAction } from '@/state/types';

/** Marks whether the builder is open or a team request with the loader is under way. */
export const setTeamCreationState = (flag: boolean): AppAction<boolean> => ({
  type: ActionTypes.SET_TEAM_CREATION_STATUS,
  payload: flag,
});

/** Every squad player back to unselected and selectable. */
export const resetPlayers = (): AppAction<null> => ({ type: ActionTypes.RESET_PLAYERS, payload: null });

/** Starts a new team: the squads' flags first, then a fresh `Team` slice. */
export const resetTeam = () => (dispatch: AppDispatch) => {
  dispatch(resetPlayers());
  return dispatch({ type: ActionTypes.RESET_TEAM, payload: null });
};

/** Remembers the contest whose join resumes once the new team is saved. */
export const contestToJoin = (contest: Record<string, unknown>): AppAction => ({
  type: ActionTypes.CONTEST_TO_JOIN,
  payload: contest,
});

/** Fills the `Players` slice from a match document {game}. */
export const setPlayerData = (matchDocument: unknown): AppAction => ({
  type: ActionTypes.SET_PLAYERS,
  payload: matchDocument,
});

export const resetCompareTeams = (): AppAction => ({ type: ActionTypes.RESET_COMPARE_TEAM, payload: {} });
