// The wallet transaction actions: the two histories, the paged report, the statement and the conversion.
import {
  convertBalanceService,
  filterRecentTransactionService,
  getCoinsTransactionsService,
  getRecentTransactionsService,
  getTransactionHistoryService,
  type ReportFilter,
  type StatementRequest,
} from '@/services/transactionServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain, withLoader } from './actionShapes';

export const getUserTransactions = (jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_RECENT_TRANSACTIONS, getRecentTransactionsService(jwt)));

/** A report page: a further page appends its days, a first page replaces the list. */
export const filterRecentTransactions = (report: ReportFilter, jwt: string, page: number, loadMore: boolean) =>
  withLoader(() =>
    plain(
      loadMore ? ActionTypes.LOAD_MORE_TRANSACTIONS : ActionTypes.FILTER_RECENT_TRANSACTIONS,
      filterRecentTransactionService(report, jwt, page),
    ),
  );

export const getCoinsTransactions = (jwt: string) =>
  withLoader(() => plain(ActionTypes.COINS_TRANSACTIONS, getCoinsTransactionsService(jwt)));

export const getTransactionHistory = (body: StatementRequest, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_TRANSACTION_HISTORY, getTransactionHistoryService(body, jwt)));

export const resetTransactionHistory = () => ({ type: ActionTypes.RESET_TRANSACTION_HISTORY, payload: undefined });

/** The conversion of winnings; the sender switches the loader and reads `success` and `message`. */
export const convertBalance = (body: { amount: string }, jwt: string) =>
  plain(ActionTypes.CONVERT_BALANCE, convertBalanceService(body, jwt));
