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

/** An uploaded video offered free (`ask_amount` 0) or at the digits typed. */
export interface VideoOrder {
  order_type: 'video';
  ask_amount: string | 0;
  file_url: string;
  description: string | null;
  [field: string]: unknown;
}

export type MarketOrder = BonusOrder | TeamOrder | VideoOrder;

export const marketPlaceTradeService = (order: MarketOrder, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/v2/place-order', order, jwt);

/** The video upload: the multipart body of `createFormData(file, 'market-video', {title, description})`. */
export const marketPlaceVideoUploadService = (form: FormData, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/upload', form, jwt, true);

export const marketPlaceListService = (page: number, jwt: string) =>
  ajaxWithParamUrl('GET', baseUrls.mvp_playerlist_endpoint, `marketplace/list?page=${page}`, undefined, jwt);

export const marketTradeService = (order: Record<string, unknown>, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/v2/buy-order', order, jwt);

export const cancelMarketTradeService = (order: Record<string, unknown>, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'marketplace/cancel-order', order, jwt);
