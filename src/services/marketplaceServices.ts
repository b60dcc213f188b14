// The market place's calls.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

/** An order as the wallet card sends it: the amounts as typed. */
export interface BonusOrder {
  amount: string;
  ask_amount: string;
  order_type: 'bonus';
  [field: string]: unknown;
}

/** A saved team listed at an asking price in coins (the digits typed). */
export interface TeamOrder {
  order_type: 'team';
  team_id: number | string;
  ask_amount: string;
  description: string | null;
  [field: string]: unknown;
}

export type MarketOrder = BonusOrder | TeamOrder;

export const marketPlaceTradeService = (order: MarketOrder, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/v2/place-order', order, jwt);
