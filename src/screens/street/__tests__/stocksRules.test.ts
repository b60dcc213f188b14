/*
 * Checks the plain functions behind the stocks tab, from the list of stocks to the positions held
 * and the closing report. A press on a sort key gives a new sort state through pressSort;
 * sortStocks and filterStocks apply state and filter, and makeShownStocks joins both and remembers
 * its last result. The price functions turn loosely typed figures, numbers or texts, into the
 * labels and sums on the buttons and the sheet. What a position shows depends on the match phase,
 * and for its card also on whether it was refunded.
 */
import {
  costKeys,
  detailsView,
  filterStocks,
  holdingView,
  INITIAL_SORT,
  liveEmptyText,
  makeShownStocks,
  type MatchPhase,
  pressSort,
  priceButtonText,
  quantityFromText,
  reportLines,
  sheetSums,
  sortStocks,
  type StockSort,
  totalPriceOf,
  unitPriceText,
} from '../stocksRules';

/**
 * Popularity and prices are left untyped so that a test can pass a numeric text such as '12.5' as
 * well as a number.
 */
const stock = (player_id: number, popularity: unknown, buy_price: unknown, sell_price: unknown, extra = {}) => ({
  _id: `s${player_id}`,
  player_id,
  popularity,
  buy_price,
  sell_price,
  ...extra,
});
const ids = (list: { player_id?: unknown }[]) => list.map((s) => s.player_id);

describe('sorting', () => {
  const list = [
    stock(1, 50, 10, 8),
    stock(2, 70, '12.5', 9),
    stock(3, 50, 11, 8),
    stock(4, 50, 9, 8),
    stock(5, 30, 20.49, 18),
  ];

  it('starts by popularity, high first; ties by sell price, then player id, in the same direction', () => {
    // 70 comes first and 30 last. The three at 50 also share the sell price 8, so the player id
    // decides, high first: 4, 3, 1. Had the buy price broken the tie, 3 would lead.
    expect(ids(sortStocks(list, INITIAL_SORT))).toEqual([2, 4, 3, 1, 5]);
  });

  it.each<[string, StockSort['key'][], StockSort]>([
    [
      'the first press on the active key flips it',
      ['popularity'],
      { key: 'popularity', secondary: 'buy_price', ascending: true },
    ],
    [
      'a second press turns it back',
      ['popularity', 'popularity'],
      { key: 'popularity', secondary: 'buy_price', ascending: false },
    ],
    ['a new key flips too', ['buy_price'], { key: 'buy_price', secondary: 'popularity', ascending: true }],
    [
      'the secondary is the first other key',
      ['sell_price'],
      { key: 'sell_price', secondary: 'popularity', ascending: true },
    ],
  ])('%s', (_name, presses, expected) => {
    // Each press turns the direction round, even when the key is new. The sort starts descending,
    // so one press on any key gives ascending. The secondary key is the first of popularity, buy
    // price and sell price that is not the active one.
    expect(presses.reduce(pressSort, INITIAL_SORT)).toEqual(expected);
  });

  it('compares numeric texts as numbers', () => {
    const sort = pressSort(INITIAL_SORT, 'buy_price');
    // The buy prices ascend as 9, 10, 11, 12.5, 20.49. Compared as texts, 9 would come last.
    expect(ids(sortStocks(list, sort))).toEqual([4, 1, 3, 2, 5]);
  });

  it('ties on both keys fall to the player id', () => {
    const tied = [stock(9, 10, 5, 5), stock(3, 10, 5, 5), stock(6, 10, 5, 5)];
    expect(ids(sortStocks(tied, INITIAL_SORT))).toEqual([9, 6, 3]);
    // The last tie-break follows the direction too, so turning the sort round reverses even rows
    // that are equal in both keys.
    expect(ids(sortStocks(tied, pressSort(INITIAL_SORT, 'popularity')))).toEqual([3, 6, 9]);
  });
});

describe('filtering', () => {
  const list = [
    stock(1, 50, 10, 8, { team_code: 'BBO', position: 'Batsmen' }),
    stock(2, 70, 12, 9, { team_code: 'KCO', position: 'Bowlers' }),
    stock(3, 60, 11, 8, { team_code: 'BBO', position: 'Wicket-Keepers' }),
    stock(4, 90, 11, 8, { position: 'Batsmen' }),
  ];

  it.each([
    ['a team code keeps its side', { field: 'team_code' as const, value: 'BBO' }, [3, 1]],
    ['a position keeps its players', { field: 'position' as const, value: 'Batsmen' }, [4, 1]],
    ['a part of the text is enough', { field: 'position' as const, value: 'Keep' }, [3]],
    ['a stock without the field drops out', { field: 'team_code' as const, value: 'O' }, [2, 3, 1]],
  ])('%s, in the sorted order', (_name, filter, expected) => {
    // The filter looks for its value anywhere in the field. 'O' is in both BBO and KCO, so only
    // stock 4, which has no team code, drops out; the rest stand by popularity 70, 60, 50.
    expect(ids(filterStocks(sortStocks(list, INITIAL_SORT), filter))).toEqual(expected);
  });

  it('keeps the filter across sorts, re-sorting what stays', () => {
    // Each call makes a function with a memory of its own, so the tests do not see each other's
    // results.
    const shown = makeShownStocks();
    const filter = { field: 'team_code' as const, value: 'BBO' };
    expect(ids(shown(list, INITIAL_SORT, filter))).toEqual([3, 1]);
    expect(ids(shown(list, pressSort(INITIAL_SORT, 'popularity'), filter))).toEqual([1, 3]);
  });

  it('works the list out again only when an input changes; drops what is no record', () => {
    const shown = makeShownStocks();
    const input = [...list, null, 'x'];
    const first = shown(input, INITIAL_SORT, null);
    // Identity, not equality: with the same list, sort and filter the earlier array itself comes
    // back. The input is built once above because a fresh array would count as a change.
    expect(shown(input, INITIAL_SORT, null)).toBe(first);
    // Of the six entries, null and 'x' are no records and are left out before sorting.
    expect(first).toHaveLength(4);
    expect(shown(undefined, INITIAL_SORT, null)).toEqual([]);
  });
});

describe('prices and the sheet', () => {
  it.each([
    [99.5, 'Kharid: ₹100'],
    [12.49, 'Kharid: ₹12'],
    ['12.5', 'Kharid: ₹13'],
    ['abc', 'Kharid: ₹–'],
  ])('a buy price of %p reads %s', (price, text) => {
    // Rounded to whole rupees with halves going up: 12.49 reads 12 and '12.5' reads 13. A price
    // that is no number shows a dash instead of NaN.
    expect(priceButtonText({ buy_price: price }, 'buy')).toBe(text);
  });

  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['', 0, false],
    ['12a', 12, true],
    ['007', 7, true],
    ['a5', 0, false],
    ['1234', 123, true],
  ])('the typed text %p reads %p shares (valid: %p)', (typed, quantity, valid) => {
    // Digits are read from the start up to the first other character, so '12a' is 12 but 'a5' is
    // 0. At most three characters count, which makes '1234' 123. The text is written back from the
    // number, so '007' becomes '7', and 0 is a readable but invalid quantity.
    expect(quantityFromText(typed)).toEqual({ quantity, text: String(quantity), valid });
  });

  it('draws the three lines from the one-share check: 3 shares of a 99.5 stock at 10 %', () => {
    // The price line stays at one share while the other two grow with the quantity: 3 × 10 = 30
    // and 3 × (100 + 10) = 330.
    expect(sheetSums({ entry: 100, commission: 10 }, 3)).toEqual({
      price: '₹100',
      commission: '₹30.00',
      toPay: '₹330.00',
    });
    expect(sheetSums({ entry: 13, commission: 1.3 }, 3)).toEqual({
      price: '₹13',
      commission: '₹3.90',
      toPay: '₹42.90',
    });
  });
});

describe('positions', () => {
  it.each([
    [{}, [], null, 0],
    [{ '12': 2, '15': 1 }, ['12', '15'], '(₹12 - ₹15)', 39],
    [{ '15': 1, '9': 2, '120': 1 }, ['9', '15', '120'], '(₹9 - ₹120)', 153],
    [{ x: 1, '20': 2, '1.5': 3 }, ['20', 'x', '1.5'], '(₹20 - ₹1.5)', 45],
    [{ '12.5': 1 }, ['12.5'], '₹12.5', 13],
  ])('cost %p: keys %p, unit price %p, total ₹%p', (cost, keys, unit, total) => {
    // JavaScript lists whole-number keys in ascending order first and the others as they were
    // added. So '9' comes before '15' though it was written second, while '1.5' stays behind 'x'.
    expect(costKeys(cost)).toEqual(keys);
    // One price stands alone; several are shown as the first and last key in the order above, and
    // none gives null.
    expect(unitPriceText(cost)).toBe(unit);
    // Sums price times shares and rounds: 9 × 2 + 15 + 120 = 153. In the fourth row 'x' adds
    // nothing, and 40 + 4.5 = 44.5 reads 45.
    expect(totalPriceOf(cost)).toBe(total);
  });

  // A bought position by default; the extra fields are spread last and replace the defaults.
  const holding = (extra = {}) => ({
    stock_details: { _id: 's1', buy_price: 20.5, sell_price: 18, points_scored: 42 },
    transaction_type: 'buy',
    total_bought: 3,
    total_sold: 0,
    cost: { '20': 3 },
    winnings: 55.5,
    pnl: -10.25,
    ...extra,
  });

  it.each<[string, MatchPhase, Record<string, unknown>, Record<string, unknown>]>([
    ['upcoming', 'upcoming', {}, { points: null, winnings: null, pnl: null, refunded: false, trade: 'Kharid: ₹21' }],
    ['live', 'live', {}, { points: 'Points: 42', winnings: null, pnl: null }],
    [
      'completed',
      'completed',
      {},
      { points: 'Points: 42', winnings: 'Winnings: 55.5', pnl: 'Net Profit/Loss: -10.25' },
    ],
    [
      'completed and refunded',
      'completed',
      { isRefunded: true },
      { points: null, winnings: null, refunded: true, pnl: 'Net Profit/Loss: -10.25' },
    ],
  ])('a card in a %s match', (_name, phase, extra, expected) => {
    // Null stands for a line that is not drawn. Points appear once the match is live, winnings and
    // profit or loss only when it is completed. A refund takes away points and winnings but leaves
    // the profit or loss.
    expect(holdingView(holding(extra), phase)).toMatchObject({ shares: 'Kharida: 3', ...expected });
  });

  it('a sell position shows its sold shares and trades its own side', () => {
    // The side decides both figures: the shares come from total_sold and the price from
    // sell_price, although total_bought and buy_price are filled in as well.
    const view = holdingView(holding({ transaction_type: 'sell', total_sold: 2 }), 'upcoming');
    expect(view.shares).toBe('Becha: 2');
    expect(view.trade).toBe('Bech: ₹18');
  });

  it.each<[MatchPhase, Record<string, unknown>]>([
    ['upcoming', { points: 'Pending', winnings: 'Pending', pnl: 'Pending' }],
    ['live', { points: '42', winnings: 'Pending', pnl: 'Pending' }],
    ['completed', { points: '42', winnings: '55.5', pnl: '-10.25' }],
  ])('the details of a %s match', (phase, expected) => {
    // Where the card leaves a figure out, the details say 'Pending'. The unit price is the 20
    // paid, taken from the cost, not the current buy price of 20.5; the total is 3 × 20 = 60.
    expect(detailsView(holding(), phase)).toMatchObject({
      shares: '3',
      priceLabel: 'Buy Price',
      unitPrice: '₹20',
      totalPrice: '₹60',
      refunded: false,
      ...expected,
    });
  });
});

describe('the report', () => {
  it.each([
    [
      'without refunds',
      { total_investment: 100, total_winning: 125.5, pnl: 25.5, total_refunded: 0 },
      [
        ['investment', 'Total Investment: ₹100.00'],
        ['winnings', 'Total Winnings: ₹125.50'],
        ['profit', 'Total Profit: ₹25.50', false],
      ],
    ],
    [
      'with refunds and a loss',
      { total_investment: 140, total_winning: 74.5, pnl: -25.5, total_refunded: 40 },
      [
        ['investment', 'Total Investment: ₹140.00'],
        ['winnings', 'Total Winnings: ₹74.50'],
        ['refunds', 'Total Refunds: ₹40.00'],
        ['profit', 'Total Profit: ₹-25.50', true],
      ],
    ],
  ])('%s', (_name, report, expected) => {
    // Only the profit line carries a loss flag, so undefined is filtered out to keep the other
    // rows at two entries. A refund total of 0 leaves its line out, as the first case shows.
    expect(reportLines(report).map((l) => [l.id, l.text, l.loss].filter((v) => v !== undefined))).toEqual(expected);
  });

  it('no report, no lines; a missing figure reads 0', () => {
    expect(reportLines(undefined)).toEqual([]);
    // The second line is the winnings. Figures that are missing or no number read 0, but the line
    // itself stays as long as there is a report.
    expect(reportLines({ total_winning: 'x' })[1]!.text).toBe('Total Winnings: ₹0.00');
  });

  it('the live empty message carries the limit between its halves', () => {
    expect(liveEmptyText(3)).toBe(
      'Live Stocks will be available to users who have becha/kharida atleast 3 stocks for a single player in this match.',
    );
  });
});
