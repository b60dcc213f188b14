// The question card's rules: whether a tap opens the details, the joined holding's lines and
// sums, and the cancel order of its unmatched slots.
import type { OpinionOrder } from '@/services/opinionServices';
import type { JoinedTrade } from '@/state/slices/tradingSlices';
import { Strings } from '@/strings';
import { AppConstants } from '@/utils/appConstants';
import { twoDecimals } from '@/utils/money';

import { numberOf, optionsOf, orderMatchId, plainNumber } from './questionRules';

type Rec = Record<string, unknown>;

/** A tap opens the details only on a tappable card of a match that is not completed. */
export const opensDetails = (clickable: boolean | undefined, match: Rec): boolean =>
  Boolean(clickable) && match.status !== AppConstants.completed;

/** "3 Slots", "1 Slot". */
export const slotsText = (count: unknown): string => {
  const n = numberOf(count);
  return `${plainNumber(n)} ${n > 1 ? Strings.slots : Strings.slot}`;
};

export interface HoldingLine {
  key: 'matched' | 'unmatched' | 'cancelled';
  label: string;
  slots: string;
  red: boolean;
}

export interface JoinedView {
  optionLabel: string;
  total: string;
  lines: HoldingLine[];
  /** The sold box, when slots were sold. */
  sold: { price: string; returned: string; slots: string } | null;
  investment: string;
  slotFee: string;
  winningsLabel: string;
  winnings: string;
  canCancel: boolean;
}

/** What the joined form shows of a holding; a completed match shows the winnings won. */
export function joinedView(trade: Partial<JoinedTrade>, completed: boolean): JoinedView {
  const matched = numberOf(trade.matched);
  const unmatched = numberOf(trade.unmatched);
  const cancelled = numberOf(trade.cancelled);
  const sold = numberOf(trade.sold);
  const amount = numberOf(trade.amount);
  const held = optionsOf(trade).find((o) => String(o._id) === String(trade.option_id));
  const lines: HoldingLine[] = [];
  if (matched !== 0) lines.push({ key: 'matched', label: Strings.matched, slots: slotsText(matched), red: false });
  if (unmatched !== 0) {
    lines.push({ key: 'unmatched', label: Strings.unmatched, slots: slotsText(unmatched), red: false });
  }
  if (cancelled !== 0) {
    lines.push({ key: 'cancelled', label: Strings.unmatched_slots_canceled, slots: slotsText(cancelled), red: true });
  }
  return {
    optionLabel: held ? String(held.value ?? '') : '',
    total: slotsText(trade.totalQuantity),
    lines,
    sold:
      sold !== 0
        ? {
            price: `${Strings.sold_en}: (₹${plainNumber(numberOf(trade.exit_at))})`,
            returned: `${Strings.return}: ₹${plainNumber(numberOf(trade.pac) * sold)}`,
            slots: slotsText(sold),
          }
        : null,
    investment: `₹${plainNumber(amount * (matched + unmatched))}`,
    slotFee: `₹${plainNumber(amount)}`,
    winningsLabel: completed ? Strings.winnings : Strings.expected_winnings,
    winnings: completed ? `₹${twoDecimals(numberOf(trade.winning))}` : `₹${plainNumber(10 * (matched + unmatched))}`,
    canCancel: unmatched !== 0,
  };
}

/** The cancel of a holding's unmatched slots: the quantity sent is all its slots (`totalQuantity`). */
export function cancelOrder(trade: Partial<JoinedTrade>, match: Rec): OpinionOrder {
  return {
    game_id: orderMatchId(trade, match),
    question_id: String(trade._id ?? ''),
    option_id: String(trade.option_id ?? ''),
    amount: numberOf(trade.amount),
    quantity: numberOf(trade.totalQuantity),
  };
}
