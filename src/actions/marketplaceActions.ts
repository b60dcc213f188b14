// The market place's actions.
import { type MarketOrder, marketPlaceTradeService } from '@/services/marketplaceServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

/** An order; no slice keeps the answer: the sender reads `success` and `message` of the completion. */
export const marketPlaceTrade = (order: MarketOrder, jwt: string) =>
  plain(ActionTypes.MARKETPLACE_TRADE, marketPlaceTradeService(order, jwt));
