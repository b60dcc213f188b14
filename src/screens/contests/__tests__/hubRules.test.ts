/*
 * Checks the pure rules behind a contest screen's header and buttons: plain match objects go in,
 * and flags or small lists come out, with no rendering and no store. Most cases start from an
 * upcoming match and change one field, so a failing row points at the condition that broke.
 * Malformed input is part of the contract: wrong types lead to an empty or fallback result, not to
 * an exception.
 */
import { headerIconsOf, jsonArrayOr, modeChipsOf, showsCreateTeam, showsModeChips } from '../hubRules';

const upcoming = { status: 'active', mode: 'regular', modes: [{ 11: 'Cricket' }, { 12: 'MVP' }, { 13: 'Picks' }] };

describe('mode chips', () => {
  // An empty list of allowed users admits everybody; a filled one admits just those on it. Ids
  // match across types, so user 7 is found as '7'.
  it.each([
    ['website, upcoming, everybody allowed', 'website', upcoming, [], 7, true],
    ['playstore build', 'playstore', upcoming, [], 7, false],
    ['a live match', 'website', { ...upcoming, status: 'inprogress' }, [], 7, false],
    ['a completed match', 'website', { ...upcoming, status: 'inactive' }, [], 7, false],
    ['empty modes', 'website', { ...upcoming, modes: [] }, [], 7, false],
    ['missing modes', 'website', { status: 'active' }, [], 7, false],
    ['a user on the list (numbers against texts)', 'website', upcoming, ['7', 9], 7, true],
    ['a user missing from the list', 'website', upcoming, [8, 9], 7, false],
  ])('%s', (_name, variant, game, allowed, userId, shown) => {
    expect(showsModeChips(variant, game, allowed, userId)).toBe(shown);
  });

  // Object keys are texts, so '12' has to match the numeric id 12.
  it('fills the chip of the selected match (a key matches a numeric id) and marks Picks', () => {
    expect(modeChipsOf(upcoming.modes, 12)).toEqual([
      { id: '11', label: 'Cricket', selected: false, picks: false },
      { id: '12', label: 'MVP', selected: true, picks: false },
      { id: '13', label: 'Picks', selected: false, picks: true },
    ]);
  });

  // Null, a text and an empty object give no chip, and a value that is no array gives no chips at
  // all.
  it('skips entries that are no objects', () => {
    expect(modeChipsOf([null, 'x', {}, { 5: 'A' }], 5).map((c) => c.id)).toEqual(['5']);
    expect(modeChipsOf('nope', 5)).toEqual([]);
  });
});

// Only an array counts. `{"a":1}` is valid JSON but still gives the fallback `['d']`, while a
// value that is already an array passes through without parsing.
describe('configuration texts as lists', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['[]', []],
    ['{"a":1}', ['d']],
    ['not json', ['d']],
    [undefined, ['d']],
    [42, ['d']],
    [[3], [3]],
  ])('%p reads as %p', (value, expected) => {
    expect(jsonArrayOr(value, ['d'])).toEqual(expected);
  });
});

describe('header icons', () => {
  it.each([
    ['regular upcoming', { mode: 'regular', status: 'active' }, false, true],
    ['mvp upcoming', { mode: 'mvp', status: 'active' }, true, false],
    ['prediction upcoming', { mode: 'prediction', status: 'active' }, true, false],
    ['stocks upcoming', { mode: 'stocks', status: 'active' }, false, false],
    ['trading upcoming', { mode: 'trading', status: 'active' }, false, false],
    ['regular live', { mode: 'regular', status: 'inprogress' }, false, false],
    ['regular completed', { mode: 'regular', status: 'inactive' }, false, false],
  ])('%s', (_name, game, info, contestActions) => {
    expect(headerIconsOf(game)).toEqual({ info, contestActions, wallet: true });
  });
});

describe('create-team button', () => {
  const regular = { mode: 'regular', status: 'active' };
  // The limit itself is excluded: 29 of 30 leaves room for one more team, 30 does not. A count
  // that is not known yet reads as none.
  it.each([
    [0, true],
    [undefined, true],
    [29, true],
    [30, false],
    [31, false],
  ])('with %p of 30 teams: %p', (count, shown) => {
    expect(showsCreateTeam(regular, count, 30)).toBe(shown);
  });

  it.each(['mvp', 'stocks', 'prediction', 'trading'])('never for %s', (mode) => {
    expect(showsCreateTeam({ mode, status: 'active' }, 0, 30)).toBe(false);
  });

  it.each(['inprogress', 'inactive'])('never for a %s match', (status) => {
    expect(showsCreateTeam({ mode: 'regular', status }, 0, 30)).toBe(false);
  });
});
