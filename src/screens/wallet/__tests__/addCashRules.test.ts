/*
 * Checks the Add Cash rules as plain functions, mostly through tables of input and expected
 * result. The coupon list is read into a deposit count and coupons, and leaving the amount field
 * then yields a first-deposit offer, a code to check, a clear or an invalid amount. A checked code
 * or a quick amount becomes an offer object, from which the visible line is decided. The last
 * group covers the order of the gates before payment and the params handed to the next screen.
 */
import {
  addCashGate,
  addCashOptions,
  amountValue,
  appliedOfferMessage,
  type Coupon,
  couponCheckOutcome,
  couponValue,
  fittingCoupon,
  handOffParams,
  NO_OFFER,
  offerLine,
  onAmountLeft,
  quickAmountOffer,
  readCouponList,
} from '../addCashRules';

/**
 * The fields are spread last, so a case can override the default type as well as add limits.
 */
const coupon = (code: string, fields: Partial<Coupon>): Coupon => ({ code, type: 'cashbonus', ...fields });
/**
 * A null depositCounter stands for an unknown count, which is kept apart from 0, the first
 * deposit.
 */
const list = (depositCounter: number | null, coupons: Coupon[] = []) => ({ depositCounter, coupons });

describe('the amount', () => {
  // The text must be plain digits with at most two decimals. '1e3' is refused although Number
  // would read 1000. Zero is out, ten million is still in, and one paisa more is out.
  it.each([
    ['500', 500],
    ['99.5', 99.5],
    ['0.01', 0.01],
    ['10000000', 10_000_000],
    ['1,000', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['10.005', undefined],
    [' 50', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['10000000.01', undefined],
    ['', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

describe('quick amounts from add_cash_data', () => {
  // Amounts come out as text, bonus and cashback as numbers. An entry without a usable amount is
  // dropped, but an unreadable bonus costs only that field: "75" stays without its "many". Broken
  // JSON gives an empty list instead of throwing.
  it.each([
    ['the built-in list', '[{"amount":"50"},{"amount":"100"}]', [{ amount: '50' }, { amount: '100' }]],
    [
      'offers and numbers',
      '[{"amount":200,"bonus":20},{"amount":"300","cashback":"15","coupon_code":"QUICK"}]',
      [
        { amount: '200', bonus: 20 },
        { amount: '300', cashback: 15, coupon_code: 'QUICK' },
      ],
    ],
    ['odd entries left out', '[null,{"bonus":5},{"amount":""},"x",{"amount":"75","bonus":"many"}]', [{ amount: '75' }]],
    ['not JSON', '[{amount: 50}', []],
    ['JSON but no list', '{"amount":"50"}', []],
    ['missing', undefined, []],
  ])('%s', (_n, data, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rule may leave such keys
    // in the option.
    expect(addCashOptions(data)).toEqual(expected);
  });
});

describe('leaving the amount field', () => {
  describe('on the first deposit, without asking the server', () => {
    // The bonus equals the deposit, starts at exactly 50 and stops at 5999: 49 gets only the hint,
    // 5999 gets 5999, and 10000 still gets 5999.
    it.each([
      ['49', { ...NO_OFFER, offerMsg: 'Deposit above Rs.50 and get 100% Bonus.' }],
      [
        '50',
        {
          bonusApplicable: 50,
          cashBackApplicable: null,
          couponApplied: true,
          offerMsg: 'Promo code applied. Get ₹50 bonus.',
        },
      ],
      [
        '5999',
        {
          bonusApplicable: 5999,
          cashBackApplicable: null,
          couponApplied: true,
          offerMsg: 'Promo code applied. Get ₹5999 bonus.',
        },
      ],
      [
        '10000',
        {
          bonusApplicable: 5999,
          cashBackApplicable: null,
          couponApplied: true,
          offerMsg: 'Promo code applied. Get ₹5999 bonus.',
        },
      ],
    ])('%s', (amount, offer) => {
      // This coupon would fit every amount in the table, so the results show that a count of 0 is
      // decided before any coupon is looked at.
      const coupons = [coupon('ANY', { min_deposit: 1, max_deposit: 100000 })];
      expect(onAmountLeft(amount, list(0, coupons))).toEqual({ kind: 'firstDeposit', offer });
    });
  });

  // The order matters, because the first coupon that fits wins. The ranges overlap on purpose to
  // make that visible.
  const coupons = [
    coupon('RANGE', { min_deposit: 100, max_deposit: 1000 }),
    coupon('OVERLAP', { min_deposit: 300, max_deposit: 5000 }),
    coupon('EXACT', { min_deposit: 1000, max_deposit: 5000, exact_deposit: 80 }),
    coupon('NOMAX', { min_deposit: 200, exact_deposit: 2500 }),
    coupon('TEXTS', { min_deposit: '6000', max_deposit: '7000' }),
  ];
  // A range includes its minimum but not its maximum. 500 fits RANGE and OVERLAP, so RANGE wins;
  // 1000 has just left RANGE and falls to OVERLAP. 80 is below the minimum of EXACT but equals its
  // exact_deposit. 2500 lies in OVERLAP, which stands before NOMAX. 90000 is above NOMAX's
  // minimum, yet without a maximum that coupon has no range to fit.
  it.each([
    ['the first fit in list order is the one checked', '500', { kind: 'check', code: 'RANGE' }],
    ['the upper bound is not in the range', '1000', { kind: 'check', code: 'OVERLAP' }],
    ['an exact deposit below the minimum fits', '80', { kind: 'check', code: 'EXACT' }],
    ['no max_deposit: fits through the exact deposit', '2500', { kind: 'check', code: 'OVERLAP' }],
    ['no max_deposit: no range of its own', '90000', { kind: 'clear' }],
    ['bounds sent as texts', '6500', { kind: 'check', code: 'TEXTS' }],
    ['nothing fits: the coupon field is emptied', '50', { kind: 'clear' }],
    ['an amount that is no number is never checked', '1,000', { kind: 'invalid' }],
  ])('%s', (_n, amount, expected) => {
    expect(onAmountLeft(amount, list(3, coupons))).toEqual(expected);
  });

  // With no list, no coupons or an unknown count the answer is a clear. The null count in the last
  // row must not pass for 0, or 500 would get the first-deposit bonus.
  it.each([
    ['a failed list', null],
    ['an empty list', list(3)],
    ['a list without a count', list(null)],
  ])('%s: the coupon field is emptied', (_n, l) => {
    expect(onAmountLeft('500', l)).toEqual({ kind: 'clear' });
  });

  it('fittingCoupon skips a coupon without a code', () => {
    // Both coupons match the amount 5, so only the empty code can explain why the first is passed
    // over.
    expect(fittingCoupon([coupon('', { exact_deposit: 5 }), coupon('B', { exact_deposit: 5 })], 5)?.code).toBe('B');
  });
});

describe('a coupon check', () => {
  const ok = (k: Coupon) => ({ result: { success: true, message: 'Promo code is valid', coupon: k } });
  // The offer is worked out again from the amount now in the field: 10% of 900 is 90, cut to 50,
  // while 10% of 333 stays 33.3 under its cap of 100. At 99, below the minimum of 100, even a
  // server success applies nothing. In the last column '' empties the coupon field and undefined
  // gives no instruction for it.
  it.each([
    [
      'a cash bonus capped at max_bonus',
      ok(coupon('C', { cashback_percentage: 10, max_bonus: 50, min_deposit: 100 })),
      '900',
      {
        bonusApplicable: 50,
        cashBackApplicable: null,
        couponApplied: true,
        offerMsg: 'Promo code applied. Get ₹50 bonus.',
      },
      'C',
    ],
    [
      'cashback 10% capped at 100 on 333',
      ok({ code: 'C', type: 'cashback', cashback_percentage: 10, max_bonus: 100, min_deposit: 300 }),
      '333',
      {
        bonusApplicable: null,
        cashBackApplicable: 33.3,
        couponApplied: true,
        offerMsg: 'Promo code applied. Get ₹33.3 cashback.',
      },
      'C',
    ],
    [
      'a zero value',
      ok(coupon('C', { cashback_percentage: 0, max_bonus: 50, min_deposit: 100 })),
      '500',
      { bonusApplicable: 0, cashBackApplicable: null, couponApplied: true, offerMsg: 'Promo code applied.' },
      'C',
    ],
    [
      'the exact deposit below the minimum',
      ok(coupon('C', { cashback_percentage: 10, max_bonus: 75, min_deposit: 1000, exact_deposit: 750 })),
      '750',
      {
        bonusApplicable: 75,
        cashBackApplicable: null,
        couponApplied: true,
        offerMsg: 'Promo code applied. Get ₹75 bonus.',
      },
      'C',
    ],
    [
      'a success for an amount now below the minimum',
      ok(coupon('C', { cashback_percentage: 10, max_bonus: 50, min_deposit: 100 })),
      '99',
      { ...NO_OFFER, offerMsg: 'Promo code is valid' },
      '',
    ],
    [
      'a refusal keeps the code and shows the server words',
      { result: { success: false, message: 'Invalid promo code' } },
      '500',
      { ...NO_OFFER, offerMsg: 'Invalid promo code' },
      undefined,
    ],
    ['a success without its coupon applies nothing', { result: { success: true } }, '500', NO_OFFER, undefined],
    ['no result at all', 'oops', '500', NO_OFFER, undefined],
  ])('%s', (_n, answer, amount, offer, field) => {
    expect(couponCheckOutcome(answer, amount, 'C')).toEqual({
      offer,
      ...(field === undefined ? {} : { couponField: field }),
    });
  });

  // A missing cap means no limit, and a missing percentage means a value of 0. The third amount is
  // really 300.00000000000006, and its 3% must still come out as exactly 9, because toBe allows no
  // floating-point remainder.
  it.each([
    [10, 100, 333, 33.3],
    [10, undefined, 100000, 10000],
    [3, 1000, 0.1 * 3 * 1000, 9],
    [undefined, 100, 500, 0],
  ])('value of %p%% capped at %p on %p is %p', (pct, cap, amount, value) => {
    expect(couponValue({ cashback_percentage: pct, max_bonus: cap }, amount)).toBe(value);
  });
});

describe('quick amounts and the offer line', () => {
  // couponApplied holds the option's own code when there is one and false when there is only a
  // bonus. An option with neither bonus nor cashback equals NO_OFFER.
  it.each([
    [
      { amount: '100', bonus: 10 },
      {
        bonusApplicable: 10,
        cashBackApplicable: null,
        couponApplied: false,
        offerMsg: 'Promo code applied. Get ₹10 bonus.',
      },
    ],
    [
      { amount: '300', cashback: 15, coupon_code: 'Q' },
      {
        bonusApplicable: null,
        cashBackApplicable: 15,
        couponApplied: 'Q',
        offerMsg: 'Promo code applied. Get ₹15 cashback.',
      },
    ],
    [{ amount: '50' }, NO_OFFER],
  ])('%j', (option, offer) => {
    expect(quickAmountOffer(option)).toEqual(offer);
  });

  // A line needs a message, plus either a code in the field or a deposit count of 0. In the third
  // row applied is true with a bonus of 50 although couponApplied is left as NO_OFFER has it, so
  // it does not depend on that flag.
  it.each([
    ['a message with a code', { ...NO_OFFER, offerMsg: 'x' }, 'C', 3, { shown: true, applied: false }],
    [
      'a message without a code, not the first deposit',
      { ...NO_OFFER, offerMsg: 'x' },
      '',
      3,
      { shown: false, applied: false },
    ],
    [
      'the first deposit without a code',
      { ...NO_OFFER, bonusApplicable: 50, offerMsg: 'x' },
      '',
      0,
      { shown: true, applied: true },
    ],
    ['no message', NO_OFFER, 'C', 0, { shown: false, applied: false }],
  ])('%s', (_n, offer, field, counter, expected) => {
    expect(offerLine(offer, field, counter)).toEqual(expected);
  });

  it('reads the coupon list defensively', () => {
    // The count may arrive as text, and '0' must become the number 0 to be recognised as a first
    // deposit. Entries that are not objects are left out.
    expect(readCouponList({ result: { deposit_counter: '0', coupons: [{ code: 'A' }, null, 3] } })).toEqual({
      depositCounter: 0,
      coupons: [{ code: 'A' }],
    });
    // An unreadable answer gives a null count rather than 0, so it cannot open the first-deposit
    // offer.
    expect(readCouponList(undefined)).toEqual({ depositCounter: null, coupons: [] });
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the message has to round before
    // printing.
    expect(appliedOfferMessage(0.1 + 0.2, 'bonus')).toBe('Promo code applied. Get ₹0.3 bonus.');
  });
});

describe('Add Cash gates and the hand-off', () => {
  // Passes every gate. Each row below spoils one or two fields, and where two fail the expected
  // gate is the one that comes first.
  const verified = { addressVerified: 'verified', amountText: '500', mobileVerified: true, panVerified: true };
  // The order is address, amount, mobile, PAN, then pay. Only the text 'verified' passes the
  // address, and a PAN flag of 1 is not enough: truthy does not count as verified.
  it.each([
    ['address absent, all else verified', { addressVerified: undefined }, 'address'],
    ['address pending', { addressVerified: 'pending' }, 'address'],
    ['address before the amount', { addressVerified: '', amountText: '1,000' }, 'address'],
    ['amount before the mobile', { amountText: '1e3', mobileVerified: false }, 'amount'],
    ['mobile before PAN', { mobileVerified: false, panVerified: false }, 'mobile'],
    ['PAN', { panVerified: 1 }, 'pan'],
    ['all passed', {}, 'pay'],
  ])('%s', (_n, over, gate) => {
    expect(addCashGate({ ...verified, ...over })).toBe(gate);
  });

  const data = { amount: '500', coupon_code: 'C' };
  const game = { id: 1 };
  const contest = { id: 2 };
  const stock = { id: 3 };
  const reopen = { sheet: 'place-trade' };
  // Only one group of extras is passed on, chosen by priority: match with contest, then stock with
  // match, then the way back. In the first row stock and navigateBack are present but dropped. A
  // contest without its match adds nothing, and unrelated params such as entry are not copied.
  it.each([
    [
      'match and contest first',
      { gameToJoin: game, contestToJoin: contest, stockToJoin: stock, navigateBack: true },
      { gameToJoin: game, contestToJoin: contest },
    ],
    [
      'then stock and match',
      { gameToJoin: game, stockToJoin: stock, navigateBack: true },
      { stockToJoin: stock, gameToJoin: game },
    ],
    [
      'then the way back with the sheet as it came',
      { navigateBack: true, showOpinionTradingDialog: reopen, gameToJoin: game },
      { navigateBack: true, showOpinionTradingDialog: reopen },
    ],
    ['a contest alone is not enough', { contestToJoin: contest }, {}],
    ['nothing more', { lowBalance: true, entry: 50 }, {}],
  ])('%s', (_n, params, extra) => {
    // AddData and msg are expected in every case, whichever extras are chosen.
    expect(handOffParams(params, data, 'msg')).toEqual({ AddData: data, msg: 'msg', ...extra });
  });
});
