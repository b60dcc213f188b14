// The action sheets screens open by id. Registered when this module loads, before the root draws.
import { FeedbackSheet } from '@/components/FeedbackSheet';
import { FilterSheet } from '@/components/FilterSheet';
import { LazyPlaceTradeSheet, PLACE_TRADE_SHEET } from '@/components/PlaceTradeSheet';
import { LazySellTradeSheet, SELL_TRADE_SHEET } from '@/components/SellTradeSheet';
import { registerSheet } from '@/components/SheetHost/SheetHost';
import { SortingSheet } from '@/components/SortingSheet';

export const SheetIds = {
  feedback: 'feedback-sheet',
  sorting: 'sorting-sheet',
  filter: 'filter-sheet',
  placeTrade: PLACE_TRADE_SHEET,
  sellTrade: SELL_TRADE_SHEET,
} as const;

registerSheet(SheetIds.feedback, FeedbackSheet);
registerSheet(SheetIds.sorting, SortingSheet);
registerSheet(SheetIds.filter, FilterSheet);
registerSheet(SheetIds.placeTrade, LazyPlaceTradeSheet);
registerSheet(SheetIds.sellTrade, LazySellTradeSheet);

export { SheetHost, SheetManager, type SheetProps } from '@/components/SheetHost/SheetHost';
