/*
 * Checks the sort sheet's pure rules from tables of inputs and expected results, with no rendering
 * and no store. The cases follow the sheet's own flow: the order it opens with, the order a press
 * produces from the current one, and the arrow a button then shows.
 */
import { arrowOf, pressedSort, startingSort } from '../sortingRules';

describe('the sort sheet', () => {
  it.each([
    ['a reset', true, { sortKey: 'winners', sortDirection: true }, { sortKey: '', sortDirection: false }],
    ['start-up (nothing remembered)', false, {}, { sortKey: '', sortDirection: false }],
    [
      'a remembered order',
      false,
      { sortKey: 'max_teams', sortDirection: true },
      { sortKey: 'max_teams', sortDirection: true },
    ],
    ['a remembered order without direction', false, { sortKey: 'cost' }, { sortKey: 'cost', sortDirection: false }],
  ])('starts from %s', (_name, reset, remembered, start) => {
    expect(startingSort(reset, remembered)).toEqual(start);
  });

  // The flip depends on the current direction alone, not on which key is pressed: from max_teams
  // with true, pressing winnings gives false.
  it.each([
    ['the first press after a reset sorts highest first', { sortKey: '', sortDirection: false }, 'max_teams', true],
    ['the same key again flips to lowest first', { sortKey: 'max_teams', sortDirection: true }, 'max_teams', false],
    ['another key flips too', { sortKey: 'max_teams', sortDirection: true }, 'winnings', false],
    ['and back to highest first', { sortKey: 'winnings', sortDirection: false }, 'cost', true],
  ])('%s', (_name, current, key, direction) => {
    expect(pressedSort(key, current)).toEqual({ sortKey: key, sortDirection: direction });
  });

  // The arrow needs an exact key match, so the empty key of a reset sheet leaves the cost button
  // without one.
  it.each([
    ['cost', { sortKey: 'cost', sortDirection: true }, 'arrow-down'],
    ['cost', { sortKey: 'cost', sortDirection: false }, 'arrow-up'],
    ['winners', { sortKey: 'cost', sortDirection: true }, null],
    ['cost', { sortKey: '', sortDirection: false }, null],
  ])('the %s button under %j carries %s', (key, current, arrow) => {
    expect(arrowOf(key, current)).toBe(arrow);
  });
});
