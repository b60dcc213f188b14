/*
 * Checks the rules behind the details, swipe and joined screens as plain function calls, with no
 * rendering, store or services. A small question and a group builder supply the input, and the
 * tables pair each input with the exact text, number or body expected. The cases concentrate on
 * the edges: missing parts, junk entries, strict thresholds and rounding.
 */
import type { TradeOrderGroup } from '@/state/slices/tradingSlices';

import { groupOrder, groupsOf, hasOrderList, type OrderKind, rowView, tabCounts } from '../opinionDetailsRules';
import { cardAngle, firstLabelOpacity, nextIndex, releaseChoice, secondLabelOpacity } from '../swipeRules';
import { joinedRows, totalsView } from '../tradesTabRules';

/**
 * Only the first option has a rate, so a matched group on `yes` gets a profit line and one on `no`
 * gets none.
 */
const question = {
  _id: 'q1',
  game_id: 100014,
  options: [
    { _id: 'yes', value: 'Yes', rate: 4 },
    { _id: 'no', value: 'No' },
  ],
};
const group = (id: TradeOrderGroup['_id'], totalQuantity: number): TradeOrderGroup => ({ _id: id, totalQuantity });

describe('a row by kind', () => {
  // The expected record names just the fields that matter, and undefined means the field must not
  // be set. Two slots bought at 4 and sold at 6 give 4 × 2 = 8 received and (6 − 4) × 2 = 4
  // pending, together the 12 of the sale. Three matched at 5 against a rate of 4 give (4 − 5) × 3
  // = −3. A selling price does not enter the profit: at 6.5 it is still (4 − 4) × 2 = 0, and zero
  // counts as a gain.
  it.each<[string, OrderKind, TradeOrderGroup, Record<string, unknown>]>([
    [
      'sold above the price paid: received and pending',
      'soldOrders',
      group({ option_id: 'yes', amount: 4, exit_at: 6 }, 2),
      {
        received: 'Received: ₹8',
        pending: 'Pending: ₹4',
        sale: { youGet: 'You get: ₹12', price: 'Selling price: ₹6' },
      },
    ],
    [
      'sold below it: no received or pending line',
      'soldOrders',
      group({ option_id: 'yes', amount: 4, exit_at: 3 }, 2),
      { received: undefined, pending: undefined, sale: { youGet: 'You get: ₹6', price: 'Selling price: ₹3' } },
    ],
    [
      'matched at a loss: the minus after the rupee sign, red',
      'executedOrders',
      group({ option_id: 'yes', amount: 5 }, 3),
      { profit: { text: 'Net Profit/Loss: ₹-3', gain: false }, action: 'sell', selling: undefined },
    ],
    [
      'matched without a rate: no profit line',
      'executedOrders',
      group({ option_id: 'no', amount: 5 }, 3),
      { profit: undefined, action: 'sell' },
    ],
    [
      'matched and on sale: the SELLING lines and the withdrawal',
      'executedOrders',
      group({ option_id: 'yes', amount: 4, exit_at: 6.5 }, 2),
      {
        selling: { unsold: '2 Orders unsold', price: 'Selling price: ₹6.5' },
        profit: { text: 'Net Profit/Loss: ₹0', gain: true },
        action: 'cancelSell',
      },
    ],
    [
      'unmatched and refunded: no cancel',
      'openOrders',
      group({ option_id: 'yes', amount: 3, is_refunded: true }, 1),
      { refunded: true, action: undefined, slotsLabel: 'Slot' },
    ],
    [
      'unmatched: the cancel',
      'openOrders',
      group({ option_id: 'yes', amount: 3 }, 2),
      { refunded: undefined, action: 'cancel', slotsLabel: 'Slots', investment: '₹6' },
    ],
  ])('%s', (_name, kind, g, expected) => {
    const view = rowView(g, kind, question) as unknown as Record<string, unknown>;
    // Key and value are compared as a pair so that a failure names the field that differs.
    for (const [key, value] of Object.entries(expected)) expect([key, view[key]]).toEqual([key, value]);
  });

  it('rounds plain sums to hundredths without float noise', () => {
    // In floating point (6.1 − 5) × 3 falls slightly short of 3.3, so this fails if the raw
    // product is printed.
    const q = { ...question, options: [{ _id: 'yes', value: 'Yes', rate: 6.1 }] };
    expect(rowView(group({ option_id: 'yes', amount: 5 }, 3), 'executedOrders', q).profit?.text).toBe(
      'Net Profit/Loss: ₹3.3',
    );
  });

  it('survives a group without its key record or numbers', () => {
    // Without a key record rowView reads from an empty one. The sold branch returns before the
    // options are looked at, so the empty question is not consulted here.
    expect(() => rowView({ totalQuantity: 'x' } as never, 'soldOrders', {})).not.toThrow();
  });
});

describe('the groups, counters and bodies', () => {
  // Keyed by kind, then by option id. The counter 5 deliberately differs from the group's 2, since
  // tabCounts reads `quantity` and does not add up the orders; 'junk' is an entry groupsOf must
  // drop.
  const details = {
    openOrders: { yes: { quantity: 5, orders: [group({ option_id: 'yes', amount: 3 }, 2), 'junk'] } },
    executedOrders: { no: { quantity: 4, orders: [] } },
  };

  it('lists the chosen option and kind, nothing where a part is missing', () => {
    expect(groupsOf(details, 'openOrders', 'yes')).toHaveLength(1);
    expect(groupsOf(details, 'soldOrders', 'yes')).toEqual([]);
    expect(groupsOf(null, 'openOrders', 'yes')).toEqual([]);
    expect(groupsOf(details, 'openOrders', undefined)).toEqual([]);
    // An empty list still counts as a list; only a missing entry or a missing `orders` gives
    // false.
    expect(hasOrderList(details, 'executedOrders', 'no')).toBe(true);
    expect(hasOrderList(details, 'executedOrders', 'yes')).toBe(false);
  });

  // The counts follow the order of the question's options, `yes` first and then `no`.
  it.each<[OrderKind, number[]]>([
    ['openOrders', [5, 0]],
    ['executedOrders', [0, 4]],
    ['soldOrders', [0, 0]],
  ])('counts %s per option, 0 without an entry', (kind, counts) => {
    expect(tabCounts(question, details, kind)).toEqual(counts);
  });

  it("sends the group in hand's price and slots with the question's own match", () => {
    const five = group({ option_id: 'yes', amount: 5 }, 4);
    // The question's match wins over the 999 of the match passed in, which serves only when the
    // question names none, as in the last check.
    expect(groupOrder(question, { id: 999 }, 'yes', five)).toEqual({
      game_id: 100014,
      question_id: 'q1',
      option_id: 'yes',
      amount: 5,
      quantity: 4,
    });
    expect(groupOrder({ ...question, game_id: undefined }, { id: 999 }, 'yes', five).game_id).toBe(999);
  });
});

describe('the swipe card', () => {
  // The comparison is strict on both sides: exactly 120 springs back, 121 chooses the first option
  // and −121 the second.
  it.each([
    [120, null],
    [121, 0],
    [-120, null],
    [-121, 1],
    [0, null],
  ])('a release at %d chooses %s', (dx, choice) => {
    expect(releaseChoice(dx)).toBe(choice);
  });

  it('turns and shows the labels linearly up to half the width, no further', () => {
    // Half of 400 is 200, the offset of full effect. An offset of 100 gives 0.5 × 10 = 5 degrees,
    // 900 is held at the full 10, and 50 gives an opacity of 50 / 200 = 0.25.
    const w = 400;
    expect(cardAngle(200, w)).toBe(10);
    expect(cardAngle(-200, w)).toBe(-30);
    expect(cardAngle(100, w)).toBe(5);
    expect(cardAngle(900, w)).toBe(10);
    expect(cardAngle(0, w)).toBe(0);
    expect([firstLabelOpacity(200, w), secondLabelOpacity(200, w)]).toEqual([1, 0]);
    expect([firstLabelOpacity(-200, w), secondLabelOpacity(-200, w)]).toEqual([0, 1]);
    expect(firstLabelOpacity(50, w)).toBe(0.25);
  });

  it('wraps from the last card to the first; one card comes back to itself', () => {
    expect(nextIndex(2, 3)).toBe(0);
    expect(nextIndex(0, 1)).toBe(0);
    // With no cards the count is tested first, because a remainder by zero would give NaN as the
    // index.
    expect(nextIndex(0, 0)).toBe(0);
  });
});

describe('the joined tab', () => {
  // A sent zero reads ₹0.00 while a missing amount reads ₹0. Refunds of zero leave their key out
  // altogether, and the leading blank belongs to the value.
  it.each([
    ['upcoming: no totals', 'active', { total_investments: 10, winnings: 5 }, null],
    [
      'completed, no refunds',
      'inactive',
      { total_investments: 10, winnings: 5, total_refunds: 0 },
      { investment: ' ₹10.00', winnings: ' ₹5.00' },
    ],
    ['completed, nothing sent', 'inactive', {}, { investment: ' ₹0', winnings: ' ₹0' }],
    [
      'completed with refunds',
      'inactive',
      { total_investments: 10, winnings: 0, total_refunds: 2.5 },
      { investment: ' ₹10.00', winnings: ' ₹0.00', refunds: ' ₹2.50' },
    ],
  ])('%s', (_name, status, summary, expected) => {
    expect(totalsView(summary, status)).toEqual(expected);
  });

  it('keeps identical positions both', () => {
    const row = { _id: 'q1', option_id: 'yes' };
    // The very same object twice must stay two rows, so nothing may remove duplicates by id or by
    // reference; only the null is dropped.
    expect(joinedRows({ trades: [row, row, null] })).toHaveLength(2);
    expect(joinedRows('junk')).toEqual([]);
  });
});
