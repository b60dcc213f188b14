// PlayerProfileActions: the profile and the breakup documents into the `PlayerProfile` slice, each
// tagged with the player or match it is for, with the loader around the call. A failed call
// or an answer without its record leaves the slice as it was and tells the user.
import { getPlayerProfileService, getPlayerStatsService } from '@/services/playerProfileServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { isRecord, toUserMessage } from './errors';
import { handleLoader } from './miscActions';
import { showToast } from './toastActions';

type Id = number | string;
type Dispatch = AppDispatchOf<unknown>;

async function loadTagged(
  dispatch: Dispatch,
  type: string,
  requestedFor: string,
  pending: () => Promise<unknown>,
  usable: (answer: Record<string, unknown>) => boolean,
): Promise<AppAction | null> {
  dispatch(handleLoader(true));
  let answer: unknown;
  try {
    answer = await pending();
  } catch (failure) {
    dispatch(handleLoader(false));
    dispatch(showToast(toUserMessage(failure)));
    return null;
  }
  dispatch(handleLoader(false));
  if (!isRecord(answer) || !usable(answer)) {
    dispatch(showToast(null));
    return null;
  }
  return dispatch({ type, payload: { ...answer, requestedFor } });
}

export const getPlayerProfile = (playerId: Id, sportType: string) => (dispatch: Dispatch) =>
  loadTagged(
    dispatch,
    ActionTypes.GET_PLAYER_PROFILE,
    String(playerId),
    () => getPlayerProfileService(playerId, sportType),
    (answer) => isRecord(answer.player),
  );

export const getPlayerStats = (gameId: Id) => (dispatch: Dispatch) =>
  loadTagged(
    dispatch,
    ActionTypes.GET_PLAYER_STATS,
    String(gameId),
    () => getPlayerStatsService(gameId),
    (answer) => isRecord(answer.scorecard),
  );
