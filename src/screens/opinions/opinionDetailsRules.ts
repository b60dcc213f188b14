// The details of one question as pure functions: the groups of the chosen option and kind, the
// tab counters, what a row shows by kind, and the bodies of the cancel and cancel-sell calls.
import { numberOf, optionsOf, orderMatchId, plainNumber, rateOf } from '@/components/OpinionQuestionCard/questionRules';
import type { OpinionOrder } from '@/services/opinionServices';
import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export type OrderKind = 'openOrders' | 'executedOrders' | 'soldOrders';
export const ORDER_KINDS: readonly OrderKind[] = ['openOrders', 'executedOrders', 'soldOrders'];

/** The entry of one option in one kind, when the answer has a usable one. */
function entryOf(details: unknown, kind: OrderKind, optionId: string | undefined): Rec | undefined {
  if (!isRec(details) || optionId === undefined) return undefined;
  const byOption = details[kind];
  const entry = isRec(byOption) ? byOption[optionId] : undefined;
  return isRec(entry) ? entry : undefined;
}

/** The groups of the chosen option in the chosen kind; nothing when any part is missing. */
export function groupsOf(details: unknown, kind: OrderKind, optionId: string | undefined): TradeOrderGroup[] {
  const orders = entryOf(details, kind, optionId)?.orders;
  if (!Array.isArray(orders)) return [];
  return orders.filter((g): g is TradeOrderGroup => isRec(g) && isRec(g._id));
}

/** Whether the entry has an `orders` list at all (the unmatched hint shows for it). */
export const hasOrderList = (details: unknown, kind: OrderKind, optionId: string | undefined) =>
  Array.isArray(entryOf(details, kind, optionId)?.orders);

/** Each option's counter in the chosen kind: its entry's `quantity`, 0 without one. */
export function tabCounts(question: Partial<OpinionQuestion>, details: unknown, kind: OrderKind): number[] {
  return optionsOf(question).map((o) => numberOf(entryOf(details, kind, String(o._id))?.quantity));
}

/** The first option's id: the view every new answer starts from. */
export const firstOptionId = (question: Partial<OpinionQuestion>): string | undefined => {
  const first = optionsOf(question)[0];
  return first ? String(first._id) : undefined;
};

/** A stable key for a group: its option, prices and refund state. */
export function groupKey(g: TradeOrderGroup): string {
  const id: Rec = isRec(g._id) ? g._id : {};
  return [id.option_id, id.amount, id.exit_at ?? '', id.is_refunded ? 'r' : ''].map(String).join('|');
}

const rupees = (n: number) => `₹${plainNumber(n)}`;

export interface RowView {
  /** Sold rows sold above the price paid: what came already and what is still to come. */
  received?: string;
  pending?: string;
  slots: string;
  slotsLabel: string;
  amount: string;
  investment: string;
  /** Unmatched: cancelled and refunded already (no cancel). */
  refunded?: boolean;
  /** Matched and offered for sale. */
  selling?: { unsold: string; price: string };
  /** Matched, when the option has a rate. */
  profit?: { text: string; gain: boolean };
  /** Sold: the sale's total and price. */
  sale?: { youGet: string; price: string };
  action?: 'cancel' | 'sell' | 'cancelSell';
}

export function rowView(g: TradeOrderGroup, kind: OrderKind, question: Partial<OpinionQuestion>): RowView {
  const id: Rec = isRec(g._id) ? g._id : {};
  const quantity = numberOf(g.totalQuantity);
  const amount = numberOf(id.amount);
  const hasExit = id.exit_at !== undefined && id.exit_at !== null && id.exit_at !== '';
  const exit = numberOf(id.exit_at);
  const view: RowView = {
    slots: plainNumber(quantity),
    slotsLabel: quantity > 1 ? Strings.slots : Strings.slot,
    amount: rupees(amount),
    investment: rupees(quantity * amount),
  };
  if (kind === 'soldOrders') {
    if (hasExit && exit > amount) {
      view.received = `${Strings.received}: ${rupees(amount * quantity)}`;
      view.pending = `${Strings.pending}: ${rupees((exit - amount) * quantity)}`;
    }
    view.sale = {
      youGet: `${Strings.you_get}: ${rupees(exit * quantity)}`,
      price: `${Strings.selling_price}: ${rupees(exit)}`,
    };
    return view;
  }
  if (kind === 'openOrders') {
    if (id.is_refunded) view.refunded = true;
    else view.action = 'cancel';
    return view;
  }
  if (hasExit) {
    view.selling = {
      unsold: `${plainNumber(quantity)} ${Strings.orders_unsold}`,
      price: `${Strings.selling_price}: ${rupees(exit)}`,
    };
  }
  const rate = rateOf(optionsOf(question).find((o) => String(o._id) === String(id.option_id)));
  if (rate !== undefined) {
    const net = (rate - amount) * quantity;
    view.profit = { text: `${Strings.pnl}: ${rupees(net)}`, gain: net >= 0 };
  }
  view.action = hasExit ? 'cancelSell' : 'sell';
  return view;
}

/** The cancel and cancel-sell body: the question's own match, the chosen option and the group's slots. */
export function groupOrder(
  question: Partial<OpinionQuestion>,
  match: Rec,
  optionId: string,
  g: TradeOrderGroup,
): OpinionOrder {
  const id: Rec = isRec(g._id) ? g._id : {};
  return {
    game_id: orderMatchId(question, match),
    question_id: String(question._id ?? ''),
    option_id: optionId,
    amount: numberOf(id.amount),
    quantity: numberOf(g.totalQuantity),
  };
}

export const emptyMessage = (kind: OrderKind) =>
  kind === 'openOrders'
    ? Strings.no_unmatched_orders
    : kind === 'executedOrders'
      ? Strings.no_matched_orders
      : Strings.no_sold_orders;
