// A match's scorecard document; a failed refresh keeps the card shown for the same match. A
// document the host does not have is a normal case: the slice empties for that match, no toast.
import { getScoreCardService } from '@/services/scorecardServices';
import { ActionTypes } from '@/state/actionTypes';

import { requestedForOf, settleKeepingShown } from './actionShapes';
import { scoreDocument, unpublished } from './scoreDocuments';

/** The scorecard document of a match. */
export const getScoreCard = (matchId: number | string) =>
  settleKeepingShown({
    type: ActionTypes.GET_SCORECARD,
    pending: getScoreCardService(matchId),
    requestedFor: String(matchId),
    held: (s) => requestedForOf(s.Scorecard),
    usable: scoreDocument,
    absent: unpublished,
  });
