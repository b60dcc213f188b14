// The user's joined contests of a match and the user's entries in one contest.
import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

type Token = string | null | undefined;
type Id = number | string;

/** The joined contests of a match: the `MyContest` record. */
export const getUserContestsService = (gameId: Id, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.cloud, `league-teams/my.json?game_id=${segment(gameId)}`, undefined, token);

/** The user's leaderboard rows in one contest: {userleagueteams}. */
export const getUserTeamsInContest = (leagueId: Id, token: Token) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `league-teams/mine/${segment(leagueId)}.json`, undefined, token);
