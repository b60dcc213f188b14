// FavouriteContestActions: the favourite contests of the selected match.
import { getFavouriteContestsService } from '@/services/favouriteContestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { isRecord } from './errors';
import { stillSelected } from './myContestActions';

type Dispatch = AppDispatchOf<RootState>;

/**
 * The favourites answer into `FavouriteContests`, marked with the match it is for, so that one
 * match's favourites never show under another. A failed load, or an answer for a match no longer
 * selected, sends nothing (resolves with null).
 */
export const getFavouriteContests =
  (gameId: number | string, jwt: string | null | undefined) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer = await getFavouriteContestsService(gameId, jwt);
    if (!isRecord(answer) || !stillSelected(getState(), gameId)) return null;
    return dispatch({ type: ActionTypes.GET_FAVOURITE_CONTESTS, payload: { ...answer, requestedFor: String(gameId) } });
  };
