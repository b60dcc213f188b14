// ContestLeaderboardServices: a contest's leaderboard document and the call that rebuilds it.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajax, ajaxWithParamUrl } from './request';

type Id = number | string;

/** The leaderboard document {league, leagueteams, winners} of a contest; no token. */
export const getContestLeaderboardService = (leagueId: Id) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `league-teams/index/${segment(leagueId)}.json`);

/** Asks the server to build the contest's leaderboard document again; no token. */
export const refetchContestLeaderboardService = (leagueId: Id) => ajax('GET', `leagues/recache/${segment(leagueId)}`);
