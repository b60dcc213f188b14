// The market place's calls.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

/** An order as the wallet card sends it: the amounts as typed. */
export interface MarketOrder {
  amount: string;
  ask_amount: string;
  order_type: 'bonus';
  [field: string]: unknown;
}

export const marketPlaceTradeService = (order: MarketOrder, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/v2/place-order', order, jwt);
