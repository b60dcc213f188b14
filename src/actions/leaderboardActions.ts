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
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { MalformedAnswer, plain, requestedForOf, settleKeepingShown, withLoader } from './actionShapes';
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

/** The listing a tour query asks for (tour, type and, for "weekly", the week): the rows' subject. */
export const tourListingSubject = (q: TourLeaderboardQuery) =>
  `${String(q.tour_id)}|${q.type}|${q.type === 'weekly' ? String(q.week_no ?? '') : ''}`;

type Held = (state: RootState) => string | undefined;
const rowsHeldFor: Held = (state) => requestedForOf(state.WeeklyLeaderboard);
const rankHeldFor: Held = (state) => state.WeeklyLeaderboard?.rankRequestedFor;

/** A first page: a record whose rows, when sent, are a list. */
const usableFirstPage = (answer: unknown) =>
  isRecord(answer) && (answer.weeklyLeaderboard === undefined || Array.isArray(answer.weeklyLeaderboard));

/**
 * Loader on; the answer tagged with its listing while it is still wanted; loader off. A failure
 * keeps what the slice holds for the same listing and clears another's; the screen says that
 * nothing came, so no toast.
 */
const listingAnswer =
  (type: string, pending: Promise<unknown>, query: TourLeaderboardQuery, held: Held, usable: (a: unknown) => boolean) =>
  (stillWanted: StillWanted = () => true) =>
  async (dispatch: AppDispatchOf<RootState>, getState: () => RootState): Promise<AppAction | undefined> => {
    dispatch(handleLoader(true));
    try {
      const settle = settleKeepingShown({
        type,
        pending,
        requestedFor: tourListingSubject(query),
        held,
        usable,
        stillAsked: stillWanted,
        quiet: true,
      });
      return (await settle(dispatch, getState)) ?? undefined;
    } finally {
      dispatch(handleLoader(false));
    }
  };

/**
 * One listing page, tagged with its listing. Page 1 replaces the rows (a failure keeps the same
 * listing's rows); a later page is appended to them and a failed one applies nothing.
 */
export const getTournamentLeaderboardData = (
  query: TourLeaderboardQuery,
  pageNo: number,
  jwt: string,
  stillWanted?: StillWanted,
) => {
  const call = getTournamentLeaderboardDataService(query, pageNo, jwt);
  if (pageNo === 1) {
    const pending = call.then((answer) => (isRecord(answer) ? { ...answer, isPaginated: false } : answer));
    return listingAnswer(
      ActionTypes.GET_TOURNAMENT_LEADERBOARD_DATA,
      pending,
      query,
      rowsHeldFor,
      usableFirstPage,
    )(stillWanted);
  }
  return guardedWithLoader({
    type: ActionTypes.GET_TOURNAMENT_LEADERBOARD_DATA,
    call,
    stillWanted,
    extra: { isPaginated: true, requestedFor: tourListingSubject(query) },
    applyFailure: false,
  });
};

/** The user's own rank in a listing, tagged with it; a failure keeps the same listing's rank. */
export const getMyRankingWeeklyLeaderBoard = (query: TourLeaderboardQuery, jwt: string, stillWanted?: StillWanted) =>
  listingAnswer(
    ActionTypes.GET_WEEKLY_TOURNAMENT_USER_RANK,
    getMyRankingWeeklyLeaderboardService(query, jwt),
    query,
    rankHeldFor,
    isRecord,
  )(stillWanted);

export const getInvestmentWeeks = () =>
  withLoader(() => plain(ActionTypes.GET_INVESTMENT_LEADERBOARD_WEEKS, getInvestmentWeeksService()));

export const getInvestmentLeaderboard = (weekId: number | string, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_INVESTMENT_LEADERBOARD_DATA, getInvestmentLeaderboardService(weekId, jwt)));

export const getReferralLeaderboard = () =>
  plain(ActionTypes.GET_REFERRAL_LEADERBOARD, getReferralLeaderboardService());
