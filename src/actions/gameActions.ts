// GameActions: the match calls of the lobby, the match screens and their neighbours. Each
// creator sends a request record (the pending answer as payload), waits for its call, or wraps
// one of those in the loader.
import { changeGameType } from '@/actions/configurationActions';
import { setSortFilterProps, toggleLoader } from '@/actions/miscActions';
import { setPlayerData } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import type { AppNavigation } from '@/navigation/types';
import {
  getAllMatchesByCategoryService,
  getAllUpcomingMatchesByCategoryService,
  getChatEnabledContestsService,
  getCommissionPerMatchService,
  getDiscountedEntriesContestService,
  getMatchDetailsService,
  getPriorityMatchesService,
  getSubscriptionService,
  type ReminderRequest,
  updateReminderService,
} from '@/services/gameServices';
import { ActionTypes } from '@/state/actionTypes';
import { selectUserId } from '@/state/selectors';
import type { UpcomingRequest } from '@/state/slices/matchSlices';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';
import { t } from '@/strings';

import { isRecord } from './errors';

export type { ReminderRequest } from '@/services/gameServices';

type Dispatch = AppDispatchOf<unknown>;

/** Stores the selected match in `Misc.selectedGameId`. */
export const updateGameId = (matchId: number | string) => ({ type: ActionTypes.UPDATE_GAME_ID, payload: matchId });

/** Empties the match slices before a match's contests are opened. */
export const resetGameContestsAndTeams =
  () =>
  (dispatch: Dispatch): void => {
    dispatch({ type: ActionTypes.RESET_GAME_DETAILS, payload: null });
    dispatch({ type: ActionTypes.RESET_CONTESTS, payload: null });
    dispatch({ type: ActionTypes.RESET_MY_CONTESTS, payload: null });
    dispatch({ type: ActionTypes.RESET_MY_TEAMS, payload: null });
    dispatch(setSortFilterProps(null, null));
    dispatch({ type: ActionTypes.CHAT_ENABLED_CONTESTS, payload: null });
  };

/** Makes a match the selected one: its id into `Misc.selectedGameId`, the match slices emptied. */
export const chooseMatch =
  (matchId: number | string) =>
  (dispatch: Dispatch): void => {
    dispatch(updateGameId(matchId));
    dispatch(resetGameContestsAndTeams());
  };

/**
 * Opens a match's Contests hub, from a match card, a link or anywhere else. A mode chip's label,
 * when it differs from the selected sport, becomes the selected sport (in lower case) first; the
 * match is chosen and `Contests` opens without parameters (the hub loads `Misc.selectedGameId`).
 */
export const navigateToContests =
  (matchId: number | string, navigation: AppNavigation, label?: string) =>
  (dispatch: Dispatch, getState: () => RootState): void => {
    if (label && label !== getState().Configuration?.selectedTab) dispatch(changeGameType(label.toLowerCase()));
    dispatch(chooseMatch(matchId));
    navigation.navigate('Contests');
  };

// ---- upcoming matches ----

/**
 * The selected sport's upcoming matches into `Games.games`, with the sport they answer. The
 * `Games` slice holds the latest request: an answer overtaken by a later request is dropped and
 * resolves with null; otherwise it resolves with the applied record. A failure is applied
 * (flagged `error`) and fails the completion.
 */
export const getAllUpcomingMatchesByCategory =
  (sport: string) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction | null> => {
    const type = ActionTypes.GET_UPCOMING_GAMES_BY_CATEGORY;
    const upcoming: UpcomingRequest = { sport };
    dispatch({ type, upcoming, starts: true });
    const latest = () => getState().Games.loading === upcoming;
    return getAllUpcomingMatchesByCategoryService(sport).then(
      (answer) => (latest() ? dispatch({ type, payload: answer, upcoming }) : null),
      (failure: unknown) => {
        if (latest()) dispatch({ type, payload: failure, error: true, upcoming });
        throw failure;
      },
    );
  };

/**
 * Loader on, the upcoming matches, loader off once the answer is applied. After a failure the
 * loader stays on until the loader watchdog ends it with its network message; after a dropped
 * (overtaken) answer the later request switches it off.
 */
export const getAllUpcomingMatchesByCategoryWithLoading =
  (sport: string) =>
  (dispatch: AppDispatchOf<RootState>): Promise<AppAction | null> => {
    dispatch(toggleLoader(true));
    return dispatch(getAllUpcomingMatchesByCategory(sport)).then((applied) => {
      if (applied) dispatch(toggleLoader(false));
      return applied;
    });
  };

// ---- the match document ----

/**
 * The match document: `Players` from its squads, then `GameDetails` = the whole document.
 * Resolves with the `SET_GAME_DETAILS` record, undefined when the document has no `game`, or
 * null when another match was selected while it loaded.
 */
export const getGameDetails =
  (matchId: number | string) =>
  async (dispatch: Dispatch, getState?: () => unknown): Promise<AppAction | undefined | null> => {
    const document = await getMatchDetailsService(matchId);
    // A document for a match no longer selected (a quick switch of mode chips) is dropped.
    if (getState && !selectedIs(getState(), matchId)) return null;
    if (!isRecord(document) || !isRecord(document.game)) return undefined;
    await dispatch(setPlayerData(document));
    return dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: document });
  };

/** Whether `matchId` is the selected match, or no match is selected. */
function selectedIs(state: unknown, matchId: number | string): boolean {
  const misc = isRecord(state) ? state.Misc : undefined;
  const selected = isRecord(misc) ? misc.selectedGameId : undefined;
  return selected === undefined || selected === null || selected === '' || String(selected) === String(matchId);
}

/** A navigation that can step back (a screen's own); the router's handle may lack it. */
type BackNavigation = AppNavigation & { goBack?: () => void; canGoBack?: () => boolean };

/**
 * Loads the match document with the loader and makes the match's sport the selected one. When
 * the load fails, or the document has no `game` or no `sport_category`, it shows "Unable to load
 * game data" and steps back. Resolves with whether the match was loaded.
 */
export const getGameData =
  (matchId: number | string, navigation: AppNavigation) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    dispatch(toggleLoader(true));
    let category: unknown;
    let loaded = false;
    try {
      const applied = await dispatch(getGameDetails(matchId));
      if (applied === null) {
        // Another match was selected meanwhile; its own load reports for it.
        dispatch(toggleLoader(false));
        return false;
      }
      const game = isRecord(applied?.payload) ? applied.payload.game : undefined;
      const sportCategory = isRecord(game) ? game.sport_category : undefined;
      if (isRecord(sportCategory)) {
        loaded = true;
        category = sportCategory.category;
      }
    } catch {
      loaded = false;
    }
    if (loaded) {
      if (typeof category === 'string' && category !== '') dispatch(changeGameType(category));
      dispatch(toggleLoader(false));
      return true;
    }
    dispatch(toggleLoader(false));
    dispatch(showToast(t('unable_to_load_game_data', 'Unable to load game data')));
    const back = navigation as BackNavigation;
    if (typeof back.goBack === 'function' && (typeof back.canGoBack !== 'function' || back.canGoBack())) back.goBack();
    return false;
  };

// ---- priority matches, reminders, chats ----

export const getPriorityMatches = () => ({
  type: ActionTypes.GET_PRIORITY_MATCHES,
  payload: getPriorityMatchesService(),
});

export const getSubscriptions = (userId: number | string) => ({
  type: ActionTypes.GET_SUBSCRIPTION_LIST,
  payload: getSubscriptionService(userId),
});

/**
 * Sets or clears a reminder; the answer's `subscriptions` replace `SubscriptionList`. A refused
 * change fails the completion without touching the list: applied, the failure would empty it and
 * every bell would read as unset.
 */
export const updateReminder =
  (body: ReminderRequest, jwt: string) =>
  async (dispatch: Dispatch): Promise<AppAction> => {
    const answer = await updateReminderService(body, jwt);
    return dispatch({ type: ActionTypes.UPDATE_REMINDER, payload: answer });
  };

export const getChatEnabledContests = (matchId: number | string) => ({
  type: ActionTypes.CHAT_ENABLED_CONTESTS,
  payload: getChatEnabledContestsService(matchId),
});

/** The user's discounts on the match's contests, tagged with the user they were loaded for. */
export const getDiscountedEntriesContest =
  (matchId: number | string, jwt: string) => (dispatch: Dispatch, getState: () => unknown) => {
    const forUser = selectUserId(getState() as RootState);
    return dispatch({
      type: ActionTypes.DISCOUNT_ENTRIES,
      payload: getDiscountedEntriesContestService(matchId, jwt).then((answer) =>
        isRecord(answer) ? { ...answer, forUser } : answer,
      ),
    });
  };

// ---- affiliate reports ----

export const getCommissionPerMatch =
  (
    status: string = 'inactive',
    sport: string | null = null,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    jwt: string,
  ) =>
  (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    return dispatch({
      type: ActionTypes.GET_COMMISSION_PER_GAMES,
      payload: getCommissionPerMatchService(status, sport, startDate, endDate, jwt),
    }).then((applied) => {
      dispatch(toggleLoader(false));
      return applied;
    });
  };

export const getAllMatchesByCategory = (status: string = 'inactive', sport: string = 'safe') => ({
  type: ActionTypes.GET_GAMES_BY_CATEGORY,
  payload: getAllMatchesByCategoryService(status, sport),
});

export const getAllMatchesByCategoryWithLoading =
  (status: string = 'inactive', sport: string = 'safe') =>
  (dispatch: Dispatch): Promise<AppAction> => {
    dispatch(toggleLoader(true));
    return dispatch(getAllMatchesByCategory(status, sport)).then((applied) => {
      dispatch(toggleLoader(false));
      return applied;
    });
  };
