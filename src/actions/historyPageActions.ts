// A page of a paged history, applied only while it is still the page the screen waits for: a
// pull-down or a search during a further page makes that page's answer stale, and a stale page
// appended after a fresh first page would repeat its rows.
import { fetchTransactionStatus } from '@/actions/accountActions';
import { isRecord } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getUserDepositsService, getUserWithdrawalsService } from '@/services/accountServices';
import { rewardsSentHistoryService } from '@/services/balanceServices';
import { getUserTDSTransactionService } from '@/services/tdsServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

export type HistoryKind = 'withdrawals' | 'deposits' | 'tds' | 'giftsSent';

export interface PageRequest {
  jwt: string;
  page: number;
  /** A further page (appended) rather than a first one (replacing the list). */
  more: boolean;
  tds: boolean;
  startDate: string;
  endDate: string;
}

interface KindOf {
  first: string;
  more: string;
  call: (r: PageRequest) => PromiseLike<unknown>;
}

const kinds: Record<HistoryKind, KindOf> = {
  withdrawals: {
    first: ActionTypes.FETCH_USER_WITHDRAWALS,
    more: ActionTypes.UPDATE_USER_WITHDRAWALS_LIST,
    call: (r) => getUserWithdrawalsService(r.jwt, r.page, r.tds, r.startDate, r.endDate),
  },
  deposits: {
    first: ActionTypes.FETCH_USER_DEPOSITS,
    more: ActionTypes.UPDATE_USER_DEPOSITS_LIST,
    call: (r) => getUserDepositsService(r.jwt, r.page, r.tds, r.startDate, r.endDate),
  },
  tds: {
    first: ActionTypes.FETCH_TDS_TRANSACTION_HISTORY,
    more: ActionTypes.UPDATE_TDS_TRANSACTION_HISTORY,
    call: (r) => getUserTDSTransactionService(r.jwt, r.page, r.tds, r.startDate, r.endDate),
  },
  giftsSent: {
    first: ActionTypes.REWARDS_SENT_HISTORY,
    more: ActionTypes.REWARDS_SENT_HISTORY_MORE,
    // The first page goes without a page number.
    call: (r) => rewardsSentHistoryService(r.jwt, r.more ? r.page : undefined),
  },
};

/** The clearing action of a history that is emptied when its screen closes. */
export const clearingActionOf = (kind: HistoryKind): AppAction | null => {
  switch (kind) {
    case 'withdrawals':
      return { type: ActionTypes.CLEAR_USER_WITHDRAWALS_LIST, payload: null };
    case 'deposits':
      return { type: ActionTypes.CLEAR_USER_DEPOSITS_LIST, payload: null };
    case 'tds':
      return { type: ActionTypes.CLEAR_TDS_TRANSACTION_HISTORY, payload: null };
    default:
      return null;
  }
};

/** History loads under way: the loader goes off when the last of them has ended. */
let open = 0;

/**
 * Loads one page with the loader on. A failed first page replaces the list by the failure (no
 * list), a failed further page leaves it as it was. Resolves true when the page was applied.
 */
export const loadHistoryPage =
  (kind: HistoryKind, request: PageRequest, isCurrent: () => boolean) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<boolean> => {
    const { first, more, call } = kinds[kind];
    const type = request.more ? more : first;
    dispatch(handleLoader(true));
    open += 1;
    let action: AppAction;
    try {
      action = { type, payload: await call(request) };
    } catch (failure) {
      action = { type, payload: failure, error: true };
    }
    open -= 1;
    // A stale answer changes nothing.
    const current = isCurrent();
    if (current) dispatch(action);
    if (open === 0) dispatch(handleLoader(false));
    return current && action.error !== true;
  };

/** A deposit's state asked again (without a token); its message is shown, a failure shows nothing. */
export const recheckDeposit =
  (paymentId: string) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<void> => {
    const applied = await dispatch(fetchTransactionStatus(paymentId));
    const answer = applied.payload;
    const message = isRecord(answer) && isRecord(answer.result) ? answer.result.message : undefined;
    if (typeof message === 'string' && message !== '') dispatch(showToast(message));
  };
