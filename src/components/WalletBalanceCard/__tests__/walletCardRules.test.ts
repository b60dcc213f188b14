/*
 * Tests the wallet card's rules as plain functions, without rendering. Small builders make a
 * balance or a configuration that differs in one point from a base, and the tables compare the
 * sums and button states that result. The dialog tests follow the order of real use: a spec from
 * balance and configuration, an empty form from the spec, then changeField for each typed text,
 * whose result feeds the error, message and send checks.
 */
import { defaultConfiguration } from '@/config/defaultConfiguration';
import type { UserBalanceState } from '@/state/slices/walletSlices';

import {
  amountError,
  askMessage,
  canSend,
  changeField,
  depositBought,
  dialogBody,
  dialogSpec,
  emptyForm,
  lacksMoneyField,
  showsConvert,
  showsTradeBonus,
  suggestedAsk,
  walletSums,
  withdrawState,
} from '../walletCardRules';

const builtIn = defaultConfiguration.configurations;
/**
 * Works on a copy, so deleting keys leaves the built-in configuration whole for the other tests.
 * Dropping a key tests an absent setting, which is a different case from a setting of 0.
 */
const withConfig = (over: Record<string, unknown>, drop: string[] = []) => {
  const c: Record<string, unknown> = { ...builtIn, ...over };
  for (const k of drop) delete c[k];
  return c as never;
};
/**
 * The zeros come first, so a test names only the balances it cares about. The second argument
 * holds fields beside the wallet, such as instant_cash.
 */
const money = (wallet: Record<string, unknown>, top: Record<string, unknown> = {}): UserBalanceState => ({
  wallet: { deposited_balance: 0, transactional_balance: 0, promotional_balance: 0, ...wallet },
  ...top,
});
const expiring = [{ remaining_cash: 200, expiry: '2026-03-05T10:00:00Z' }];

describe('shown sums', () => {
  // The expected numbers are total, deposited, instant, winnings and bonus. The total is rounded
  // from the raw sum, 500 + 9.995 + 12.345 = 522.34, while the parts are rounded one by one to 10
  // and 12.35, so the parts may add up to 0.01 more.
  it.each([
    [
      'instant cash inside the deposit',
      money({ deposited_balance: 500 }, { instant_cash: expiring }),
      [500, 300, 200, 0, 0],
    ],
    [
      'no instant cash',
      money({ deposited_balance: 500, transactional_balance: 9.995, promotional_balance: 12.345 }),
      [522.34, 500, 0, 10, 12.35],
    ],
    ['missing balances count as 0', { wallet: { transactional_balance: 5 } }, [5, 0, 0, 5, 0]],
    ['an instant entry without a value', money({ deposited_balance: 50 }, { instant_cash: [{}] }), [50, 50, 0, 0, 0]],
  ])('%s', (_name, balance, [total, deposited, instant, winnings, bonus]) => {
    expect(walletSums(balance as UserBalanceState)).toEqual({ total, deposited, instant, winnings, bonus });
  });

  it('names a missing balance field', () => {
    expect(lacksMoneyField(money({}))).toBe(false);
    // A field counts as lacking when its key is absent; the zeros in the line above are present
    // and pass.
    expect(lacksMoneyField({ wallet: { deposited_balance: 1, transactional_balance: 2 } })).toBe(true);
  });
});

describe('Withdraw, its hint and Verify Now', () => {
  // Winnings are rounded before the comparison, so 9.995 counts as 10 and passes. The limit loses
  // its fraction for the comparison but keeps it in the text: 10.9 is tested as 10 and shown as
  // ₹10.9. At exactly the limit the button is enabled and the hint still shows.
  it.each([
    [
      '9.995 shows ₹10: enabled, the hint at the limit',
      9.995,
      builtIn,
      { enabled: true, hint: 'Minimum withdrawal limit: ₹10' },
    ],
    ['9.99 below the limit', 9.99, builtIn, { enabled: false, hint: 'Minimum withdrawal limit: ₹10' }],
    ['above the limit', 10.01, builtIn, { enabled: true, hint: null }],
    [
      "the limit's whole part counts",
      10,
      withConfig({ min_withdrawal_limit: 10.9 }),
      { enabled: true, hint: 'Minimum withdrawal limit: ₹10.9' },
    ],
    ['no limit configured', 0, withConfig({}, ['min_withdrawal_limit']), { enabled: true, hint: null }],
  ])('%s', (_name, winnings, config, expected) => {
    expect(withdrawState(money({ transactional_balance: winnings }), config as never)).toEqual({
      verify: false,
      ...expected,
    });
  });

  // The verification test returns before the limit is looked at, so the hint stays null.
  it('offers Verify Now whatever the winnings', () => {
    expect(
      withdrawState(money({ transactional_balance: 5000, verification_required: true }), builtIn as never),
    ).toEqual({
      verify: true,
      enabled: true,
      hint: null,
    });
  });
});

describe('when Convert and Trade Bonus show', () => {
  it.each([
    [{ wb_conversion_enabled: true }, true],
    [{ wb_conversion_enabled: false }, false],
    [{}, false],
  ])('Convert with %j: %p', (top, shown) => {
    // Only true shows the button; an absent flag acts like false.
    expect(showsConvert(money({}, top))).toBe(shown);
  });

  // Without a configured least sale the button stays hidden even for 5000, although dialogSpec
  // would fall back to 10 in the same case.
  it.each([
    ['bonus 100 at the least sale', 100, builtIn, true],
    ['bonus 90 below it', 90, builtIn, false],
    ['no least sale configured', 5000, withConfig({}, ['min_tradable_bonus']), false],
    ['trading off', 5000, withConfig({ bonus_trading_enabled: 0 }), false],
    ['no trading flag', 5000, withConfig({}, ['bonus_trading_enabled']), false],
  ])('Trade Bonus, %s: %p', (_name, bonus, config, shown) => {
    expect(showsTradeBonus(money({ promotional_balance: bonus }), config as never)).toBe(shown);
  });
});

describe('the conversion dialog', () => {
  const balance = money({ transactional_balance: 567.89 }, { wb_conversion_enabled: true });
  const spec = dialogSpec('convert', balance, builtIn as never);
  // changeField returns a new form each time, so the tests can share one spec without affecting
  // each other.
  const typed = (text: string) => changeField(emptyForm(spec), 'amount', text);

  it('takes its bounds, placeholder, length and rate from the winnings and configuration', () => {
    // The most is the smaller of the winnings and the configured limit. The length counts the
    // digits of the rounded most: 567.89 becomes 568, so 3.
    expect(spec).toMatchObject({ min: 100, max: 567.89, placeholder: '567.89', maxLength: 3 });
    // 10000 ÷ 95.24 is about 104.998, rounded up to 105.
    expect(spec.rateText).toBe(' 100 Winnings Balance = 105 Deposit Balance');
  });

  // Text that does not read as a number of at least 100 gets the minimum message, so 'abc' and
  // '1,000' share it with '99'. Other invalid text gets the maximum message, and an empty field
  // gets none.
  it.each([
    ['568', 'Maximum convertible amount is: ₹567.89'],
    ['99', 'Minimum convertible amount is: ₹100'],
    ['abc', 'Minimum convertible amount is: ₹100'],
    ['1,000', 'Minimum convertible amount is: ₹100'],
    ['150', null],
    ['', null],
  ])('%p shows the error %p', (text, error) => {
    expect(amountError(typed(text).amount, spec)).toBe(error);
  });

  // The last row guards against float noise: 100 × 95.24 ÷ 95.24 must stay 100 and not be rounded
  // up to 101.
  it.each([
    ['', 0],
    ['150', 158],
    ['95.24', 100],
  ])('%p buys %p deposit balance', (text, deposit) => {
    expect(depositBought(text, spec.ratio)).toBe(deposit);
  });

  // Bounds alone are not enough: '150.123' lies between 100 and 567.89 but has three decimals. A
  // valid field must also be a plain amount.
  it.each(['+150', '150.5.5', '1e2', '150.123'])(
    'refuses %p before sending, though it may read as a number',
    (text) => {
      expect(canSend('convert', typed(text))).toBe(false);
    },
  );

  it('sends the amount exactly as typed', () => {
    expect(dialogBody('convert', typed('150'))).toEqual({ amount: '150' });
  });

  it('falls back to 500000 as the most when the configuration has no most', () => {
    const rich = money({ transactional_balance: 900000 });
    // A configured 0 counts as unset, so the fallback applies, and it is smaller than the winnings
    // of 900000.
    expect(dialogSpec('convert', rich, withConfig({ max_convertable_wb: 0 })).max).toBe(500000);
  });

  it('opens with no amount passing both tests when winnings are below the least', () => {
    const poor = dialogSpec('convert', money({ transactional_balance: 50 }), builtIn as never);
    // The least is 100 and the most is 50, so the range is empty: 50 fails the least, 100 fails
    // the most and 75 fails both.
    expect(['50', '100', '75'].some((t) => canSend('convert', changeField(emptyForm(poor), 'amount', t)))).toBe(false);
  });
});

describe('the bonus-sale dialog', () => {
  const balance = money({ promotional_balance: 300 });
  const spec = dialogSpec('sale', balance, builtIn as never);
  // The amount goes in first and becomes the upper limit of the ask, which is then checked against
  // it.
  const form = (amount: string, ask: string) =>
    changeField(changeField(emptyForm(spec), 'amount', amount), 'ask_amount', ask);

  it('shows the fee as a percentage and suggests an ask at the market ratio', () => {
    // The fee is kept as a fraction and shown as a percentage: 0.05 × 100 = 5.
    expect(spec.rateText).toBe(': 5%');
    expect(suggestedAsk('200', spec.marketRatio)).toBe('144.00');
    expect(suggestedAsk('', spec.marketRatio)).toBeUndefined();
    // A product of 0 gives no suggestion, so the field does not propose an ask of 0.00.
    expect(suggestedAsk('0', spec.marketRatio)).toBeUndefined();
  });

  it('follows the ask as the amount changes', () => {
    // The ask of 250 is above the offer of 200, so the sale is blocked although the amount itself
    // is valid.
    let f = form('200', '250');
    expect(askMessage(f.ask_amount, spec.fee)).toEqual({
      error: true,
      text: 'The ask amount should not exceed the offered bonus.',
    });
    expect(canSend('sale', f)).toBe(false);
    f = changeField(f, 'ask_amount', '150');
    // The commission is taken on the ask, not on the offered bonus: 0.05 × 150 = 7.50.
    expect(askMessage(f.ask_amount, spec.fee)).toEqual({ error: false, text: 'Platform Commission: ₹7.50' });
    expect(canSend('sale', f)).toBe(true);
    // Only the amount is edited, yet the ask of 150 turns invalid because its limit falls to 100.
    // Without the second check in changeField the button would stay enabled.
    f = changeField(f, 'amount', '100');
    expect(askMessage(f.ask_amount, spec.fee)?.error).toBe(true);
    expect(canSend('sale', f)).toBe(false);
  });

  it.each(['0.5', '0'])('an ask of %p, below 1, shows the ask error', (ask) => {
    // A typed '0' is not an empty field, so it gets the error and not the null of an untouched
    // ask.
    expect(askMessage(form('200', ask).ask_amount, spec.fee)?.error).toBe(true);
  });

  it('takes its bounds from the bonus and the configuration, with a least of 10 when unset', () => {
    // The most is the bonus held, 300, since it is below the configured limit.
    expect(spec).toMatchObject({ min: 100, max: 300 });
    expect(dialogSpec('sale', balance, withConfig({}, ['min_tradable_bonus'])).min).toBe(10);
  });

  it('sends both texts as typed and the order type', () => {
    // The order type is fixed for a sale; a conversion body has neither it nor an ask.
    expect(dialogBody('sale', form('200', '150'))).toEqual({ amount: '200', ask_amount: '150', order_type: 'bonus' });
  });
});
