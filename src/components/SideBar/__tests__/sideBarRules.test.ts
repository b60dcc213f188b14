import { contentEqual } from '../contentEqual';
import {
  addCashParams,
  coinTotalText,
  commissionLine,
  inviteText,
  isFlagOn,
  moneyTotalText,
  showsEditLink,
  usableInviteLink,
} from '../sideBarRules';

describe('balance texts', () => {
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

describe('the invite text', () => {
  it('joins the gift texts, the bonus, the link and the code', () => {
    expect(inviteText(100, 'https://inv.example/x', 'AARAV10')).toBe(
      "Here's Rs. 100 to play Fantasy Cricket with me on Tarvexa. Visit: \nhttps://inv.example/x \nand use my code AARAV10 to register.",
    );
  });

  it('leaves the link line out while there is no link, and names the built-in bonus when none is configured', () => {
    const text = inviteText(undefined, null, 'AARAV10');
    expect(text).toContain("Here's Rs. 100 to play");
    expect(text).not.toContain('Visit:');
    expect(text).not.toContain('null');
    expect(text.endsWith('and use my code AARAV10 to register.')).toBe(true);
  });
});

describe('the cached invite link', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['a link expiring later', { link: 'L', expiry: now + 1 }, 'L'],
    ['a link expiring exactly now', { link: 'L', expiry: now }, 'L'],
    ['an expired link', { link: 'L', expiry: now - 1 }, null],
    ['an empty link', { link: '', expiry: now + 1 }, null],
    ['a damaged record', { link: 5, expiry: 'soon' }, null],
    ['nothing stored', null, null],
  ])('%s', (_name, cache, link) => {
    expect(usableInviteLink(cache as never, now)).toBe(link);
  });
});

describe('content comparison of slices', () => {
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
