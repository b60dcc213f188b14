// The wallet's balance calls: one function per server call, each returning its pending answer.
import { baseUrls } from './baseUrls';
import { ajax, ajaxWithParamUrl } from './request';

/** The money wallet (deposited, winnings, bonus) on the `cloud` base. */
export const getMyBalanceService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.cloud, 'wallets/mine.json', undefined, jwt);

/** The instant cash and the conversion, address and affiliate flags. */
export const getUserInstantCashService = (jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, 'users/instant-cash', undefined, jwt);

/** The coin wallet (total, playable, redeemable) on the main API host. */
export const getUserCoinsBalanceService = (jwt: string) => ajax('GET', 'coins/mine.json', undefined, jwt);

export interface RedeemSort {
  sort?: string;
  direction?: string;
}

/** The redeem shop's items; a sort or direction not given is left out of the query. */
export function getRedeemableItemsService(params: RedeemSort | null | undefined, jwt: string) {
  const query = new URLSearchParams();
  if (params?.sort) query.set('sort', params.sort);
  if (params?.direction) query.set('direction', params.direction);
  const q = query.toString();
  return ajax('GET', `redeemable-items.json${q ? `?${q}` : ''}`, undefined, jwt);
}

export const redeemItemService = (body: { redeemable_item_id: unknown }, jwt: string) =>
  ajax('POST', 'user-redemptions/add.json', body, jwt);

const paged = (path: string, page?: number) =>
  page !== undefined && page !== null ? `${path}?pageNo=${encodeURIComponent(String(page))}` : path;

export const rewardsSentHistoryService = (jwt: string, page?: number) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, paged('users/reward-transactions', page), undefined, jwt);

export const rewardsRecievedHistoryService = (jwt: string, page?: number) =>
  ajaxWithParamUrl(
    'GET',
    baseUrls.mvp_playerlist_endpoint,
    paged('affiliate/reward-transactions', page),
    undefined,
    jwt,
  );

/** A tip to a guru: `amount` in whole rupees. */
export const tipAffiliateService = (body: { amount: number | string | null; recipient_id: unknown }, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'users/reward-affiliate', body, jwt);

export const transferBonusService = (body: { amount: number | string; recipient_id: unknown }, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.paymentservice, 'transfer-bonus', body, jwt);

export const transferAffilateCommissionService = (body: { amount: number | string }, jwt: string) =>
  ajax('POST', 'commission-transfers/add.json', body, jwt);

export const affiliateTransferHistoryService = (jwt: string) =>
  ajax('GET', 'commission-transfers/mine.json', undefined, jwt);
