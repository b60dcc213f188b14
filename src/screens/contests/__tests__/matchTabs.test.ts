/*
 * Checks which tabs a match shows and which one opens first. `matchTabsOf` turns mode, status,
 * start time, score and counts into an ordered list of tabs, and `firstTabOf` picks a route name
 * from such a list. The time is passed in as `now`, so the results do not depend on the clock.
 * Order matters throughout, as the expected lists are compared place by place.
 */
import { firstTabOf, matchTabsOf } from '../matchTabs';

const now = Date.parse('2026-12-26T10:00:00Z');
/**
 * An ISO time the given minutes away from `now`; a negative number lies in the past.
 */
const at = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
const FUTURE = at(60);
const PAST = at(-1);

type Start = 'future' | 'past' | 'missing';
/**
 * Both date fields get the same value, so the table does not depend on which one is read; a test
 * of its own covers that choice. 'missing' leaves the fields out altogether.
 */
const startFields = (start: Start) =>
  start === 'missing'
    ? {}
    : { game_date: start === 'future' ? FUTURE : PAST, start_time: start === 'future' ? FUTURE : PAST };

/**
 * Runs the rule and keeps just the route names. Without options there is no score and the counts
 * are undefined.
 */
const names = (
  mode: string,
  status: string,
  start: Start,
  opts: { score?: boolean; contests?: number; teams?: number } = {},
) =>
  matchTabsOf({
    game: { mode, status, ...startFields(start) },
    hasScore: opts.score ?? false,
    contestCount: opts.contests,
    teamCount: opts.teams,
    now,
  }).map((t) => t.name);

describe('matchTabsOf', () => {
  // For an upcoming regular match the start time decides: in the future it offers all contests,
  // while a past or missing start gives the tabs of a started match. Upcoming stocks and mvp
  // matches keep their tabs after the start has passed. A score adds the Scorecard tab where the
  // mode has one, which trading does not, and an unknown mode is treated as regular.
  it.each([
    ['stocks', 'active', 'future', false, ['Stocks', 'My Stocks']],
    ['stocks', 'inprogress', 'past', false, ['Live Stocks', 'My Stocks', 'Stats']],
    ['stocks', 'inactive', 'past', true, ['My Stocks', 'Scorecard', 'Stats']],
    ['stocks', 'inactive', 'past', false, ['My Stocks', 'Stats']],
    ['stocks', 'active', 'past', false, ['Stocks', 'My Stocks']],
    ['prediction', 'active', 'missing', false, ['Upcoming Predictions', 'Joined Predictions']],
    ['prediction', 'inprogress', 'past', true, ['Joined Predictions', 'Stats']],
    ['mvp', 'active', 'past', false, ['All Contests', 'My Contests']],
    ['mvp', 'inprogress', 'past', true, ['My Contests', 'Scorecard', 'Stats']],
    ['mvp', 'inactive', 'past', false, ['My Contests', 'Stats']],
    ['trading', 'active', 'future', false, ['Live Trades', 'Joined Trades']],
    ['trading', 'inprogress', 'past', false, ['Live Trades', 'Joined Trades']],
    ['trading', 'inactive', 'past', true, ['Joined Trades']],
    ['regular', 'active', 'future', true, ['All Contests', 'Guru', 'My Contests', 'My Teams']],
    ['regular', 'active', 'past', false, ['My Contests', 'My Teams', 'Stats']],
    ['regular', 'active', 'past', true, ['My Contests', 'My Teams', 'Scorecard', 'Stats']],
    ['regular', 'active', 'missing', false, ['My Contests', 'My Teams', 'Stats']],
    ['regular', 'inprogress', 'past', true, ['My Contests', 'My Teams', 'Scorecard', 'Stats']],
    ['regular', 'inactive', 'past', false, ['My Contests', 'My Teams', 'Stats']],
    ['some new mode', 'active', 'future', false, ['All Contests', 'Guru', 'My Contests', 'My Teams']],
  ] as const)('%s %s, start %s, score %s', (mode, status, start, score, expected) => {
    expect(names(mode, status, start, { score })).toEqual(expected);
  });

  // The limit belongs to the upcoming side: only a start earlier than `now` counts as begun. The
  // missing mode reads as regular.
  it('a start of exactly now has not started yet', () => {
    const tabs = matchTabsOf({ game: { status: 'active', game_date: new Date(now).toISOString() }, now });
    expect(tabs[0]!.name).toBe('All Contests');
  });

  it('an upcoming match with a type counts from start_time, without one from game_date', () => {
    // The two fields disagree on purpose, so the first tab tells which one was used.
    const game = { status: 'active', start_time: PAST, game_date: FUTURE };
    expect(matchTabsOf({ game: { ...game, type: 'special' }, now })[0]!.name).toBe('My Contests');
    expect(matchTabsOf({ game, now })[0]!.name).toBe('All Contests');
  });

  // A count of 0 is left out just like an unknown one, so no "(0)" appears. The route names stay
  // fixed, so a changed count does not change a route.
  it.each([
    [3, 2, 'My Contests (3)', 'My Teams (2)'],
    [0, 0, 'My Contests', 'My Teams'],
    [undefined, undefined, 'My Contests', 'My Teams'],
  ])('ordinary labels carry counts %s / %s, route names do not', (contests, teams, contestLabel, teamLabel) => {
    const tabs = matchTabsOf({
      game: { status: 'active', game_date: FUTURE },
      contestCount: contests,
      teamCount: teams,
      now,
    });
    expect(tabs.map((t) => t.label)).toEqual(['Contests', 'Guru', contestLabel, teamLabel]);
    expect(tabs.map((t) => t.name)).toEqual(['All Contests', 'Guru', 'My Contests', 'My Teams']);
  });

  // Unlike the ordinary tabs, the name itself changes with the count here, so code that looks for
  // plain 'My Contests' will not find this tab.
  it('an upcoming mvp match carries the count in the My Contests route name', () => {
    expect(names('mvp', 'active', 'future', { contests: 2 })).toEqual(['All Contests', 'My Contests (2)']);
  });

  it('only the ordinary contest tabs get the hub props', () => {
    const tabs = matchTabsOf({ game: { status: 'active', game_date: FUTURE }, now });
    expect(tabs.filter((t) => t.hubProps).map((t) => t.content)).toEqual(['AllContestsTab', 'MyContestsTab']);
    expect(matchTabsOf({ game: { mode: 'mvp', status: 'active' }, now }).some((t) => t.hubProps)).toBe(false);
  });

  // `now` is left out as well, so it is optional.
  it('no match, no tabs', () => {
    expect(matchTabsOf({ game: null })).toEqual([]);
  });
});

describe('firstTabOf', () => {
  const mvp = matchTabsOf({ game: { mode: 'mvp', status: 'active' }, now });
  // A wanted tab counts only if the match has it. My Teams does not exist for mvp, so it falls
  // back to the first tab, as an empty or missing wish does.
  it.each([
    ['My Teams', 'All Contests'],
    ['', 'All Contests'],
    [undefined, 'All Contests'],
    ['My Contests', 'My Contests'],
  ])('initialTab %s on an mvp match opens %s', (initial, expected) => {
    expect(firstTabOf(mvp, initial)).toBe(expected);
  });
});
