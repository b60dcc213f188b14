// PlayerProfileServices: one player's statistics across matches, and one match's points breakup.
import { baseUrls } from './baseUrls';
import { documents, segment } from './pathSegments';
import { ajaxWithParamUrl, json } from './request';

type Id = number | string;

/** A player's profile with earlier matches: {player}. No token. */
export const getPlayerProfileService = (playerId: Id, sportType: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, `players/stats/${segment(playerId)}/${segment(sportType)}.json`);

/** A match's fantasy statistics document: {scorecard}. */
export const getPlayerStatsService = (gameId: Id) =>
  json('GET', documents(), `fantasy/stats/fantasy-stats-${segment(gameId)}.json`);
