/*
 * Checks the pure rules behind the profile screens by feeding them small literal inputs and
 * comparing the plain values they return, with no rendering or store. Most cases are tables in
 * which numbers also arrive as numeric strings or are missing altogether, so the rules must
 * convert before they compare. The level cases chain two steps, since the figures read from an
 * answer are the input of both the progress and the hint.
 */
import {
  checkTransferAmount,
  levelFigures,
  levelProgress,
  nextLevelHint,
  performanceResult,
  profileRouteFor,
  profileShareText,
  rupees,
  transferBounds,
} from '../profileRules';

/**
 * Builds an answer with the level block attached only when one is passed; without it the key is
 * absent rather than undefined.
 */
const stats = (total_contests: unknown, investments: unknown, level?: Record<string, unknown>) => ({
  stats: { total_contests, investments, level: 2 },
  ...(level ? { level } : {}),
});

// With 3 of 5 contests and 200 of 500 invested the ratios are 0.6 and 0.4, so progress is their
// mean, 0.5, and the hint is the gaps, 2 and 300. Once one requirement is exceeded, progress is
// the other ratio alone.
describe('level progress and the next-level hint', () => {
  it.each([
    [
      'both within',
      stats(3, 200, { min_contests: 5, min_investment: 500, level: 3 }),
      0.5,
      { money: 300, contests: 2 },
    ],
    ['contests over', stats(6, 200, { min_contests: 5, min_investment: 500, level: 3 }), 0.4, { money: 300 }],
    ['contests over, investment 0', stats(6, 0, { min_contests: 5, min_investment: 500, level: 3 }), 0, {}],
    ['investment over', stats(3, 600, { min_contests: 5, min_investment: 500, level: 3 }), 0.6, { contests: 2 }],
    [
      'contests equal',
      stats('5', '500', { min_contests: '5', min_investment: '500', level: 3 }),
      1,
      { money: 0, contests: 0 },
    ],
    ['no level, nothing played', { stats: {} }, 0, { money: 0, contests: 1 }],
    ['no answer at all', undefined, 0, { money: 0, contests: 1 }],
  ])('%s', (_name, result, progress, hint) => {
    const f = levelFigures(result);
    // A closeness check, because the ratios are floating-point results.
    expect(levelProgress(f)).toBeCloseTo(progress);
    // toEqual treats an undefined property like an absent one, so a hint may leave a part out
    // either way.
    expect(nextLevelHint(f)).toEqual(hint);
  });

  it('without a level the columns show 0 and 1', () => {
    expect(levelFigures({ stats: {} })).toEqual(expect.objectContaining({ level: 0, nextLevel: 1 }));
  });
});

// Fractions are dropped, not rounded: 85.5 against 85 is a draw, while 85.5 against 86 is lost.
// Rounding would turn the second case into a draw.
describe('the result line of a recent match', () => {
  // One id is a number and the other a string, while the users map has string keys, so both forms
  // have to find their entry.
  const me = { id: 1001, username: 'aarav' };
  const them = { id: '2001', username: 'guru' };
  it.each([
    ['a draw of whole numbers', { '1001': { points: '85.5' }, '2001': { points: 85 } }, { kind: 'draw' }],
    [
      'a winner by whole points',
      { '1001': { points: 85.5 }, '2001': { points: '86' } },
      { kind: 'won', username: 'guru' },
    ],
    ['the signed-in user wins', { '1001': { points: 90 }, '2001': { points: 12 } }, { kind: 'won', username: 'aarav' }],
    ['the signed-in user missing', { '2001': { points: 10 } }, { kind: 'missing', username: 'aarav' }],
    ['the profile user missing', { '1001': { points: 10 } }, { kind: 'missing', username: 'guru' }],
    ['both missing names the signed-in user', {}, { kind: 'missing', username: 'aarav' }],
    ['no users map', undefined, { kind: 'missing', username: 'aarav' }],
  ])('%s', (_name, users, expected) => {
    expect(performanceResult(me, them, users)).toEqual(expected);
  });

  it('a signed-in user without a name is "You"', () => {
    expect(performanceResult({ id: 1 }, them, {})).toEqual({ kind: 'missing', username: 'You' });
  });
});

// The own-profile test has to hold across number and string ids, whereas the route parameter keeps
// the type the row had.
describe('which profile a row opens', () => {
  it.each([
    [1001, 1001, ['MyProfile']],
    ['1001', 1001, ['MyProfile']],
    [1001, '1001', ['MyProfile']],
    ['2001', 1001, ['ViewLeadersProfile', { ProfileID: '2001' }]],
    [2001, undefined, ['ViewLeadersProfile', { ProfileID: 2001 }]],
  ])('row %p with signed-in %p', (row, me, route) => {
    expect(profileRouteFor(row, me)).toEqual(route);
  });
});

it('the share text carries the web and app links with the encoded name', () => {
  const text = profileShareText('a b&c', 'Star Player');
  // Anchored at both ends, so the spaces before the line breaks count too. The hosts are left
  // open, and the display name stays unencoded.
  expect(text).toMatch(
    /^Visit \nfor android: \nhttps:\/\/[^ ]+\/profile\/a%20b%26c \nfor ios: \ntarvexa:\/\/[^ ]+\/profile\/a%20b%26c \nto check out Star Player's profile on Tarvexa$/,
  );
});

describe('the bonus transfer bounds and amount', () => {
  it('waits until the minimum, the limit and the balance are numbers', () => {
    expect(transferBounds(10, 10000, undefined)).toBeUndefined();
    expect(transferBounds(undefined, 10000, 50)).toBeUndefined();
    // The upper bound is the smaller of limit and balance: 10000 and '50' give 50, while 100 and
    // 500 give 100.
    expect(transferBounds(10, 10000, '50')).toEqual({ min: 10, max: 50 });
    expect(transferBounds(10, 100, 500)).toEqual({ min: 10, max: 100 });
  });

  // The minimum itself is allowed, and text that is no number is reported as below the minimum.
  const bounds = { min: 10, max: 50 };
  it.each([
    ['', { ok: false, error: 'empty' }],
    ['9', { ok: false, error: 'min', bound: 10 }],
    ['abc', { ok: false, error: 'min', bound: 10 }],
    ['50.5', { ok: false, error: 'max', bound: 50 }],
    ['10', { ok: true }],
    ['49.99', { ok: true }],
  ])('%p', (typed, expected) => {
    expect(checkTransferAmount(typed, bounds)).toEqual(expected);
  });

  // Two decimals at most with trailing zeros dropped, so 99.999 becomes 100 and 12.5 does not
  // become 12.50.
  it.each([
    [99.999, '100'],
    [12.5, '12.5'],
    [undefined, '0'],
    ['7.456', '7.46'],
  ])('shows %p as ₹%s', (value, shown) => {
    expect(rupees(value)).toBe(shown);
  });
});
