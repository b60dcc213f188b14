// FavouriteContestActions: the favourite contests of the selected match and the user's favourite
// contest templates (list, mark, unmark).
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import {
  deleteFavouriteContestTemplateIdService,
  getFavouriteContestsService,
  getFavouriteContestTemplateIdsService,
  saveFavouriteContestTemplateIdService,
} from '@/services/favouriteContestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { isRecord, toUserMessage } from './errors';
import { stillSelected } from './myContestActions';

type Dispatch = AppDispatchOf<RootState>;
type Id = number | string;
type Token = string | null | undefined;

const ignore = () => undefined;

/**
 * The favourites answer into `FavouriteContests`, marked with the match it is for, so that one
 * match's favourites never show under another. A failed load, an answer without its list, or an
 * answer for a match no longer selected sends nothing (resolves with null): what is shown stays.
 */
export const getFavouriteContests =
  (gameId: Id, jwt: Token) =>
  async (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const answer = await getFavouriteContestsService(gameId, jwt);
    if (!isRecord(answer) || !Array.isArray(answer.myFavouriteContests)) return null;
    if (!stillSelected(getState(), gameId)) return null;
    return dispatch({ type: ActionTypes.GET_FAVOURITE_CONTESTS, payload: { ...answer, requestedFor: String(gameId) } });
  };

/** The favourite template ids into `FavouriteContestTemplates`; an answer without `result` sends nothing. */
export const getFavouriteContestTemplateIds =
  (jwt: Token) =>
  async (dispatch: Dispatch): Promise<AppAction | null> => {
    const answer = await getFavouriteContestTemplateIdsService(jwt);
    if (!isRecord(answer) || !isRecord(answer.result)) return null;
    return dispatch({ type: ActionTypes.GET_FAVOURITE_CONTEST_TEMPLATE_IDS, payload: answer });
  };

/**
 * Mark and unmark share their steps: the call with the loader, the server's message, the template
 * ids and the match's favourites reloaded (not awaited by the loader), then the answer applied.
 * The completion settles once the ids have been reloaded, so a star press lasts until the star can
 * follow it; a failed call is told and fails the completion with nothing changed.
 */
const favouriteChange =
  (type: string, call: () => Promise<unknown>, gameId: Id, jwt: Token) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(handleLoader(true));
    let answer: unknown;
    try {
      answer = await call();
    } catch (failure) {
      // The request helper has switched the loader off already.
      dispatch(showToast(toUserMessage(failure)));
      throw failure;
    }
    const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
    const message = typeof result.message === 'string' && result.message.trim() !== '' ? result.message : null;
    if (message !== null || result.success !== true) dispatch(showToast(message));
    const ids = Promise.resolve(dispatch(getFavouriteContestTemplateIds(jwt))).catch(ignore);
    Promise.resolve(dispatch(getFavouriteContests(gameId, jwt))).catch(ignore);
    dispatch(handleLoader(false));
    const applied = dispatch({ type, payload: answer });
    await ids;
    return applied;
  };

export const saveFavouriteContestTemplateId = (gameId: Id, templateId: Id, jwt: Token) =>
  favouriteChange(
    ActionTypes.SAVE_FAVOURITE_CONTEST_TEMPLATE,
    () => saveFavouriteContestTemplateIdService({ league_template_id: templateId }, jwt),
    gameId,
    jwt,
  );

export const deleteFavouriteContestTemplateId = (gameId: Id, templateId: Id, jwt: Token) =>
  favouriteChange(
    ActionTypes.DELETE_FAVOURITE_CONTEST_TEMPLATE,
    () => deleteFavouriteContestTemplateIdService(templateId, jwt),
    gameId,
    jwt,
  );
