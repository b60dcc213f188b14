// The action sheets screens open by id. Registered when this module loads, before the root draws;
// the contest sort and filter sheets are their own chunks, fetched on their first opening.
import { FeedbackSheet } from '@/components/FeedbackSheet';
import { LazyPlaceTradeSheet, PLACE_TRADE_SHEET } from '@/components/PlaceTradeSheet';
import { registerSheet } from '@/components/SheetHost/SheetHost';
import { lazyScreen } from '@/utils/lazyScreen';

export const SheetIds = {
  feedback: 'feedback-sheet',
  sorting: 'sorting-sheet',
  filter: 'filter-sheet',
  placeTrade: PLACE_TRADE_SHEET,
} as const;

registerSheet(SheetIds.feedback, FeedbackSheet);
registerSheet(
  SheetIds.sorting,
  lazyScreen(() => import('@/components/SortingSheet/SortingSheet'), { quiet: true }),
);
registerSheet(
  SheetIds.filter,
  lazyScreen(() => import('@/components/FilterSheet/FilterSheet'), { quiet: true }),
);
registerSheet(SheetIds.placeTrade, LazyPlaceTradeSheet);

export { SheetHost, SheetManager, type SheetProps } from '@/components/SheetHost/SheetHost';
