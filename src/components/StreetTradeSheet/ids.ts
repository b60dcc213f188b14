/** The street trade sheet's id on the sheet host. */
export const STREET_TRADE_SHEET = 'street-trade-sheet';

/** What the sheet is opened with: the street team to trade (a listing, or a holding's team). */
export interface StreetTradePayload {
  team: Record<string, unknown>;
}
