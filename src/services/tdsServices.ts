// The tax deducted at source: the tax of an amount, the year's totals and the deductions, a page at a time.
import { ajax } from './request';

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The typed amount goes as one path segment, encoded, so it cannot add a path or a query. */
export const checkTDSApplicableService = (body: { amount: string }, jwt: string) =>
  ajax('GET', `tds-deductions/compute/${q(body.amount)}.json`, undefined, jwt);

export const getTDSDataService = (jwt: string) => ajax('GET', 'tds-deductions/total.json', undefined, jwt);

/** Always with the date range; `tds` does not change the request. */
export const getUserTDSTransactionService = (
  jwt: string,
  page: number,
  _tds: boolean,
  startDate: string,
  endDate: string,
) =>
  ajax(
    'GET',
    `tds-deductions/mine/${q(page)}.json?status=success&start_date=${q(startDate)}&end_date=${q(endDate)}`,
    undefined,
    jwt,
  );
