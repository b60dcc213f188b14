// The account calls of the verification, wallet, referral and affiliate screens: one function
// per server call, each returning its pending answer. Values that come from screens (ids, dates,
// page numbers) are encoded, so they cannot add a path or a query of their own.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl, type Body } from './request';

type Fields = Record<string, unknown>;

/**
 * Null and undefined become an empty text instead of the words 'null' or 'undefined', while 0
 * stays '0'. Reserved characters are escaped: '1/2' becomes '1%2F2' and stays one path segment.
 */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The query of a filtered history: successful entries between two dates. */
function historyQuery(filter: boolean, startDate?: string | null, endDate?: string | null): string {
  // Without the filter the dates are ignored. With it both names are sent even when a date is
  // missing, as in `?status=success&start_date=&end_date=`.
  return filter ? `?status=success&start_date=${q(startDate)}&end_date=${q(endDate)}` : '';
}

// Verification of the contact details, security PIN and identity.
export const requestChangeMobileEmailService = (body: Fields, token: string) =>
  ajax('POST', 'mobile-email-changes/add.json', body as Body, token);

/**
 * Being a POST through `ajax`, the body also gets platform, app_version and device_id, which
 * overwrite fields of the same name.
 */
export const verifyChangedIdentityService = (body: Fields, token: string) =>
  ajax('POST', 'mobile-email-changes/verifyotp.json', body as Body, token);

/**
 * This base has no fallback of its own: when the configuration lacks it, the request goes to the
 * main API host.
 */
export const verifyEmailService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.verification_email_uri, 'send-verification-email', body as Body, token);

/**
 * The base is read inside the function, at each call, so a changed configuration counts from the
 * next request. Copying it to a constant at load time would freeze the old host.
 */
export const bonusKYCStatusService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'users/kyc/bonus-status', undefined, token);

/**
 * The `undefined` holds the place of the body, since the token is the fifth argument; a GET sends
 * a body only when one is given.
 */
export const getMobileOTPService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'users/mobile/send-otp', undefined, token);

export const getEmailOTPService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'users/email/send-otp', undefined, token);

/**
 * The path belongs to resetting the PIN, although the name speaks of mobile and email.
 */
export const verifyMobileEmailOTPService = (body: Fields, token: string) =>
  ajaxWithParamUrl(
    'POST',
    baseUrls.mvp_playerlist_endpoint,
    'users/security/reset-pin/verify-otp',
    body as Body,
    token,
  );

export const setSecurityPinService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'users/security/set-pin', body as Body, token);

export const verifySecurityPinService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'users/security/verify-pin', body as Body, token);

/**
 * `elb` has no fallback either and ends at the main API host when not configured.
 */
export const fetchDigilockerAuthService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'apisetu/digilocker-link', undefined, token);

/**
 * The key is spelled `authservie` in the base URLs too, so both places must change together.
 * Without a configured value it gives the account service host.
 */
export const sendAadhaarOTPService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.authservie, 'aadhar/send-otp', body as Body, token);

export const verifyAadhaarService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.authservie, 'aadhar/submit-otp', body as Body, token);

// Bank details, withdrawals and deposits.
export const getUserBankDetailsService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.elb, 'withdrawal-details/mine.json', undefined, token);

export const getWithdrawalPolicyService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'withdrawals/policy.json', undefined, token);

export const newWithdrawalService = (body: Fields, token: string) =>
  ajax('POST', 'withdrawals/add.json', body as Body, token);

/**
 * The `1` in the path is fixed and the page follows it: page 2 without the filter asks
 * `withdrawals/mine/1/2.json`. The filter is off by default, so dates passed without it have no
 * effect.
 */
export const getUserWithdrawalsService = (
  token: string,
  page: number,
  filter = false,
  startDate?: string | null,
  endDate?: string | null,
) => ajax('GET', `withdrawals/mine/1/${q(page)}.json${historyQuery(filter, startDate, endDate)}`, undefined, token);

/**
 * Takes the same arguments as the withdrawals, but the page is the only number in the path:
 * `payment-requests/mine/2.json`.
 */
export const getUserDepositsService = (
  token: string,
  page: number,
  filter = false,
  startDate?: string | null,
  endDate?: string | null,
) => ajax('GET', `payment-requests/mine/${q(page)}.json${historyQuery(filter, startDate, endDate)}`, undefined, token);

/** A payment's state; asked without a token. */
export const getTransactionStatusService = (paymentId: string | number) =>
  ajax('GET', `payment-requests/check/${q(paymentId)}.json`);

// Referrals and the affiliate programme.
export const getAllReferredUsersService = (page: number, token: string) =>
  ajax('GET', `users/referrals.json?page=${q(page)}`, undefined, token);

export const getAffiliateTelegramService = (token: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'affiliate/getTelegramChannel', undefined, token);

export const updateAffiliateTelegramService = (body: Fields, token: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'affiliate/signup', body as Body, token);

export const affiliateBalanceService = (token: string) => ajax('GET', 'partners/balance.json', undefined, token);

/**
 * Both dates are required and always sent, with no status beside them, so this does not go through
 * `historyQuery`.
 */
export const getAffiliateReportService = (token: string, startDate: string, endDate: string) =>
  ajax('GET', `partner-payouts/report.json?start_date=${q(startDate)}&end_date=${q(endDate)}`, undefined, token);

/**
 * The query names differ from the report above: `startdate` and `enddate` have no underscore here,
 * and the page is `pageNo`. The names must stay as they are for each path.
 */
export const getAffiliateReportDetailsService = (
  token: string,
  startDate: string,
  endDate: string,
  type: string,
  page: number,
) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `affiliate/report?startdate=${q(startDate)}&enddate=${q(endDate)}&type=${q(type)}&pageNo=${q(page)}`,
    undefined,
    token,
  );

/**
 * The game id comes before the token here, whereas the function above takes the token first. Both
 * can be strings, so the compiler would not notice the two being swapped.
 */
export const getAffiliateReportMatchDetailsService = (
  gameId: string | number,
  token: string,
  type: string,
  page: number,
  date: string,
) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    `affiliate/commission-per-match?game_id=${q(gameId)}&type=${q(type)}&pageNo=${q(page)}&date=${q(date)}`,
    undefined,
    token,
  );

/**
 * Goes to the main API host like `newWithdrawalService`, but to the partners path, so the two
 * kinds of withdrawal stay separate calls.
 */
export const newAffiliateWithdrawalService = (body: Fields, token: string) =>
  ajax('POST', 'partners/withdraw.json', body as Body, token);
