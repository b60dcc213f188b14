// The current fantasy tournaments and their points leaders: two static documents.
import { segment } from './pathSegments';
import { json } from './request';

/** The tournaments document: `tournaments`, a list of { id, name }. */
export const getAllCurrentTournamentsService = () => json('GET', null, 'fantasy/tournaments.json');

/** One tournament's leaders by points: `leaders`. */
export const getPointsLeaderboardService = (id: number | string) =>
  json('GET', null, `fantasy/tournaments/leaders-${segment(id)}.json`);
