// The trending opinion questions of a match, a static document.
import { segment } from './pathSegments';
import { json } from './request';

/** A list of opinion questions, each with an `_id`. */
export const getTrendingTradesService = (gameId: number | string) =>
  json('GET', null, `trades/trending-trades-${segment(gameId)}.json`);
