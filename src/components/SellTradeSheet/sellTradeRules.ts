// The sell sheet's sums and order as pure functions.
import { numberOf, optionsOf, orderMatchId, plainNumber, rateOf } from '@/components/OpinionQuestionCard/questionRules';
import type { OpinionOrder } from '@/services/opinionServices';
import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export const amountOf = (g: TradeOrderGroup | undefined) => numberOf(isRec(g?._id) ? g._id.amount : undefined);
export const quantityOf = (g: TradeOrderGroup | undefined) => numberOf(g?.totalQuantity);

/** What the sheet remembers a price by: the option, the price paid and the group's slots. */
export const sellKey = (optionId: string, g: TradeOrderGroup | undefined) =>
  `${optionId}|${amountOf(g)}|${quantityOf(g)}`;

/** The option held: the question's option with that id. */
export const heldOption = (question: Partial<OpinionQuestion>, optionId: string) =>
  optionsOf(question).find((o) => String(o._id) === optionId);

/** The price the sheet starts at: the held option's rate, or none. */
export const startPrice = (question: Partial<OpinionQuestion>, optionId: string) =>
  rateOf(heldOption(question, optionId));

/** Both boxes: the whole sale, price × slots; "₹0" until a price is chosen. */
export const saleTotalText = (price: number | undefined, quantity: number) =>
  `₹${plainNumber((price ?? 0) * quantity)}`;

export function sellDisabled(option: string, price: number | undefined, quantity: number, loading: boolean) {
  return !option || !price || !quantity || loading;
}

/** The sale: the question's own match, the option, the price paid, the asked price and all the slots. */
export function sellOrder(
  question: Partial<OpinionQuestion>,
  match: Rec,
  optionId: string,
  g: TradeOrderGroup,
  price: number,
): OpinionOrder {
  return {
    game_id: orderMatchId(question, match),
    question_id: String(question._id ?? ''),
    option_id: optionId,
    amount: amountOf(g),
    exit_at: price,
    quantity: quantityOf(g),
  };
}
