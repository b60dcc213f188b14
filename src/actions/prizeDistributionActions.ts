// PrizeDistributionActions: the prize structure of a contest into `PrizeDistributions`, tagged with
// the template it is for, so the tab never draws another contest's prizes.
import { getPrizeDistributionService } from '@/services/prizeDistributionServices';
import { RequestError } from '@/services/request';
import { ActionTypes } from '@/state/actionTypes';
import type { RootState } from '@/state/store';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { requestedForOf, settleKeepingShown } from './actionShapes';

type Rec = Record<string, unknown>;
type Dispatch = AppDispatchOf<RootState>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The subject of a contest's prize structure: its template, or the contest for a special one. */
export const prizeSubjectOf = (contest: Rec) =>
  contest.league_category === 'special'
    ? `special-${String(contest.id)}`
    : `template-${String(contest.league_template_id)}`;

/**
 * `GET_PRIZE_DISTRIBUTIONS` with the template's document; a special contest gets an empty record
 * without a request. A failed load keeps what the slice holds for the same template.
 */
export const getPrizeDistributions =
  (contest: Rec) =>
  (dispatch: Dispatch, getState: () => RootState): Promise<AppAction> => {
    const requestedFor = prizeSubjectOf(contest);
    if (contest.league_category === 'special') {
      return Promise.resolve(dispatch({ type: ActionTypes.GET_PRIZE_DISTRIBUTIONS, payload: { requestedFor } }));
    }
    return settleKeepingShown({
      type: ActionTypes.GET_PRIZE_DISTRIBUTIONS,
      pending: getPrizeDistributionService(contest.league_template_id),
      requestedFor,
      held: (state) => requestedForOf(state.PrizeDistributions),
      usable: (answer) => isRecord(answer) && (answer.leaguePrizes === undefined || Array.isArray(answer.leaguePrizes)),
      absent: (failure) => failure instanceof RequestError && failure.status === 404,
    })(dispatch, getState);
  };
