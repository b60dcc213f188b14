import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl, json } from './request';

/** The configured statistics path: its own segments, each kept inside its folder. */
const statsPath = (statsUrl: string) =>
  String(statsUrl ?? '')
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(segment)
    .join('/');

/** The players' statistics of a match, on the `elb` base; no token. */
export const getMatchStatsService = (statsUrl: string, gameId: number | string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `${statsPath(statsUrl)}/${segment(gameId)}.json`);

// The two team-builder calls the Stats tab uses; they move to the team services once those have them.

/** The dream team of a match, on the fallback document host. */
export const getDreamTeamService = (matchId: number | string) =>
  json('GET', null, `fantasy/dreamteams/dreamteam-${segment(matchId)}.json`);

/** One saved team with its players' points. */
export const previewTeamService = (teamId: number | string, jwt: string | null | undefined) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `user-teams/view/${segment(teamId)}.json`, undefined, jwt);
