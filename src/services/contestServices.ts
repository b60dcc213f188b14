// The contest calls: one function per server call, each returning its pending answer.
import { segment } from './pathSegments';
import { ajax } from './request';

/** One contest by its id {league}, with the user's token. */
export const getLeagueByIdService = (leagueId: string, token?: string | null) =>
  ajax('GET', `leagues/by/${segment(leagueId)}.json`, undefined, token);
