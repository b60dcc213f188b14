// The wallet's action creators: the balances, the instant cash, the redeem shop, and the money
// moves other features start (tips, bonus and commission transfers) with their histories.
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import {
  affiliateTransferHistoryService,
  getMyBalanceService,
  getRedeemableItemsService,
  getUserCoinsBalanceService,
  getUserInstantCashService,
  redeemItemService,
  type RedeemSort,
  rewardsRecievedHistoryService,
  rewardsSentHistoryService,
  tipAffiliateService,
  transferAffilateCommissionService,
  transferBonusService,
} from '@/services/balanceServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { awaiting, plain, whileAsked, withLoader } from './actionShapes';
import { isRecord } from './errors';

type Send = AppDispatchOf<unknown>;

/** The money wallet: its `wallet` is laid over `UserBalance.wallet`. No loader. */
export const getMyBalance = (jwt: string) => plain(ActionTypes.GET_USER_BALANCE, getMyBalanceService(jwt));

/** The money wallet with the loader around it. */
export const getUserBalanceWithLoading = (jwt: string) => withLoader(() => getMyBalance(jwt));

/** The instant cash and flags, laid over the top of `UserBalance`. */
export const getMyInstantCashBalance = (jwt: string) =>
  plain(ActionTypes.GET_USER_INSTANT_CASH, getUserInstantCashService(jwt));

/** The coin wallet without the loader; private-contest creation reads `total_balance` of its payload. */
export const getUserCoinsBalanceAction = (jwt: string) =>
  plain(ActionTypes.GET_USER_COINS_BALANCE, getUserCoinsBalanceService(jwt));

/** The coin wallet, with the loader; its `wallet` (with `total_balance`) is laid over the same record. */
export const getUserCoinsBalance = (jwt: string) => withLoader(() => getUserCoinsBalanceAction(jwt));

/** The redeem shop's items, with the loader. */
export const getRedeemableItems = (params: RedeemSort | null | undefined, jwt: string) =>
  withLoader(() => plain(ActionTypes.GET_REDEEMABLE_ITEMS, getRedeemableItemsService(params, jwt)));

const resultOf = (payload: unknown) => (isRecord(payload) && isRecord(payload.result) ? payload.result : {});

/**
 * A redemption: loader on; once answered, loader off, the server's message, and on `success` the
 * coin wallet again (without the loader). The coins are never changed here: the server decides.
 * A failed request shows nothing and reloads nothing.
 */
export const redeemItem =
  (body: { redeemable_item_id: unknown }, jwt: string) =>
  (dispatch: Send): Promise<AppAction> => {
    dispatch(handleLoader(true));
    return dispatch(plain(ActionTypes.REDEEM_ITEM, redeemItemService(body, jwt))).then((applied) => {
      dispatch(handleLoader(false));
      const result = resultOf(applied.payload);
      if (typeof result.message === 'string' && result.message !== '') dispatch(showToast(result.message));
      if (result.success === true) dispatch(getUserCoinsBalanceAction(jwt)).catch(() => undefined);
      return applied;
    });
  };

const sentType = (page?: number) =>
  page !== undefined && page > 1 ? ActionTypes.REWARDS_SENT_HISTORY_MORE : ActionTypes.REWARDS_SENT_HISTORY;
const recievedType = (page?: number) =>
  page !== undefined && page > 1 ? ActionTypes.REWARDS_RECIEVED_HISTORY_MORE : ActionTypes.REWARDS_RECIEVED_HISTORY;

/** Gifts sent: the first page without a page number replaces, page 2 and later append. */
export const rewardsSentHistoryAction = (jwt: string, page?: number) =>
  plain(sentType(page), rewardsSentHistoryService(jwt, page));
export const rewardsSentHistory = (jwt: string, page?: number) => withLoader(() => rewardsSentHistoryAction(jwt, page));

/** Gifts an affiliate received, paged the same way. */
export const rewardsRecievedHistoryAction = (jwt: string, page?: number) =>
  plain(recievedType(page), rewardsRecievedHistoryService(jwt, page));
/** With the loader; a page whose list was refreshed meanwhile is dropped. */
export const rewardsRecievedHistory = (jwt: string, page?: number, stillAsked: () => boolean = () => true) =>
  withLoader(() => whileAsked(recievedType(page), rewardsRecievedHistoryService(jwt, page), stillAsked));

export const affiliateTransferHistoryAction = (jwt: string) =>
  plain(ActionTypes.GET_TRANSFER_HISTORY, affiliateTransferHistoryService(jwt));
export const affiliateTransferHistory = (jwt: string) => withLoader(() => affiliateTransferHistoryAction(jwt));

/**
 * A tip to a guru: the record is built once the answer is in, with the amount sent beside it, so
 * a failed tip applies nothing and `transferDetails` keeps what it held.
 */
export const tipAffiliate = (body: { amount: number | string | null; recipient_id: unknown }, jwt: string) =>
  awaiting(ActionTypes.TIP_AFFILIATE, tipAffiliateService(body, jwt)).then((action): AppAction => ({
    ...action,
    amount: body.amount ?? undefined,
  }));

export const transferBonus = (body: { amount: number | string; recipient_id: unknown }, jwt: string) =>
  plain(ActionTypes.TRANSFER_BONUS, transferBonusService(body, jwt));

export const transferAffilateCommission = (body: { amount: number | string }, jwt: string) =>
  plain(ActionTypes.TRANSFER_AFFILIATE_COMMISSION, transferAffilateCommissionService(body, jwt));

export const resetTransferData = () => ({ type: ActionTypes.RESET_TRANSFER_DATA, payload: null });

/** Lowers the winnings by an accepted withdrawal (its numeric value). */
export const updateUserBalance = (amount: number | string) => ({ type: ActionTypes.UPDATE_BALANCE, payload: amount });
