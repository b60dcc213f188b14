import { documents, segment } from './pathSegments';
import { json } from './request';

/** A match's scorecard document. */
export const getScoreCardService = (matchId: number | string) =>
  json('GET', documents(), `fantasy/scorecards/scorecard-${segment(matchId)}.json`);
