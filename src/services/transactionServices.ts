// The wallet transaction calls: histories, the paged report, the statement and the conversion.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl } from './request';

export interface ReportFilter {
  /** "all", "deposits", "winnings", "withdrawals" or "commission". */
  filter: string;
  from_date: string;
  to_date: string;
}

export type StatementRequest = { start_time: string; end_time: string };

/** The money wallet's history. */
export const getRecentTransactionsService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'wallet-transactions/my.json', undefined, jwt);

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** One page of the filtered report. Every value is encoded, so a chosen value cannot add to the query. */
export const filterRecentTransactionService = (report: ReportFilter, jwt: string, page: number) =>
  ajax(
    'GET',
    `transactions/report.json?type=${q(report.filter)}&start_date=${q(report.from_date)}&end_date=${q(report.to_date)}&page=${q(page)}`,
    undefined,
    jwt,
  );

/** The coin wallet's history. */
export const getCoinsTransactionsService = (jwt: string) => ajax('GET', 'transactions/my.json', undefined, jwt);

export const getTransactionHistoryService = (body: StatementRequest, jwt: string) =>
  ajax('POST', 'transaction-statements/add.json', body, jwt);

/** Winnings into deposited balance: `amount` exactly as typed. */
export const convertBalanceService = (body: { amount: string }, jwt: string) =>
  ajax('POST', 'transactions/convertcb.json', body, jwt);
