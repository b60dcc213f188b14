/*
 * Checks the trade sheet's arithmetic and field rules as plain functions, with no rendering or
 * store. Prices and wallets go in as rupees, while the sums come out in whole paise. The tables
 * first cover amount, commission, total and the Confirm condition, then the text fields, funds and
 * commission rate those sums rest on. The last group feeds computed sums into the deposit
 * parameters and checks the order bodies.
 */
import {
  fundsPaiseOf,
  priceForType,
  quantityFromText,
  rateOf,
  shortBuyParams,
  streetTradeBody,
  streetTradeSums,
} from '../streetTradeRules';

/**
 * The two teams differ in more than the market flag: this one carries user_team_id and
 * user_team_name, the other only _id and name, so both ways of naming a team are exercised.
 */
const ipoTeam = { user_team_id: 't1', user_team_name: 'Lions', last_traded_price: 10, open_market_trade: false };
const marketTeam = { _id: 't2', name: 'Tigers', last_traded_price: 50, open_market_trade: true };
/**
 * Amounts are in rupees, the transactional part first; fundsPaiseOf adds the two and turns them
 * into paise.
 */
const wallet = (transactional: number, deposited: number) => ({
  transactional_balance: transactional,
  deposited_balance: deposited,
});
/**
 * 500 + 500 rupees are 100000 paise, more than the largest total below, 36360, so a case that uses
 * it is never short.
 */
const rich = wallet(500, 500);
/**
 * Stands for the way back to the sheet; the rules are expected to hand it on unchanged.
 */
const reopen = { sheet: 'street-trade-sheet', payload: { team: marketTeam } };

describe('streetTradeSums', () => {
  // Worked in paise: 120 × 3 is 36000 and a rate of 0.01 gives 360, added for a buy (36360) and
  // taken off for a sell (35640). For 500 the rate gives only 5, so the floor of 10 applies. In
  // the last row 0.1 × 3 is slightly above 0.3 in floating point and must still come to 30, which
  // with the floor is exactly the 40 available.
  it.each([
    // team, type, price, quantity, wallet, rate → amount, commission, total, showCommission, fundsShort
    ['IPO buy: no commission', ipoTeam, 'buy', '10', 3, rich, 0.01, 3000, 0, 3000, false, false],
    ['open buy at 120 × 3', marketTeam, 'buy', '120', 3, rich, 0.01, 36000, 360, 36360, true, false],
    ['open buy: the floor', marketTeam, 'buy', '5', 1, rich, 0.01, 500, 10, 510, true, false],
    ['sell at 120 × 3', marketTeam, 'sell', '120', 3, rich, 0.01, 36000, 360, 35640, true, false],
    ['sell: the floor', marketTeam, 'sell', '5', 1, rich, 0.01, 500, 10, 490, true, false],
    ['rate absent falls back to 0.01', marketTeam, 'buy', '120', 3, rich, undefined, 36000, 360, 36360, true, false],
    ['rate 0 falls back to 0.01', marketTeam, 'buy', '120', 3, rich, 0, 36000, 360, 36360, true, false],
    ['a rate of 0.05', marketTeam, 'buy', '100', 2, rich, 0.05, 20000, 1000, 21000, true, false],
    [
      'open buy: commission makes it short',
      marketTeam,
      'buy',
      '120',
      3,
      wallet(362, 0),
      0.01,
      36000,
      360,
      36360,
      true,
      true,
    ],
    ['IPO buy exactly the funds', ipoTeam, 'buy', '10', 3, wallet(10, 20), 0.01, 3000, 0, 3000, false, false],
    ['IPO buy a paisa short', ipoTeam, 'buy', '10', 3, wallet(10, 19.99), 0.01, 3000, 0, 3000, false, true],
    [
      'a sell larger than the funds turns the line red',
      marketTeam,
      'sell',
      '120',
      3,
      wallet(1, 0),
      0.01,
      36000,
      360,
      35640,
      true,
      true,
    ],
    ['float noise: 0.1 × 3', marketTeam, 'buy', '0.1', 3, wallet(0.4, 0), 0.01, 30, 10, 40, true, false],
  ])('%s', (_name, team, type, price, quantity, w, rate, amount, commission, total, showCommission, short) => {
    // toMatchObject compares only the listed fields, so the sums may carry others, such as
    // canConfirm, without breaking this table.
    const sums = streetTradeSums({ team, type: type as 'buy' | 'sell', price, quantity, wallet: w, rate });
    expect(sums).toMatchObject({
      amountPaise: amount,
      commissionPaise: commission,
      totalPaise: total,
      showCommission,
      fundsShort: short,
      showTotal: true,
    });
  });

  // The price is judged by how it is written, not only by its value: '1e3' would convert to 1000
  // and is refused, while '.5' passes. Zero in either the price or the quantity keeps Confirm off.
  it.each([
    ['no type', null, '10', 2, false],
    ['an empty price', 'buy', '', 2, false],
    ['a price that is no number', 'buy', 'abc', 2, false],
    ['a price of 0', 'buy', '0', 2, false],
    ['a price of 0.00', 'sell', '0.00', 2, false],
    ['a negative price', 'sell', '-5', 2, false],
    ['an exponent', 'buy', '1e3', 2, false],
    ['a quantity of 0', 'buy', '10', 0, false],
    ['a buy at 10 × 2', 'buy', '10', 2, true],
    ['a sell at .5 × 1', 'sell', '.5', 1, true],
  ])('Confirm with %s: %s', (_name, type, price, quantity, enabled) => {
    const sums = streetTradeSums({
      team: marketTeam,
      type: type as 'buy' | 'sell' | null,
      price,
      quantity,
      wallet: rich,
      rate: 0.01,
    });
    expect(sums.canConfirm).toBe(enabled);
    // A price that is no number never reaches the sums.
    expect(Number.isFinite(sums.totalPaise)).toBe(true);
  });

  it('hides the commission and total while the amount is 0, and the price is fixed only for an IPO buy', () => {
    // An empty price counts as 0, so 0 × 3 leaves nothing to charge, and neither line is shown.
    const none = streetTradeSums({ team: marketTeam, type: 'buy', price: '', quantity: 3, wallet: rich, rate: 0.01 });
    expect(none).toMatchObject({ amountPaise: 0, showCommission: false, showTotal: false, priceEditable: true });
    const ipoBuy = streetTradeSums({ team: ipoTeam, type: 'buy', price: '10', quantity: 1, wallet: rich, rate: 0 });
    expect(ipoBuy.priceEditable).toBe(false);
    // The same IPO team under a sell has an editable price, so it takes both the team's state and
    // the buy type to fix it.
    const ipoSell = streetTradeSums({ team: ipoTeam, type: 'sell', price: '', quantity: 1, wallet: rich, rate: 0 });
    expect(ipoSell.priceEditable).toBe(true);
  });
});

describe('the fields', () => {
  // Only digits are kept, which can change the meaning of what was typed: '1.5' becomes 15 and
  // '-3' becomes 3. No digits at all count as 0.
  it.each([
    ['1a2', '12', 12],
    ['', '', 0],
    ['abc', '', 0],
    ['0', '0', 0],
    ['1.5', '15', 15],
    ['-3', '3', 3],
  ])('quantity typed %j keeps %j (%d)', (typed, kept, quantity) => {
    expect(quantityFromText(typed)).toEqual({ text: kept, quantity });
  });

  // Only the IPO buy is prefilled, from last_traded_price. The open-market team has a last price
  // of 50, yet its field starts empty for both types.
  it.each([
    [ipoTeam, 'buy', '10'],
    [ipoTeam, 'sell', ''],
    [marketTeam, 'buy', ''],
    [marketTeam, 'sell', ''],
  ])('a type choice sets the price (%#)', (team, type, price) => {
    expect(priceForType(team, type as 'buy' | 'sell')).toBe(price);
  });

  // Numeric strings count and unreadable ones are 0: '12.5' + 7.25 is 19.75 rupees, or 1975 paise,
  // with the promotional 100 left out.
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [{ transactional_balance: '12.5', deposited_balance: 7.25, promotional_balance: 100 }, 1975],
    [{ transactional_balance: 'x', deposited_balance: 1 }, 100],
  ])('funds of %j are %d paise (the bonus never counts)', (w, paise) => {
    expect(fundsPaiseOf(w)).toBe(paise);
  });

  // A configured 0 is treated like a missing rate, so it falls back to 0.01 and does not waive the
  // commission.
  it.each([
    [undefined, 0.01],
    [0, 0.01],
    ['x', 0.01],
    [0.02, 0.02],
  ])('rate %j reads %d', (configured, rate) => {
    expect(rateOf(configured)).toBe(rate);
  });
});

describe('a short buy and the bodies', () => {
  it('sends a short open-market buy to the deposit screen with the shortfall rounded up', () => {
    // The total is 36360 paise against funds of 36200, so 160 are missing, which round up to 2
    // rupees. entry stays at 360, the price of the units without commission.
    const sums = streetTradeSums({
      team: marketTeam,
      type: 'buy',
      price: '120',
      quantity: 3,
      wallet: wallet(362, 0),
      rate: 0.01,
    });
    expect(shortBuyParams(sums, 'buy', reopen)).toEqual({
      CurrentBalance: 362,
      lowBalance: true,
      entry: 360,
      amountToAdd: 2,
      navigateBack: true,
      showOpinionTradingDialog: reopen,
    });
  });

  it('rounds a shortfall of a paisa up to a rupee; a covered buy or any sell goes on', () => {
    // Funds of 2999 paise against 3000 leave a single paisa missing; rounding to the nearest rupee
    // would ask for 0.
    const short = streetTradeSums({
      team: ipoTeam,
      type: 'buy',
      price: '10',
      quantity: 3,
      wallet: wallet(29.99, 0),
      rate: 0,
    });
    expect(shortBuyParams(short, 'buy', reopen)?.amountToAdd).toBe(1);
    const covered = streetTradeSums({ team: ipoTeam, type: 'buy', price: '10', quantity: 3, wallet: rich, rate: 0 });
    expect(shortBuyParams(covered, 'buy', reopen)).toBeNull();
    // The wallet is empty, yet the result must be null: a sell pays the user, so it never leads to
    // the deposit screen.
    const sell = streetTradeSums({
      team: marketTeam,
      type: 'sell',
      price: '120',
      quantity: 3,
      wallet: wallet(0, 0),
      rate: 0,
    });
    expect(shortBuyParams(sell, 'sell', reopen)).toBeNull();
  });

  it('sends the price as a number and the team id from user_team_id, else _id', () => {
    expect(streetTradeBody(100015, ipoTeam, '10', 3)).toEqual({
      game_id: 100015,
      team_id: 't1',
      price: 10,
      quantity: 3,
    });
    // This team has no user_team_id, so 't2' comes from _id, and the text '12.50' is sent as the
    // number 12.5.
    expect(streetTradeBody(100015, marketTeam, '12.50', 2)).toEqual({
      game_id: 100015,
      team_id: 't2',
      price: 12.5,
      quantity: 2,
    });
  });
});
