// The rules of the affiliate's reports: the paging table, amounts and counts as sent, and the
// completed-match filter with its window of whole local days.
import { affiliateContestsSubject, isAffiliateContests } from '@/utils/affiliateContests';

import { countOf, endsPaging, nextReportPage, rupees, shownMatches, withinRange } from '../affiliateReportRules';

/**
 * Makes n distinct row objects, with ids from 0 to n - 1; the paging tests depend on their number,
 * not their content.
 */
const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i }));

describe('the paging of the reports', () => {
  // One page in flight at a time is the paging helper's rule (and the screens' tests').
  it.each([
    ['a first page of exactly 20 asks for page 2', 20, 1, false, 2],
    ['a first page of 7 never does', 7, 1, true, undefined],
    ['an empty page 2 stops at 20 rows', 20, 2, true, undefined],
    ['20 rows after two pages in (one of them empty) ask no more', 20, 2, false, undefined],
    ['three full pages ask for the fourth', 60, 3, false, 4],
    ['nothing before page 1 came in', 0, 0, false, undefined],
    ['a failed page 2 is asked again', 20, 1, false, 2],
  ])('%s', (_what, count, pagesIn, ended, next) => {
    // The arguments are the rows held, the pages that came in and whether paging has ended. With
    // 20 rows per page, 60 rows after 3 pages are all full, so page 4 is next; 20 rows after 2
    // pages fall short of 40, so none is, even with the flag false. A failed page changes neither
    // count, which is why its case has the same input as the first one.
    expect(nextReportPage(count, pagesIn, ended)).toBe(next);
  });

  it.each([
    [rows(20), false],
    [rows(19), true],
    [[], true],
    [undefined, true],
    [{ result: [] }, true],
  ])('a page of %j ends the paging: %s', (list, ends) => {
    // A full page of 20 is the one case here that keeps the paging open. Anything that is not an
    // array ends it too, even an object with a result list inside, so a malformed answer cannot
    // lead to request after request.
    expect(endsPaging(list)).toBe(ends);
  });
});

describe('amounts and counts', () => {
  // Amounts are shown as sent, without rounding: '99.999' keeps its three decimals. A value that
  // is neither a number nor text reads as zero.
  it.each([
    [120.5, '₹120.5'],
    ['99.999', '₹99.999'],
    [0, '₹0'],
    ['0', '₹0'],
    [undefined, '₹0'],
    [null, '₹0'],
    [{}, '₹0'],
  ])('rupees(%j) is %s', (value, text) => expect(rupees(value)).toBe(text));

  it.each([
    [7, '7'],
    [undefined, '0'],
    [0, '0'],
    ['12', '12'],
  ])('countOf(%j) is %s', (value, text) => expect(countOf(value)).toBe(text));
});

describe('the completed matches of a listing', () => {
  // The extra fields are spread last, so a case can add a type and a start_time or override the
  // defaults.
  const game = (id: number, game_date: string, extra = {}) => ({ id, status: 'inactive', game_date, ...extra });
  const games = [
    game(1, '2026-12-20T10:00:00'),
    game(2, '2026-12-21T10:00:00'),
    game(3, '2026-12-22T10:00:00'),
    // Late on the range's last day: kept.
    game(4, '2026-12-31T22:45:00'),
    // The next day: out.
    game(5, '2027-01-01T00:10:00'),
    // Named event: its start_time counts.
    game(6, '2026-11-30T10:00:00', { type: 'event', start_time: '2026-12-05T10:00:00' }),
    game(7, '2026-11-30T10:00:00'),
  ];
  // Each excluded match fails for one reason: 2 has a zero commission, 3 has no entry, and 5 and 7
  // have commissions but lie outside December.
  const commissions = { 1: 10, 2: 0, 4: 55.5, 5: 12, 6: 4, 7: 9 };

  it('keeps non-zero commissions within the whole range, in the order received', () => {
    // A null status filters just as 'inactive' does, hence the same ids from both calls.
    expect(shownMatches(games, null, commissions, '2026-12-01', '2026-12-31').map((g) => g.id)).toEqual([1, 4, 6]);
    expect(shownMatches(games, 'inactive', commissions, '2026-12-01', '2026-12-31').map((g) => g.id)).toEqual([
      1, 4, 6,
    ]);
  });

  it.each(['inprogress', 'active'])('%s matches are all listed', (status) => {
    // Neither filter applies to these statuses: the commissions are empty and matches 5 and 7 are
    // out of range, yet all seven stay.
    expect(shownMatches(games, status, {}, '2026-12-01', '2026-12-31')).toHaveLength(games.length);
  });

  it('a failed commission answer lists no completed match; a malformed listing lists none', () => {
    expect(shownMatches(games, null, {}, '2026-12-01', '2026-12-31')).toEqual([]);
    expect(shownMatches({ games: 'x' }, null, commissions, '2026-12-01', '2026-12-31')).toEqual([]);
  });

  it.each([
    ['2026-12-01T00:00:00', true],
    ['2026-11-30T23:59:59', false],
    ['2026-12-31T23:59:59', true],
    ['not a date', false],
  ])('%s within December: %s', (at, inside) => {
    // Both end days count in full: 23:59:59 on the 31st is inside, which an end bound at that
    // day's midnight would leave out. Unparsable text is outside the range rather than an error.
    expect(withinRange(at, '2026-12-01', '2026-12-31')).toBe(inside);
  });
});

describe('the mark of the affiliate contests', () => {
  it('tells them from the hub document, by match', () => {
    // The requestedFor subject is the mark. Without a match id, the answer for match 7 passes as
    // an affiliate one; with an id, it has to be the same match, so 8 is refused.
    const mine = { result: [], requestedFor: affiliateContestsSubject(7) };
    expect(isAffiliateContests(mine)).toBe(true);
    expect(isAffiliateContests(mine, 7)).toBe(true);
    expect(isAffiliateContests(mine, 8)).toBe(false);
    expect(isAffiliateContests({ contests: [] })).toBe(false);
    expect(isAffiliateContests(null)).toBe(false);
  });
});
