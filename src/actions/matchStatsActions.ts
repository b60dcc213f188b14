// The players' statistics of a match.
import { getMatchStatsService } from '@/services/matchStatsServices';
import { ActionTypes } from '@/state/actionTypes';

import { refused, requestedForOf, settleKeepingShown } from './actionShapes';
import { isRecord } from './errors';

/** The players' statistics of a match. */
export const getMatchStats = (statsUrl: string, gameId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_MATCH_STATS,
    pending: getMatchStatsService(statsUrl, gameId),
    requestedFor: String(gameId),
    // Compared as text with `requestedFor`, hence `String(gameId)` above: a numeric 12 would never
    // equal a held "12".
    held: (s) => requestedForOf(s.MatchStats),
    // A missing `players` passes, but `players: null` does not, since only undefined or an array
    // is let through.
    usable: (a) => isRecord(a) && !refused(a) && (a.players === undefined || Array.isArray(a.players)),
  });
