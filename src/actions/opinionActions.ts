// The trending opinion questions of the selected match.
import { getTrendingTradesService } from '@/services/opinionServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { stillSelected } from './myContestActions';

type Dispatch = AppDispatchOf<RootState>;

/**
 * `Opinions.trendingQuestions` from the match's trending-trades document. A failed load, an
 * answer that is no list, or one for a match no longer selected leaves the list as it was.
 */
export const getTrendingTrades =
  (gameId: number | string) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer = await getTrendingTradesService(gameId);
    if (!Array.isArray(answer) || !stillSelected(getState(), gameId)) return null;
    return dispatch({ type: ActionTypes.GET_TRENDING_TRADES, payload: answer });
  };

export const resetTrendingTrades = (): AppAction<unknown[]> => ({
  type: ActionTypes.RESET_TRENDING_TRADES,
  payload: [],
});
