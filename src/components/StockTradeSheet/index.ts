export { StockPlayerHead, TeamBadge } from './StockParts';
export { StockTradeSheet, type StockTradeSheetProps } from './StockTradeSheet';
export { type StockSide, useStockPress } from './useStockPress';
export { selectStockMatchId, useMatchStockList, useStockSheet } from './useStockTab';
