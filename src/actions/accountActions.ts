// Action creators of the verification, wallet, referral and affiliate screens. Shapes: plain (the
// pending answer as payload), awaiting (the record is built once the answer is in), with loader
// (loader on, send, loader off once applied) and local.
import { handleLoader } from '@/actions/miscActions';
import {
  affiliateBalanceService,
  bonusKYCStatusService,
  fetchDigilockerAuthService,
  getAffiliateReportDetailsService,
  getAffiliateReportMatchDetailsService,
  getAffiliateReportService,
  getAffiliateTelegramService,
  getAllReferredUsersService,
  getEmailOTPService,
  getMobileOTPService,
  getTransactionStatusService,
  getUserBankDetailsService,
  getUserDepositsService,
  getUserWithdrawalsService,
  getWithdrawalPolicyService,
  newAffiliateWithdrawalService,
  newWithdrawalService,
  requestChangeMobileEmailService,
  sendAadhaarOTPService,
  setSecurityPinService,
  updateAffiliateTelegramService,
  verifyAadhaarService,
  verifyChangedIdentityService,
  verifyEmailService,
  verifyMobileEmailOTPService,
  verifySecurityPinService,
} from '@/services/accountServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { alreadyReported, awaiting, plain, withLoader } from './actionShapes';
import { endSessionIfAsked, isRecord, reportAnswer, type SignOut } from './errors';

/**
 * Request bodies are passed on to the services as given; nothing in these creators checks their
 * fields.
 */
type Fields = Record<string, unknown>;
/**
 * The state type is left open because the function actions here only dispatch and do not read the
 * state.
 */
type Send = AppDispatchOf<unknown>;

// Contact details, security PIN, identity.
export const changeMobileEmail = (body: Fields, token: string) =>
  plain(ActionTypes.CHANGE_MOBILE_EMAIL, requestChangeMobileEmailService(body, token));

/**
 * The service is called as soon as the creator is called, not when its record is dispatched. Build
 * the record only when the request should go out, and dispatch it once.
 */
export const verifyChangedIdentity = (body: Fields, token: string) =>
  plain(ActionTypes.VERIFY_CHANGE, verifyChangedIdentityService(body, token));

export const verifyEmail = (body: Fields, token: string) =>
  plain(ActionTypes.VERIFY_EMAIL, verifyEmailService(body, token));

export const bonusKYCStatus = (token: string) => plain(ActionTypes.BONUS_KYC_STATUS, bonusKYCStatusService(token));

/**
 * Returns a promise of the record, not a record. Nothing reaches the store before the answer, and
 * a failed call rejects without an action being applied.
 */
export const getMobileOTP = (token: string) => awaiting(ActionTypes.GET_MOBILE_OTP, getMobileOTPService(token));

export const getEmailOTP = (token: string) => awaiting(ActionTypes.GET_EMAIL_OTP, getEmailOTPService(token));

export const verifyMobileEmailOTP = (body: Fields, token: string) =>
  awaiting(ActionTypes.VERIFY_MOBILE_EMAIL_OTP, verifyMobileEmailOTPService(body, token));

export const setSecurityPin = (body: Fields, token: string) =>
  awaiting(ActionTypes.SET_SECURITY_PIN, setSecurityPinService(body, token));

export const verifySecurityPin = (body: Fields, token: string) =>
  awaiting(ActionTypes.VERIFY_SECURITY_PIN, verifySecurityPinService(body, token));

export const fetchDigilockerAuth = (token: string) =>
  plain(ActionTypes.DIGILOCKER_AUTH, fetchDigilockerAuthService(token));

export const sendAadhaarOTP = (body: Fields, token: string) =>
  awaiting(ActionTypes.SEND_AADHAAR_OTP, sendAadhaarOTPService(body, token));

export const verifyAadhaar = (body: Fields, token: string) =>
  awaiting(ActionTypes.VERIFY_AADHAAR, verifyAadhaarService(body, token));

/**
 * Nothing is sent: the null payload is applied directly.
 */
export const clearAadhaarData = (): AppAction => ({ type: ActionTypes.CLEAR_AADHAAR_DATA, payload: null });

// Bank details, withdrawals, deposits.
export const fetchUserBankDetails = (token: string) =>
  plain(ActionTypes.FETCH_BANK_DETAILS, getUserBankDetailsService(token));

export const getWithdrawalPolicy = (token: string) =>
  plain(ActionTypes.GET_WITHDRAWAL_CHARGES, getWithdrawalPolicyService(token));

export const createNewWithdrawalRequest = (body: Fields, token: string) =>
  plain(ActionTypes.NEW_WITHDRAWAL_REQUEST, newWithdrawalService(body, token));

/**
 * Both paged lists share this signature, which lets one factory serve them. The dates are optional
 * and are passed on even when absent.
 */
type PagedListService = (
  token: string,
  page: number,
  filter: boolean,
  startDate?: string | null,
  endDate?: string | null,
) => PromiseLike<unknown>;

/** The first page (or a new filter) replaces the list; a further page appends its entries. */
const pagedListWithLoading =
  (replaceType: string, appendType: string, service: PagedListService) =>
  (
    token: string,
    page: number,
    furtherPage = false,
    filter = false,
    startDate?: string | null,
    endDate?: string | null,
  ) =>
    withLoader(() => plain(furtherPage ? appendType : replaceType, service(token, page, filter, startDate, endDate)));

/**
 * The `furtherPage` flag, not the page number, chooses between replacing and appending. For
 * example (token, 2, true) calls the service with page 2 and filter false and applies the answer
 * under UPDATE_USER_WITHDRAWALS_LIST; (token, 2) alone would replace the list with page 2.
 */
export const fetchUserWithdrawalsWithLoading = pagedListWithLoading(
  ActionTypes.FETCH_USER_WITHDRAWALS,
  ActionTypes.UPDATE_USER_WITHDRAWALS_LIST,
  getUserWithdrawalsService,
);

export const clearUserWithdrawals = (): AppAction => ({ type: ActionTypes.CLEAR_USER_WITHDRAWALS_LIST, payload: null });

/**
 * Takes the same arguments as the withdrawals. When the filter or dates change, leave
 * `furtherPage` false, or the new results are added to the old ones.
 */
export const fetchUserDepositsWithLoading = pagedListWithLoading(
  ActionTypes.FETCH_USER_DEPOSITS,
  ActionTypes.UPDATE_USER_DEPOSITS_LIST,
  getUserDepositsService,
);

export const clearUserDeposits = (): AppAction => ({ type: ActionTypes.CLEAR_USER_DEPOSITS_LIST, payload: null });

/** Sent without a token. */
export const fetchTransactionStatus = (paymentId: string | number) =>
  plain(ActionTypes.FETCH_TRANSACTION_STATUS, getTransactionStatusService(paymentId));

// Referrals and the affiliate programme.
/** A function action without loader: page 1 replaces the referred users, a further page appends. */
export const getReferredUsersWithLoading =
  (page: number, token: string, furtherPage = false) =>
  (dispatch: Send): Promise<AppAction> =>
    dispatch(
      plain(
        furtherPage ? ActionTypes.PUSH_MORE_REFERRALS : ActionTypes.GET_ALL_REFERRALS,
        getAllReferredUsersService(page, token),
      ),
    );

export const getAffiliateTelegramChannel = (token: string) =>
  plain(ActionTypes.GET_AFFILIATE_CHANNELS, getAffiliateTelegramService(token));

/**
 * The call is wrapped in a function so that the request starts only on dispatch, after the loader
 * is on. Passing the record directly would send it earlier.
 */
export const updateAffiliateTelegramChannel = (body: Fields, token: string) =>
  withLoader(() => plain(ActionTypes.UPDATE_AFFILIATE_CHANNEL, updateAffiliateTelegramService(body, token)));

/**
 * Also dispatched after a successful affiliate withdrawal below, to bring the shown balance up to
 * date.
 */
export const getAffiliateBalance = (token: string) =>
  awaiting(ActionTypes.GET_AFFILIATE_BALANCE, affiliateBalanceService(token));

export const getAffiliateReportAction = (token: string, startDate: string, endDate: string) =>
  plain(ActionTypes.GET_AFFILIATE_REPORT, getAffiliateReportService(token, startDate, endDate));

/**
 * The same request as the plain action above, with the loader around it. If the call fails, the
 * step that switches the loader off is skipped here, because a failed request has already done
 * that.
 */
export const getAffiliateReport = (token: string, startDate: string, endDate: string) =>
  withLoader(() => getAffiliateReportAction(token, startDate, endDate));

/** The answer with the page it is for: page 1 replaces the rows, a later page appends them. */
export const getAffiliateReportDetailsAction = (
  token: string,
  startDate: string,
  endDate: string,
  type: string,
  page: number,
) =>
  awaiting(
    ActionTypes.GET_AFFILIATE_REPORT_DETAILS,
    getAffiliateReportDetailsService(token, startDate, endDate, type, page),
    () => ({ pageNo: page }),
  );

/**
 * The page is merged in after the answer's own fields, so a `pageNo` from the server would be
 * overridden. For page 2 the payload is the answer plus `pageNo: 2`; an answer that is not an
 * object leaves just the page.
 */
export const getAffiliateReportDetails = (
  token: string,
  startDate: string,
  endDate: string,
  type: string,
  page: number,
) => withLoader(() => getAffiliateReportDetailsAction(token, startDate, endDate, type, page));

/** The answer with its page and type: "super_affiliate" rows and contest rows are kept apart. */
export const getAffiliateReportMatchDetailsAction = (
  gameId: string | number,
  token: string,
  type: string,
  page: number,
  date: string,
) =>
  awaiting(
    ActionTypes.GET_AFFILIATE_REPORT_MATCH_DETAILS,
    getAffiliateReportMatchDetailsService(gameId, token, type, page, date),
    () => ({ pageNo: page, type }),
  );

/**
 * The game id comes before the token here, unlike in the other report creators. The `type` added
 * to the payload is the kind of rows and is separate from the action's own type.
 */
export const getAffiliateReportMatchDetails = (
  gameId: string | number,
  token: string,
  type: string,
  page: number,
  date: string,
) => withLoader(() => getAffiliateReportMatchDetailsAction(gameId, token, type, page, date));

/**
 * Only sends and applies the request; the message, the balance refresh and the navigation belong
 * to the version with the loader below.
 */
export const createNewAffiliateWithdrawalRequest = (body: Fields, token: string) =>
  awaiting(ActionTypes.NEW_AFFILIATE_WITHDRAWAL_REQUEST, newAffiliateWithdrawalService(body, token));

/**
 * Sends the affiliate withdrawal. An answer that ends every session signs out, without a toast;
 * otherwise its message shows and, on success, the balance is fetched again and the screen closes.
 */
export const createNewAffiliateWithdrawalRequestWithLoader =
  (body: Fields, token: string, navigation: { goBack: () => void }, signOut: SignOut) =>
  (dispatch: Send): Promise<AppAction> => {
    // The loader is handled by hand rather than through withLoader, because the follow-up steps
    // have to run between applying the answer and switching it off.
    dispatch(handleLoader(true));
    // There is no rejection handler: if the call fails, none of the steps below run, the screen
    // stays open and the rejection reaches the caller.
    return dispatch(createNewAffiliateWithdrawalRequest(body, token)).then((applied) => {
      // The payload is of unknown shape, so a missing or odd one gives an undefined result, which
      // the strict success check below does not count as success.
      const result = isRecord(applied.payload) ? applied.payload.result : undefined;
      // When the answer ends the session, signing out takes the place of all the follow-ups,
      // including the balance request, which would still use the old token.
      if (!endSessionIfAsked(result, signOut)) {
        // Runs before success is checked, so that a refusal is reported too.
        reportAnswer(dispatch, result);
        // Only a literal true counts. With a refusal or a missing flag the screen stays open and
        // the user can try again.
        if (isRecord(result) && result.success === true) {
          // Deliberately not awaited: the screen closes without waiting for the balance, and a
          // failed refresh is swallowed instead of making a completed withdrawal look failed.
          alreadyReported(dispatch(getAffiliateBalance(token)));
          navigation.goBack();
        }
      }
      // Placed after the branch so that it runs for every answer, including one that signed the
      // user out.
      dispatch(handleLoader(false));
      // Hands the caller the withdrawal's own action; the balance refresh may still be pending at
      // this point.
      return applied;
    });
  };
