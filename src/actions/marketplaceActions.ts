// The market place's actions.
import {
  cancelMarketTradeService,
  type MarketOrder,
  marketPlaceListService,
  marketPlaceTradeService,
  marketPlaceVideoUploadService,
  marketTradeService,
} from '@/services/marketplaceServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

/** An order; no slice keeps the answer: the sender reads `success` and `message` of the completion. */
export const marketPlaceTrade = (order: MarketOrder, jwt: string) =>
  plain(ActionTypes.MARKETPLACE_TRADE, marketPlaceTradeService(order, jwt));

/** A video for a later order; the answer's `videoUrl` is the order's `file_url`. */
export const marketPlaceVideoUpload = (form: FormData, jwt: string) =>
  plain(ActionTypes.MARKET_VIDEO_UPLOAD, marketPlaceVideoUploadService(form, jwt));

/** Page 1 replaces the kept list, a later page is appended to it. */
export const marketPlaceList = (page: number, jwt: string) =>
  plain(page > 1 ? ActionTypes.MARKETPLACE_LIST_MORE : ActionTypes.MARKETPLACE_LIST, marketPlaceListService(page, jwt));

export const marketTrade = (order: Record<string, unknown>, jwt: string) =>
  plain(ActionTypes.MARKET_TRADE, marketTradeService(order, jwt));

export const cancelMarketTrade = (order: Record<string, unknown>, jwt: string) =>
  plain(ActionTypes.CANCEL_MARKET_TRADE, cancelMarketTradeService(order, jwt));
