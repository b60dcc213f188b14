import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

/** The user's matches in one state ("joined", "active", "inprogress", "inactive") for a sport type. */
export const getMyMatchesService = (status: string, sport: string, jwt: string | null | undefined) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `user-games/mine/${segment(status)}/${segment(sport)}.json`, undefined, jwt);
