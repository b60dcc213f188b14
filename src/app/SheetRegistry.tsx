// The action sheets screens open by id. Registered when this module loads, before the root draws;
// each sheet's body is its own chunk, fetched when it first opens, so none of them weighs on the
// first screen.
import { IPO_LISTING_SHEET, LazyIPOListingDialog } from '@/components/IPOListingDialog';
import { LazyPlaceTradeSheet, PLACE_TRADE_SHEET } from '@/components/PlaceTradeSheet';
import { LazySellTradeSheet, SELL_TRADE_SHEET } from '@/components/SellTradeSheet';
import { registerSheet } from '@/components/SheetHost/SheetHost';
import { LazyStreetTradeSheet, STREET_TRADE_SHEET } from '@/components/StreetTradeSheet';
import { lazyScreen } from '@/utils/lazyScreen';

export const SheetIds = {
  feedback: 'feedback-sheet',
  sorting: 'sorting-sheet',
  filter: 'filter-sheet',
  placeTrade: PLACE_TRADE_SHEET,
  sellTrade: SELL_TRADE_SHEET,
  streetTrade: STREET_TRADE_SHEET,
  ipoListing: IPO_LISTING_SHEET,
} as const;

registerSheet(
  SheetIds.feedback,
  lazyScreen(() => import('@/components/FeedbackSheet/FeedbackSheet'), { quiet: true }),
);
registerSheet(
  SheetIds.sorting,
  lazyScreen(() => import('@/components/SortingSheet/SortingSheet'), { quiet: true }),
);
registerSheet(
  SheetIds.filter,
  lazyScreen(() => import('@/components/FilterSheet/FilterSheet'), { quiet: true }),
);
registerSheet(SheetIds.placeTrade, LazyPlaceTradeSheet);
registerSheet(SheetIds.sellTrade, LazySellTradeSheet);
registerSheet(SheetIds.streetTrade, LazyStreetTradeSheet);
registerSheet(SheetIds.ipoListing, LazyIPOListingDialog);

export { SheetHost, SheetManager, type SheetProps } from '@/components/SheetHost/SheetHost';
