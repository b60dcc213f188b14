// The calls behind My Matches and a match's live data: the user's matches by state, the
// scorecard and live-score documents, and the players' match statistics. One function per call,
// each returning its pending answer; base URLs are read at the moment of the call.
import { buildSettings } from '@/config/buildSettings';

import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl, json } from './request';

/** The static document host's "/json" folder, which holds the scorecard files. */
const documents = () => `${buildSettings.staticDocumentHost}/json`;

/** A path segment from outside input: it cannot add a folder, a query or a fragment. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The configured statistics path: its own segments, each kept inside its folder. */
const statsPath = (statsUrl: string) =>
  String(statsUrl ?? '')
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(segment)
    .join('/');

/** The user's matches in one state ("joined", "active", "inprogress", "inactive") for a sport type. */
export const getMyMatchesService = (status: string, sport: string, jwt: string | null | undefined) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `user-games/mine/${segment(status)}/${segment(sport)}.json`, undefined, jwt);

/** A match's scorecard document. */
export const getScoreCardService = (matchId: number | string) =>
  json('GET', documents(), `fantasy/scorecards/scorecard-${segment(matchId)}.json`);

/** A match's live-score document. */
export const getLiveScoreService = (matchId: number | string) =>
  json('GET', documents(), `fantasy/scorecards/live-${segment(matchId)}.json`);

/** The players' statistics of a match, on the `elb` base; no token. */
export const getMatchStatsService = (statsUrl: string, gameId: number | string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `${statsPath(statsUrl)}/${segment(gameId)}.json`);
