/*
 * Checks the sell sheet's pure rules without rendering: the starting price, the total, the order,
 * when confirm is disabled and the key of a kept price. The tests share one question and one group
 * of 3 slots bought at 5, and none of them changes either.
 */
import { saleTotalText, sellDisabled, sellKey, sellOrder, startPrice } from '../sellTradeRules';

const question = {
  _id: 'q1',
  game_id: 100014,
  options: [
    { _id: 'yes', value: 'Yes', rate: 6.5 },
    { _id: 'no', value: 'No' },
  ],
};
const group = { _id: { option_id: 'yes', amount: 5 }, totalQuantity: 3 };

describe('the sell sheet rules', () => {
  it('starts at the rate and totals the whole group in both boxes', () => {
    expect(startPrice(question, 'yes')).toBe(6.5);
    expect(startPrice(question, 'no')).toBeUndefined();
    expect(saleTotalText(6.5, 3)).toBe('₹19.5');
    expect(saleTotalText(undefined, 3)).toBe('₹0');
    // In floating point 0.1 × 3 is 0.30000000000000004, so this pins that the total is tidied
    // before it is shown.
    expect(saleTotalText(0.1, 3)).toBe('₹0.3');
  });

  it("sells every slot of the group at the asked price, under the question's own match", () => {
    // The match passed in has id 1, yet the order carries the question's `game_id` 100014: the
    // question's own match comes first.
    expect(sellOrder(question, { id: 1 }, 'yes', group, 8)).toEqual({
      game_id: 100014,
      question_id: 'q1',
      option_id: 'yes',
      amount: 5,
      exit_at: 8,
      quantity: 3,
    });
  });

  // Each row but the last breaks one condition of a sale that is otherwise complete, so a failing
  // row points at its own condition.
  it.each([
    ['no price', 'yes', undefined, 3, false, true],
    ['a price of 0', 'yes', 0, 3, false, true],
    ['no option', '', 5, 3, false, true],
    ['no slots', 'yes', 5, 0, false, true],
    ['the loader on', 'yes', 5, 3, true, true],
    ['all there', 'yes', 5, 3, false, false],
  ])('confirm with %s', (_name, option, price, quantity, loading, disabled) => {
    expect(sellDisabled(option, price, quantity, loading)).toBe(disabled);
  });

  it('keys a kept price by option, price paid and slots', () => {
    // A copy gives the same key because the key is built from values: `yes|5|3` here, against
    // `yes|5|4` for four slots.
    expect(sellKey('yes', group)).toBe(sellKey('yes', { ...group }));
    expect(sellKey('yes', group)).not.toBe(sellKey('yes', { ...group, totalQuantity: 4 }));
    expect(sellKey('yes', group)).not.toBe(sellKey('no', group));
  });
});
