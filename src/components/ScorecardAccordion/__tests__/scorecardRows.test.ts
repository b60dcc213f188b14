/*
 * Pins down the texts that the scorecard shows for given innings data, calling the helpers
 * directly without rendering. Most cases are tables of input and expected text, including missing
 * fields and numbers that arrive as strings.
 */
import {
  extrasDetail,
  fallOfWicketScore,
  hasCard,
  latestInningKey,
  markedName,
  strikeRateText,
  totalDetail,
  yetToBatNames,
} from '../scorecardRows';

describe('scorecard rows', () => {
  // Numeric strings are parsed and rounded like numbers, so '66.66' gives 66.7. A value that does
  // not parse, such as '-', is shown unchanged, and undefined becomes blank.
  it.each<[unknown, string]>([
    [133.333, '133.3'],
    ['100', '100.0'],
    [100, '100.0'],
    ['66.66', '66.7'],
    [0, '0.0'],
    ['-', '-'],
    [undefined, ''],
  ])('strike rate %p shows %p', (value, shown) => {
    expect(strikeRateText(value)).toBe(shown);
  });

  it('writes the total and the extras in their bracketed forms', () => {
    // The total has no blank before its closing bracket while the extras do; the exact strings
    // hold both forms in place.
    expect(totalDetail({ runs: 180, wickets: 6, overs: '20' })).toBe('( 6 wickets, 20 overs)');
    expect(extrasDetail({ total: 7, noballs: 1, wides: 4, byes: 0, legbyes: 2, penalty: 0 })).toBe(
      '( nb 1, wd 4, b 0, lb 2, pen 0 )',
    );
    expect(fallOfWicketScore({ score_at_dismissal: 87, number: 3 })).toBe('87 - 3');
  });

  it.each<[string, string, string]>([
    ['a batsman at the crease', 'active batsman', 'R Sharma *'],
    ['a dismissed batsman', '', 'R Sharma'],
  ])('marks %s', (_name, position, shown) => {
    expect(markedName({ name: 'R Sharma', position }, 'active batsman')).toBe(shown);
  });

  // The finished match still carries a name, so its null comes from the status; the live match
  // without names gives null because the list is empty.
  it.each<[string, unknown, { name: string }[], string | null]>([
    ['a live match with names to come', 'inprogress', [{ name: 'A' }, { name: 'B' }], 'A, B'],
    ['a finished match, even with names', 'inactive', [{ name: 'A' }], null],
    ['a live match with nobody left', 'inprogress', [], null],
  ])('yet to bat: %s', (_name, status, names, shown) => {
    expect(yetToBatNames(status, { did_not_bat: names })).toBe(shown);
  });

  // The last case has no batsmen key at all, which must count the same as an empty list.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['batsmen and bowlers', { batsmen: [{}], bowlers: [{}] }, true],
    ['batsmen without bowlers', { batsmen: [{}], bowlers: [] }, false],
    ['bowlers without batsmen', { bowlers: [{}] }, false],
  ])('an innings with %s has a card: %p', (_name, innings, expected) => {
    expect(hasCard(innings)).toBe(expected);
  });

  // The latest innings is counted from 1 and accordions from 0, so '3' becomes '2'. A missing
  // number turns into NaN and gives undefined, which names no accordion.
  it.each<[unknown, string | undefined]>([
    [{ response: { latest_inning_number: 2 } }, '1'],
    [{ response: { latest_inning_number: '3' } }, '2'],
    [{ response: {} }, undefined],
    [{}, undefined],
  ])('the answer %j opens accordion %p', (answer, key) => {
    expect(latestInningKey(answer)).toBe(key);
  });
});
