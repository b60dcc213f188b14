// A match's live-score document; a failed refresh keeps the score shown for the same match. A
// document the host does not have is a normal case: the slice empties for that match, no toast.
import { getLiveScoreService } from '@/services/liveScoreServices';
import { ActionTypes } from '@/state/actionTypes';

import { requestedForOf, settleKeepingShown } from './actionShapes';
import { scoreDocument, unpublished } from './scoreDocuments';

/** The live-score document of a match. */
export const getLiveScore = (matchId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_LIVESCORE,
    pending: getLiveScoreService(matchId),
    requestedFor: String(matchId),
    held: (s) => requestedForOf(s.LiveScore),
    usable: scoreDocument,
    absent: unpublished,
  });
