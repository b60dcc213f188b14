// The tax actions: the tax of a withdrawal amount, the year's totals and the paged deductions.
import { checkTDSApplicableService, getTDSDataService, getUserTDSTransactionService } from '@/services/tdsServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction } from '@/state/types';

import { plain, withLoader } from './actionShapes';

/**
 * The service call sits inside the arrow, so the request starts when `withLoader` runs it, not
 * while its arguments are evaluated.
 */
export const checkTDSApplicable = (body: { amount: string }, jwt: string) =>
  withLoader(() => plain(ActionTypes.CHECK_TDS_APPLICABLE, checkTDSApplicableService(body, jwt)));

/**
 * Only the token is passed on, so a caller cannot choose the year here.
 */
export const getTDSData = (jwt: string) => withLoader(() => plain(ActionTypes.GET_TDS_DATA, getTDSDataService(jwt)));

/**
 * `more` picks just the action type and `page` goes out as given, so callers keep them in step:
 * page 2 with `more` false is still sent as a FETCH.
 */
export const getUserTDSTransactionWithLoading = (
  jwt: string,
  page: number,
  more: boolean,
  tds: boolean,
  startDate: string,
  endDate: string,
) =>
  withLoader(() =>
    plain(
      more ? ActionTypes.UPDATE_TDS_TRANSACTION_HISTORY : ActionTypes.FETCH_TDS_TRANSACTION_HISTORY,
      getUserTDSTransactionService(jwt, page, tds, startDate, endDate),
    ),
  );

/**
 * A plain record without request or loader; it does not cancel a page load already under way.
 */
export const clearUserTDSTransactions = (): AppAction => ({
  type: ActionTypes.CLEAR_TDS_TRANSACTION_HISTORY,
  payload: null,
});
