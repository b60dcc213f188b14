// The tour leaderboards (by week or whole tour), the investment weeks and the top referrers.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajax, ajaxWithParamUrl } from './request';

export type TourLeaderboardType = 'weekly' | 'all';

/** What the listing and own-rank calls are asked for. */
export interface TourLeaderboardQuery {
  tour_id: number | string;
  type: TourLeaderboardType;
  /** The week; sent only with "weekly". */
  week_no?: number | string | null;
}

/** `type`, then the week number for "weekly" alone ("all" asks for the whole tour). */
export function tourQuery(query: TourLeaderboardQuery, pageNo?: number): string {
  const params = new URLSearchParams({ type: query.type });
  if (pageNo !== undefined) params.set('pageNo', String(pageNo));
  if (query.type === 'weekly') params.set('week_no', String(query.week_no ?? ''));
  return params.toString();
}

export const getAllTourService = (jwt: string) => ajax('GET', 'weekly-leaderboard/tours.json', undefined, jwt);

export const getWeeksService = (tourId: number | string, jwt: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `weekly-leaderboard/listing/weeks/${segment(tourId)}.json`,
    undefined,
    jwt,
  );

export const getTournamentLeaderboardDataService = (query: TourLeaderboardQuery, pageNo: number, jwt: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `weekly-leaderboard/listing/${segment(query.tour_id)}.json?${tourQuery(query, pageNo)}`,
    undefined,
    jwt,
  );

export const getMyRankingWeeklyLeaderboardService = (query: TourLeaderboardQuery, jwt: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `weekly-leaderboard/mine/${segment(query.tour_id)}.json?${tourQuery(query)}`,
    undefined,
    jwt,
  );

/** The active investment weeks; asked without a token. */
export const getInvestmentWeeksService = () =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'weekly-leaderboard/investments/active-weeks.json');

export const getInvestmentLeaderboardService = (weekId: number | string, jwt: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `weekly-leaderboard/investments/mine.json?${new URLSearchParams({ week_id: String(weekId) })}`,
    undefined,
    jwt,
  );

/** The top referrers; asked without a token. */
export const getReferralLeaderboardService = () => ajax('GET', 'users/topreferrers.json');
