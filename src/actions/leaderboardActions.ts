// The points, tour, investment and referral leaderboards.
import {
  getAllTourService,
  getInvestmentLeaderboardService,
  getInvestmentWeeksService,
  getMyRankingWeeklyLeaderboardService,
  getReferralLeaderboardService,
  getTournamentLeaderboardDataService,
  getWeeksService,
  type TourLeaderboardQuery,
} from '@/services/leaderboardServices';
import { getPointsLeaderboardService } from '@/services/tournamentServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { MalformedAnswer, plain, withLoader } from './actionShapes';
import { isRecord } from './errors';
import { handleLoader } from './miscActions';

export type { TourLeaderboardQuery };

/** Whether the screen still shows what a request was for; a late answer for another is dropped. */
export type StillWanted = () => boolean;

interface Guarded {
  type: string;
  call: Promise<unknown>;
  stillWanted?: StillWanted;
  extra?: Record<string, unknown>;
  /** A failure is applied (the slice forgets the field) rather than dropped. */
  applyFailure: boolean;
}

/** Loader on; the answer applied once in while it is still wanted; loader off. */
const guardedWithLoader =
  ({ type, call, stillWanted, extra, applyFailure }: Guarded) =>
  (dispatch: AppDispatchOf<unknown>): Promise<AppAction | undefined> => {
    dispatch(handleLoader(true));
    const wanted = () => stillWanted?.() ?? true;
    return call.then(
      (answer) => {
        dispatch(handleLoader(false));
        // A listing page that is no record is no page: nothing shown is lost.
        if (extra && !isRecord(answer)) throw new MalformedAnswer(answer);
        if (!wanted()) return undefined;
        const action: AppAction = { type, payload: extra && isRecord(answer) ? { ...answer, ...extra } : answer };
        dispatch(action);
        return action;
      },
      (failure: unknown) => {
        // The request helper has switched the loader off.
        if (applyFailure && wanted()) dispatch({ type, payload: failure, error: true });
        throw failure;
      },
    );
  };

/** A failed document empties the list and leaves the loader to the watchdog (static documents do not switch it off). */
export const getPointsLeaderboard = (id: number | string, stillWanted?: StillWanted) =>
  guardedWithLoader({
    type: ActionTypes.GET_POINTS_LEADERBOARD,
    call: getPointsLeaderboardService(id),
    stillWanted,
    applyFailure: true,
  });

export const getAllTours = (jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_WEEKLY_TOURNAMENTS_LEADERBOARDS, getAllTourService(jwt)));

export const getWeeks = (tourId: number | string, jwt: string, stillWanted?: StillWanted) =>
  guardedWithLoader({
    type: ActionTypes.GET_WEEKLY_LEADERBOARD_WEEKS,
    call: getWeeksService(tourId, jwt),
    stillWanted,
    applyFailure: true,
  });

/** One listing page; applied once answered (a failed page applies nothing). Pages after the first append. */
export const getTournamentLeaderboardData = (
  query: TourLeaderboardQuery,
  pageNo: number,
  jwt: string,
  stillWanted?: StillWanted,
) =>
  guardedWithLoader({
    type: ActionTypes.GET_TOURNAMENT_LEADERBOARD_DATA,
    call: getTournamentLeaderboardDataService(query, pageNo, jwt),
    stillWanted,
    extra: { isPaginated: pageNo !== 1 },
    applyFailure: false,
  });

/** The user's own rank; a failure forgets it (the row hides). */
export const getMyRankingWeeklyLeaderBoard = (query: TourLeaderboardQuery, jwt: string, stillWanted?: StillWanted) =>
  guardedWithLoader({
    type: ActionTypes.GET_WEEKLY_TOURNAMENT_USER_RANK,
    call: getMyRankingWeeklyLeaderboardService(query, jwt),
    stillWanted,
    applyFailure: true,
  });

export const getInvestmentWeeks = () =>
  withLoader(() => plain(ActionTypes.GET_INVESTMENT_LEADERBOARD_WEEKS, getInvestmentWeeksService()));

export const getInvestmentLeaderboard = (weekId: number | string, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_INVESTMENT_LEADERBOARD_DATA, getInvestmentLeaderboardService(weekId, jwt)));

export const getReferralLeaderboard = () =>
  plain(ActionTypes.GET_REFERRAL_LEADERBOARD, getReferralLeaderboardService());
