// Another user's public profile and the signed-in user's own statistics.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajax, ajaxWithParamUrl } from './request';

/** A user's profile with the recent matches set against the signed-in user's. */
export function getLeaderBoardProfileService(
  userId: number | string,
  sportType: string | undefined,
  tourId: number | string | undefined | null,
  jwt: string,
) {
  const query = new URLSearchParams({ category: sportType ?? '' });
  if (tourId !== undefined && tourId !== null && tourId !== '') query.set('tour_id', String(tourId));
  return ajax('GET', `users/recentperformances/${segment(userId)}.json?${query}`, undefined, jwt);
}

/** The signed-in user's statistics, level and tournament ranks for one sport. */
export const getUserProfileService = (sportType: string | undefined, jwt: string) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.elb,
    `me/stats.json?${new URLSearchParams({ category: sportType ?? '' })}`,
    undefined,
    jwt,
  );
