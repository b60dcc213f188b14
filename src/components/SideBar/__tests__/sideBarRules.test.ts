/*
 * Runs the side bar's pure helpers through tables of inputs and expected results, with no store or
 * rendering. Many rows hold texts, nulls or missing fields, because the helpers accept loosely
 * typed records. Each row stands alone, so a new case is just another row.
 */
import { contentEqual } from '../contentEqual';
import { addCashParams, coinTotalText, commissionLine, isFlagOn, moneyTotalText, showsEditLink } from '../sideBarRules';

describe('balance texts', () => {
  // The parts are added first and rounded once, which turns 0.30000000000000004 into 0.3. The
  // 1.005 row guards the rounding itself: 1.005 * 100 is 100.49999999999999 in floating point, so
  // a plain Math.round would give 1 instead of 1.01.
  it.each([
    ['no money fields at all', {}, '₹0'],
    ['a missing wallet', null, '₹0'],
    ['a sum with one decimal', { deposited_balance: 1000, transactional_balance: 250.5 }, '₹1250.5'],
    ['a whole sum', { deposited_balance: 1000, transactional_balance: 200, promotional_balance: 50 }, '₹1250'],
    ['amounts sent as text', { deposited_balance: '10.10', transactional_balance: '0.2' }, '₹10.3'],
    ['float noise 0.1 + 0.2', { deposited_balance: 0.1, transactional_balance: 0.2 }, '₹0.3'],
    ['a half paisa rounding up', { deposited_balance: 1.005 }, '₹1.01'],
    ['unreadable values counted as 0', { deposited_balance: 'abc', promotional_balance: 5 }, '₹5'],
  ])('money total: %s', (_name, wallet, text) => {
    expect(moneyTotalText(wallet as never)).toBe(text);
  });

  it.each([
    [{ total_balance: 12.3456 }, '12.35'],
    [{ total_balance: 540 }, '540'],
    [{}, '0'],
    [{ total_balance: '7.125' }, '7.13'],
  ])('coin total of %j is %s, without a currency sign', (wallet, text) => {
    expect(coinTotalText(wallet)).toBe(text);
  });
});

describe('configuration flags and lines', () => {
  // Number() decides: true becomes 1, while '' and null become 0. undefined and 'yes' become NaN,
  // which counts as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('leaderboard flag %j shows the entry: %s', (value, shown) => {
    expect(isFlagOn(value)).toBe(shown);
  });

  it.each([
    [5, 'Earn 5% commission'],
    ['7.5', 'Earn 7.5% commission'],
    [0, null],
    [undefined, null],
    ['', null],
  ])('commission %j gives the description %j', (commission, line) => {
    expect(commissionLine(commission)).toBe(line);
  });

  // A missing field and a null one differ: without the field there is no link, while null, 0,
  // false and '' all mean the name is not yet edited.
  it.each([
    ['absent', {}, false],
    ['false', { username_edited: false }, true],
    ['0', { username_edited: 0 }, true],
    ['null', { username_edited: null }, true],
    ['an empty text', { username_edited: '' }, true],
    ['true', { username_edited: true }, false],
    ['1', { username_edited: 1 }, false],
  ])('username_edited %s: edit link shown %s', (_name, user, shown) => {
    expect(showsEditLink(user)).toBe(shown);
  });
});

describe('content comparison of slices', () => {
  // The second pair differs by key count, although reading b gives undefined on both sides. The
  // last pair needs the explicit null check, since typeof null is also 'object'.
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { a: 1, b: [1, { c: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: null }, { a: {} }, false],
  ])('%j vs %j: %s', (a, b, same) => {
    expect(contentEqual(a, b)).toBe(same);
  });
});

describe('Add Cash from the side bar', () => {
  // An unreadable balance is left out rather than sent as 0, unlike in the money total, where it
  // counts as 0.
  it.each([
    [{ deposited_balance: 75.25 }, { CurrentBalance: 75.25 }],
    [{ deposited_balance: '20' }, { CurrentBalance: 20 }],
    [{ deposited_balance: 'lots' }, {}],
    [{}, {}],
    [null, {}],
  ])('%j gives %j', (wallet, params) => {
    expect(addCashParams(wallet)).toEqual(params);
  });
});
