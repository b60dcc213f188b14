// SuperPredictorActions: the prediction leagues of a match, the user's leagues with their totals,
// a league's leaderboard and the join. Each list answer is tagged with its match or league, so one
// match's leagues never show under another; a failed load keeps what is shown for the same one.
import {
  getAllSuperPredictorsService,
  getLeagueLeaderboardService,
  getMySuperPredictorsService,
  joinSuperPredictorLeague,
  type PredictionEntry,
} from '@/services/superPredictorServices';
import { ActionTypes } from '@/state/actionTypes';
import type { SuperPredictorState } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { awaiting, settleKeepingShown } from './actionShapes';
import { isRecord } from './errors';
import { handleLoader } from './miscActions';

type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<RootState>;

export type { PredictionEntry };

const slice = (state: RootState) => state.SuperPredictor as SuperPredictorState | undefined;
const listIn = (field: string) => (answer: unknown) => isRecord(answer) && Array.isArray(answer[field]);

/** The match's leagues into `questions`. */
export const getAllSuperPredictors =
  (gameId: Id, jwt: Token) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> =>
    settleKeepingShown({
      type: ActionTypes.GET_ALL_SUPER_PREDICTOR_QUESTIONS,
      pending: getAllSuperPredictorsService(gameId, jwt),
      requestedFor: String(gameId),
      held: (state) => slice(state)?.questionsFor,
      usable: listIn('leagues'),
    })(dispatch, getState);

/** The user's leagues of the match into `myPredictors`, with `investments`, `winnings` and `pnl`. */
export const getMySuperPredictors =
  (gameId: Id, jwt: Token) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> =>
    settleKeepingShown({
      type: ActionTypes.GET_MY_SUPER_PREDICTOR_QUESTIONS,
      pending: getMySuperPredictorsService(gameId, jwt),
      requestedFor: String(gameId),
      held: (state) => slice(state)?.myPredictorsFor,
      usable: listIn('userLeagues'),
    })(dispatch, getState);

/** A league's rows into `leaderboard`. */
export const getLeagueLeaderboard =
  (leagueId: Id, jwt: Token) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> =>
    settleKeepingShown({
      type: ActionTypes.GET_SUPER_PREDICTOR_LEADERBOARD,
      pending: getLeagueLeaderboardService(leagueId, jwt),
      requestedFor: String(leagueId),
      held: (state) => slice(state)?.leaderboardFor,
      usable: listIn('leaderboard'),
    })(dispatch, getState);

/** The join: no slice keeps it; the caller reads `message` from the completion. */
export const joinSuperPredictorContest = (entry: PredictionEntry, jwt: Token) =>
  awaiting(ActionTypes.JOIN_SUPER_PREDICTOR_CONTEST, joinSuperPredictorLeague(entry, jwt));

/** Loader on, the send, loader off once it is applied (a failed request has switched it off). */
export const withLoaderAround =
  (action: (dispatch: Dispatch, getState: () => RootState) => Promise<AppAction>) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    try {
      return await dispatch(action);
    } finally {
      dispatch(handleLoader(false));
    }
  };
