import { documents, segment } from './pathSegments';
import { json } from './request';

/** A match's live-score document. */
export const getLiveScoreService = (matchId: number | string) =>
  json('GET', documents(), `fantasy/scorecards/live-${segment(matchId)}.json`);
