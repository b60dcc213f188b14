// The theme actions: loading the user's theme document, saving a screen's choices and resetting.
// Each switches the full-screen loader on before its request.
import { toggleLoader } from '@/actions/miscActions';
import {
  getThemesAndBgService,
  resetThemeService,
  type ThemeResetBody,
  type ThemeSaveBody,
  updateThemesAndBgService,
} from '@/services/themeServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

type Send = AppDispatchOf<unknown>;

const ignore = () => undefined;

/** Marks a completion as handled here while callers that wait on it still see its failure. */
function handled<T>(completion: Promise<T>): Promise<T> {
  completion.catch(ignore);
  return completion;
}

const reload = (dispatch: Send, userId: number | string) =>
  handled(dispatch({ type: ActionTypes.GET_THEMES_BG, payload: getThemesAndBgService(userId) }));

/** Loads the user's theme document into `Themes`; a failed load empties it. */
export const getThemesAndBg =
  (userId: number | string) =>
  (dispatch: Send): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    return handled(
      reload(dispatch, userId).finally(() => {
        dispatch(toggleLoader(false));
      }),
    );
  };

/** Saves a screen's colours or picture; a successful answer reloads the document. */
export const updateThemesAndBg =
  (body: ThemeSaveBody, jwt: string, userId: number | string) =>
  (dispatch: Send): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const saved = dispatch({ type: ActionTypes.UPDATE_THEME_BG, payload: updateThemesAndBgService(body, jwt, userId) });
    return handled(
      saved.then((applied) => {
        const answer = applied.payload as { success?: unknown } | null | undefined;
        if (answer && typeof answer === 'object' && answer.success === true) reload(dispatch, userId);
        dispatch(toggleLoader(false));
        return applied;
      }),
    );
  };

/** Removes one screen's record ({screen_name}) or all of them (no body), then reloads. */
export const resetTheme =
  (body: ThemeResetBody | null | undefined, jwt: string, userId: number | string) =>
  (dispatch: Send): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    const reset = dispatch({ type: ActionTypes.RESET_THEME, payload: resetThemeService(body, jwt) });
    return handled(
      reset.then((applied) =>
        reload(dispatch, userId)
          .catch(ignore)
          .then(() => {
            dispatch(toggleLoader(false));
            return applied;
          }),
      ),
    );
  };
