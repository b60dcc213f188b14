import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';

/** The sell sheet's id on the sheet host. */
export const SELL_TRADE_SHEET = 'sell-trade-sheet';

/** What the sheet is opened with: the question, the option held, the group to sell. */
export interface SellTradePayload {
  questionObj: Partial<OpinionQuestion>;
  selectedOption: string;
  tradeDetail: TradeOrderGroup;
  /** The price last chosen for this same group, kept by the screen between openings. */
  keptPrice?: number;
  /** Tells the screen the price chosen, so a reopening for the same group keeps it. */
  keepPrice?: (price: number | undefined) => void;
}
