import { baseUrls } from './baseUrls';
import { segment } from './pathSegments';
import { ajaxWithParamUrl } from './request';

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
