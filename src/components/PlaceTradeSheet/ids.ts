/** The place-trade sheet's id on the sheet host. */
export const PLACE_TRADE_SHEET = 'place-trade-sheet';

/** What the sheet is opened with: the question and the option pressed or swiped. */
export interface PlaceTradePayload {
  questionObj: Record<string, unknown>;
  selectedOption?: string;
}
