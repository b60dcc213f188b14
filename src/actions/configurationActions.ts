import { toggleLoader } from '@/actions/miscActions';
import type { ConfigurationDocument } from '@/config/defaultConfiguration';
import { getConfigurationsService } from '@/services/configurationServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppDispatchOf } from '@/state/types';

export const setConfigurations = (document: ConfigurationDocument) => ({
  type: ActionTypes.GET_CONFIGURATIONS,
  payload: document,
});

function isDocument(answer: unknown): answer is ConfigurationDocument {
  const conf = (answer as { configurations?: unknown } | null)?.configurations;
  return !!conf && typeof conf === 'object' && !Array.isArray(conf);
}

/**
 * Loader on, then the server's document replaces the built-in one. A failed request, or an answer
 * without a `configurations` object, leaves the document in force and switches the loader off
 * (otherwise it would block the screen until the watchdog).
 */
export const getConfigurationsAndUpdateGameType =
  () =>
  (dispatch: AppDispatchOf<unknown>): Promise<unknown> => {
    dispatch(toggleLoader(true));
    return getConfigurationsService().then(
      (answer) => {
        if (isDocument(answer)) return dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: answer });
        dispatch(toggleLoader(false));
        return undefined;
      },
      () => {
        dispatch(toggleLoader(false));
        return undefined;
      },
    );
  };

export const changeGameType = (key: string) => ({ type: ActionTypes.CHANGE_GAME_TYPE, payload: key });

export const resetGameType = () => ({ type: ActionTypes.RESET_GAME_TYPE, payload: null });
