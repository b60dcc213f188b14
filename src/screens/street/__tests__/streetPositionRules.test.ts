/*
 * Pins the pure rules behind the street screens with plain values: no store, no rendering, no
 * network. Position change and last price feed the holdings figures, the section and unit texts
 * feed the orders list, and the listing rules take fee and wallet together to decide between
 * listing a team and asking for cash. The money results are compared as finished text, so sign,
 * rounding and the rupee symbol are part of what is checked.
 */
import {
  canCreateStreetTeam,
  changeOf,
  investmentLines,
  listingShortParams,
  listingSums,
  ltpOf,
  orderSections,
  unitsText,
} from '../streetPositionRules';

describe('the change of a position', () => {
  // Percent is the price difference over the average, rupees the difference times the units: 100
  // to 112.5 with 2 units is 12.50% and ₹25.00. An average of 0 would divide by zero, so the
  // percent stays 0.00% while the rupees still count, 5 × 3 = 15. Only a strictly positive
  // difference is `up`.
  it.each([
    // avg, to, units → up, percent, rupees
    ['a loss', 100, 97, 4, false, '-3.00%', '₹-12.00'],
    ['no change is red', 100, 100, 4, false, '0.00%', '₹0.00'],
    ['a gain', 100, 112.5, 2, true, '12.50%', '₹25.00'],
    ['an average of 0', 0, 5, 3, true, '0.00%', '₹15.00'],
    ['an average of 0 and a price of 0', 0, 0, 3, false, '0.00%', '₹0.00'],
    ['a price as text', '10', 9.9, 10, false, '-1.00%', '₹-1.00'],
    ['a small loss keeps its sign', 10, 9.99, 1, false, '-0.10%', '₹-0.01'],
  ])('%s', (_name, avg, to, units, up, percent, rupees) => {
    expect(changeOf(avg, to, units)).toEqual({ up, percentText: percent, rupeesText: rupees });
  });

  // The live map wins when it holds a number under the team's `_id`; otherwise the holding's own
  // price is used, and 0 when neither exists.
  it.each([
    ['the map price', { _id: 't1', last_traded_price: 10 }, { t1: 12 }, 12],
    ['the holding price when the map has none', { _id: 't1', last_traded_price: 10 }, { t2: 12 }, 10],
    ['the holding price without a map', { _id: 't1', last_traded_price: 10 }, undefined, 10],
    ['a map price that is no number', { _id: 't1', last_traded_price: 10 }, { t1: 'x' }, 10],
    ['nothing at all', {}, {}, 0],
  ])('LTP: %s', (_name, team, map, ltp) => {
    expect(ltpOf(team, map)).toBe(ltp);
  });
});

describe('order sections', () => {
  const titles = { open: 'Open Orders', executed: 'Executed Orders' };
  it('puts open and closed orders in their sections in list order, counts in brackets, others left out', () => {
    const orders = [
      { _id: 'a', order_state: 'open' },
      { _id: 'b', order_state: 'closed' },
      { _id: 'c', order_state: 'cancelled' },
      { _id: 'd', order_state: 'open' },
      null,
      'junk',
    ];
    // The state decides the section: 'cancelled' belongs to neither, and null or a bare string
    // must be skipped without throwing.
    expect(orderSections(orders, titles)).toEqual([
      { key: 'open', title: 'Open Orders(2)', data: [orders[0], orders[3]] },
      { key: 'executed', title: 'Executed Orders(1)', data: [orders[1]] },
    ]);
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes one empty list. An object in place of a list counts as empty.
  it.each([[[]], [undefined], [{ orders: [] }]])('keeps both heads with 0 for %j', (orders) => {
    expect(orderSections(orders, titles).map((s) => s.title)).toEqual(['Open Orders(0)', 'Executed Orders(0)']);
  });

  // An open order counts what is left, 10 - 4 = 6, an executed one what was filled. A missing
  // `processed_quantity` counts as 0, so 5 are left of 5.
  it.each([
    ['open, 4 of 10 filled', { quantity: 10, processed_quantity: 4 }, true, '6 / 10'],
    ['executed, 10 of 10', { quantity: 10, processed_quantity: 10 }, false, '10 / 10'],
    ['executed, 4 of 10', { quantity: 10, processed_quantity: 4 }, false, '4 / 10'],
    ['open, nothing filled', { quantity: 5 }, true, '5 / 5'],
  ])('units: %s', (_name, order, open, text) => {
    expect(unitsText(order, open)).toBe(text);
  });
});

describe('investments', () => {
  it('shows the non-zero fields in their order, as sent', () => {
    // The input starts with `refund_amount` but the result ends with it, so the order comes from
    // the rule and not from the object. Both 0 and '0' are dropped, and numbers come back as text.
    expect(
      investmentLines({
        refund_amount: 5,
        buy_team_fee_invested: '120.5',
        sell_team_fee_returned: 0,
        profit_on_hold: -3.25,
        winning_amount: '0',
      }),
    ).toEqual([
      { field: 'buy_team_fee_invested', value: '120.5' },
      { field: 'profit_on_hold', value: '-3.25' },
      { field: 'refund_amount', value: '5' },
    ]);
  });

  it('has no lines when all are zero', () => {
    expect(investmentLines({ buy_team_fee_invested: 0, winning_amount: 0 })).toEqual([]);
  });
});

describe('the listing', () => {
  const team = { _id: 'st-1', name: 'Lions' };
  const reopen = { sheet: 'ipo-listing-sheet', payload: { team } };

  it('without a fee asks the plain question and lists whatever the funds', () => {
    expect(listingSums(team, 0, undefined)).toMatchObject({
      showFee: false,
      question: 'Lions will be listed in IPO. Do you want to continue?',
    });
    // Null means no money is missing and the listing may go ahead; a fee of 0 and an absent fee
    // behave alike, even with no wallet.
    expect(listingShortParams(0, undefined, reopen)).toBeNull();
    expect(listingShortParams(undefined, undefined, reopen)).toBeNull();
  });

  it('with a fee of 10 and funds of 7.50: red funds, the fee in the question, Add Cash for 3', () => {
    // Both balances count as funds: 2.5 + 5 = 7.5. The gap to 10 is 2.5, which `amountToAdd`
    // rounds up to the whole rupee 3.
    const wallet = { transactional_balance: 2.5, deposited_balance: 5 };
    expect(listingSums({ user_team_name: 'Tigers' }, 10, wallet)).toEqual({
      fee: 10,
      showFee: true,
      fundsText: '₹7.50',
      fundsShort: true,
      question: '₹ 10 will be deducted to list this team Tigers will be listed in IPO. Do you want to continue?',
    });
    expect(listingShortParams(10, wallet, reopen)).toEqual({
      CurrentBalance: 7.5,
      lowBalance: true,
      entry: 10,
      amountToAdd: 3,
      navigateBack: true,
      showOpinionTradingDialog: reopen,
    });
  });

  it('writes the fee out plainly and lists when the funds cover it', () => {
    const wallet = { transactional_balance: 12.5 };
    // Funds equal to the fee are enough, so the comparison must stay strict. The question shows
    // 12.5, not 12.50.
    expect(listingSums(team, 12.5, wallet)).toMatchObject({
      fundsShort: false,
      question: expect.stringMatching(/^₹ 12.5 will/),
    });
    expect(listingShortParams(12.5, wallet, reopen)).toBeNull();
  });

  // A missing mode counts as street, but another named mode or a status other than 'active' hides
  // the button.
  it.each([
    [{ status: 'active', mode: 'street' }, true],
    [{ status: 'active' }, true],
    [{ status: 'inprogress', mode: 'street' }, false],
    [{ status: 'inactive', mode: 'street' }, false],
    [{ status: 'active', mode: 'mvp' }, false],
    [{ status: 'active', mode: 'stocks' }, false],
    [{ status: 'active', mode: 'prediction' }, false],
    [{ status: 'active', mode: 'trading' }, false],
    [undefined, false],
  ])('CREATE TEAM for %j: %s', (game, shown) => {
    expect(canCreateStreetTeam(game)).toBe(shown);
  });
});
