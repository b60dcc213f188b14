/*
 * Runs the sheet's pure rules against tables of inputs and expected results, with no rendering,
 * store or mocks. The groups follow a trade from the displayed sums through the funds test, the
 * quantity field and the confirm button to the order that is sent. Several rules build on one
 * another: the wallet sum feeds the funds decision, which in turn relies on the rounded entry and
 * shortfall, so a rounding change can fail more than one group.
 */
import {
  confirmDisabled,
  entryOf,
  fundsDecision,
  fundsOf,
  fundsText,
  maxQuantityOf,
  placeOrder,
  priceForOption,
  priceText,
  quantityFromText,
  quantityInvalid,
  quantityMaxLength,
  shortfallOf,
  tradesAvailable,
  youGetText,
  youPutText,
} from '../tradeSheetRules';

const reopen = { sheet: 'place-trade-sheet', payload: { selectedOption: 'yes' } };

describe('the sums', () => {
  // A null quantity counts as zero slots, so an empty field still shows sums. Otherwise the win is
  // 10 per slot whatever the price: 5 slots at 6.5 cost 32.50 and return 50.
  it.each([
    [6.5, 5, '₹32.50', '₹50', '₹6.5'],
    [0.5, 1, '₹0.50', '₹10', '₹0.5'],
    [9.5, 3, '₹28.50', '₹30', '₹9.5'],
    // 0.1 * 3 is 0.30000000000000004 in floating point.
    [0.1, 3, '₹0.30', '₹30', '₹0.1'],
    [2.5, null, '₹0.00', '₹0', '₹2.5'],
  ])('price %p, quantity %p: You put %s, You get %s, Slot Fee %s', (price, quantity, put, get, fee) => {
    expect(youPutText(price, quantity)).toBe(put);
    expect(youGetText(quantity)).toBe(get);
    expect(priceText(price)).toBe(fee);
  });

  it.each([
    [{ transactional_balance: 250.5, deposited_balance: 1000, promotional_balance: 999 }, 1250.5, '₹1250.50'],
    [{ transactional_balance: 0.1, deposited_balance: 0.2 }, 0.3, '₹0.30'],
    [{ transactional_balance: '5', deposited_balance: null }, 5, '₹5.00'],
    [undefined, 0, '₹0.00'],
  ])('funds of %j are winnings plus deposits, never the bonus', (wallet, funds, shown) => {
    // `toBe` compares exactly, so the 0.1 + 0.2 row passes only because the sum is rounded to 0.3.
    // The string '5' counts as 5 and null as 0.
    expect(fundsOf(wallet)).toBe(funds);
    expect(fundsText(fundsOf(wallet))).toBe(shown);
  });
});

describe('the funds test', () => {
  it('passes at equality', () => {
    expect(fundsDecision(6.5, 2, 13, reopen)).toEqual({ ok: true });
    // 0.1 + 0.2 against 0.3: float noise must not send the user to Add Cash.
    expect(fundsDecision(0.1, 3, fundsOf({ transactional_balance: 0.1, deposited_balance: 0.2 }), reopen)).toEqual({
      ok: true,
    });
  });

  // Any shortfall becomes at least one whole rupee: 13 - 12.99 leaves 0.01, which asks for 1, and
  // 13 - 10.25 leaves 2.75, which asks for 3.
  it.each([
    [6.5, 2, 10.25, 13, 3],
    [6.5, 2, 12.99, 13, 1],
    [0.5, 7, 0, 3.5, 4],
    [9.5, 100, 949.99, 950, 1],
  ])('price %p x %p with funds %p: entry %p, shortfall %p rounded up', (price, qty, funds, entry, add) => {
    expect(fundsDecision(price, qty, funds, reopen)).toEqual({
      ok: false,
      params: {
        CurrentBalance: funds,
        lowBalance: true,
        entry,
        amountToAdd: add,
        navigateBack: true,
        showOpinionTradingDialog: reopen,
      },
    });
  });

  it('removes float noise before rounding the shortfall up', () => {
    // 1.1 * 3 - 3.3 is 4.4e-16 in floating point: nothing is short.
    expect(shortfallOf(entryOf(1.1, 3), 3.3)).toBe(0);
    // The difference is rounded to 1.00 before the ceiling; taking the ceiling of 1.000000001
    // directly would ask for 2.
    expect(shortfallOf(10.000000001, 9)).toBe(1);
  });
});

describe('the quantity', () => {
  // The fallback of 100 replaces unusable values but is no cap, so 500000 stays. A maximum of 0
  // would make every quantity invalid and keep confirm disabled.
  it.each([
    [undefined, 100],
    [0, 100],
    ['0', 100],
    [-5, 100],
    ['abc', 100],
    [500000, 500000],
    [250, 250],
  ])('max_trade_slots %p gives a maximum of %p', (configured, max) => {
    expect(maxQuantityOf(configured)).toBe(max);
  });

  // Digits are joined, not calculated, then cut to the maximum's length. '1234' becomes 123, still
  // above 100: the field doesn't clamp, and `quantityInvalid` rejects it later. Empty text gives
  // null, while '0' gives 0.
  it.each([
    ['1+2', 100, '12', 12],
    ['12a', 100, '12', 12],
    ['', 100, '', null],
    ['-', 100, '', null],
    ['0', 100, '0', 0],
    ['1234', 100, '123', 123],
    ['250', 500000, '250', 250],
  ])('typing %p (maximum %p) keeps %p, the quantity %p', (typed, max, text, quantity) => {
    expect(quantityFromText(typed, max)).toEqual({ text, quantity });
  });

  it('takes as many characters as the maximum has digits', () => {
    expect(quantityMaxLength(100)).toBe(3);
    expect(quantityMaxLength(500000)).toBe(6);
  });

  it.each([
    [null, true],
    [0, true],
    [1, false],
    [100, false],
    [101, true],
    [250, true],
  ])('quantity %p against 100 shows the error look: %p', (quantity, invalid) => {
    expect(quantityInvalid(quantity, 100)).toBe(invalid);
  });
});

describe('confirm', () => {
  // Each later row spoils one member of this valid state, so a disabled result comes from that
  // member alone. An explicit undefined still overwrites 'yes' in the spread.
  const ready = { option: 'yes', price: 0.5, quantity: 5, max: 100, loading: false, walletLoaded: true };
  it.each([
    ['everything in place', {}, false],
    ['no option', { option: undefined }, true],
    ['price 0', { price: 0 }, true],
    ['no price', { price: null }, true],
    ['no quantity', { quantity: null }, true],
    ['quantity 0', { quantity: 0 }, true],
    ['quantity above the maximum', { quantity: 101 }, true],
    ['the loader on', { loading: true }, true],
    ['the wallet not loaded yet', { walletLoaded: false }, true],
  ])('with %s is disabled: %p', (_name, change, disabled) => {
    expect(confirmDisabled({ ...ready, ...change })).toBe(disabled);
  });
});

describe('the order and the rate rule', () => {
  it('carries the question own match, even where the selected one differs', () => {
    expect(placeOrder({ _id: 'q1', game_id: 100014 }, { id: 555 }, 'yes', 6.5, 5)).toEqual({
      game_id: 100014,
      question_id: 'q1',
      option_id: 'yes',
      amount: 6.5,
      quantity: 5,
    });
    // Without a `game_id` on the question, the selected match's id is used instead.
    expect(placeOrder({ _id: 'q1' }, { id: 555 }, 'yes', 1, 2).game_id).toBe(555);
  });

  it.each([
    [7, 0.5, 7],
    [undefined, 3.5, 3.5],
  ])('rate %p over the current price %p gives %p', (rate, current, price) => {
    expect(priceForOption(rate, current)).toBe(price);
  });

  // Prices are looked up by their shortest text, so 1 finds the key '1'. A missing option, price
  // or whole map counts as 0 trades.
  it.each([
    [{ yes: { '6.5': 12, '1': 3 } }, 'yes', 6.5, 12],
    [{ yes: { '6.5': 12, '1': 3 } }, 'yes', 1, 3],
    [{ yes: { '6.5': 12 } }, 'no', 6.5, 0],
    [{ yes: { '6.5': 12 } }, 'yes', 2, 0],
    [undefined, 'yes', 2, 0],
  ])('trades available in %j for %s at %p: %p', (trending, option, price, count) => {
    expect(tradesAvailable({ trending_trades: trending as never }, option, price)).toBe(count);
  });
});
