/*
 * Checks the card's pure rules with tables of plain objects, without rendering or a store. The
 * match's status decides between the figures before and after the start, while the contest
 * supplies winners, size and team count. The same small fixtures run through the zone and banner
 * tables, so a row changes just the value under test.
 */
import {
  calculateSpotsLeft,
  entryName,
  entryPoints,
  isPendingFor,
  type JoinedEntry,
  progressOf,
  showsCommission,
  startedSpots,
  winningZoneOf,
} from '../joinedContestCardRules';

/**
 * These are statuses of the match, not of the contest: "active" means not yet started, and the
 * contest below has an "active" status of its own even in the live and completed rows.
 */
const live = { status: 'inprogress' };
const completed = { status: 'inactive' };
const upcoming = { status: 'active' };
const contest = { id: 7, winners: 10, status: 'active' };
/**
 * The win defaults to 0, which selects the plain zone label instead of an amount.
 */
const entry = (rank: number, win: unknown = 0): JoinedEntry => ({ user_team: 'T1', points: 12.5, rank, win });

describe('the winning zone of an entry', () => {
  // The last winning rank counts: 10 > 10 is false, while 11 > 10 gives null. A win of 0 keeps the
  // zone label even after completion, and rank 0 stands for an entry not ranked yet. The refunded
  // row has both a winning rank and a win, so only the refund can be what hides the label.
  it.each([
    ['rank 3 of 10 winners, live', entry(3), contest, live, 'IN WINNING ZONE'],
    ['rank 3, completed with a win of 250', entry(3, 250), contest, completed, 'You Won: 250'],
    ['rank 7, completed without a win', entry(7), contest, completed, 'IN WINNING ZONE'],
    ['rank 10, the last winner', entry(10), contest, live, 'IN WINNING ZONE'],
    ['rank 11, outside the winners', entry(11), contest, completed, null],
    ['a refunded contest', entry(1, 50), { ...contest, status: 'refunded' }, completed, null],
    ['before the start', entry(1), contest, upcoming, null],
    ['no rank yet', entry(0), contest, live, null],
  ])('%s', (_name, e, c, game, expected) => {
    expect(winningZoneOf(e, c, game)).toBe(expected);
  });

  it('an entry without a team name reads "You"; points always have two decimals', () => {
    expect(entryName({ user_team: '', points: 0, rank: 1, win: 0 })).toBe('You');
    expect(entryName({ user_team: undefined, points: 0, rank: 1, win: 0 })).toBe('You');
    // Points may arrive as text: "87" is turned into a number first and then written with two
    // decimals.
    expect(entryPoints({ user_team: 'T2', points: '87', rank: 1, win: 0 })).toBe('87.00');
  });
});

describe('spots', () => {
  // The last column is the bar's fill: 40 / 100 gives 0.4, and 103 / 100 is clamped to 1. An
  // overfull contest has -3 places left and reads as full, not as a negative count. An unlimited
  // one has no size to measure against, hence null.
  it.each([
    ['an unlimited contest with 1 team', { infinite_teams: true, team_count: 1 }, '1 team joined', null],
    ['an unlimited contest with 5 teams', { infinite_teams: true, team_count: 5 }, '5 teams joined', null],
    ['40 of 100 joined', { max_teams: 100, team_count: 40 }, '60 Spots left', 0.4],
    ['100 of 100 joined', { max_teams: 100, team_count: 100 }, 'League full', 1],
    ['103 of 100 joined', { max_teams: 100, team_count: 103 }, 'League full', 1],
  ])('before the start, %s', (_name, c, text, fill) => {
    expect(calculateSpotsLeft(c)).toBe(text);
    expect(progressOf(c)).toBe(fill);
  });

  // The joined figure is the smaller of team count and size: 103 of 100 becomes 100, while 12 of
  // 50 stays 12.
  it.each([
    [
      { max_teams: 100, team_count: 100 },
      { joined: 100, size: 100 },
    ],
    [
      { max_teams: 100, team_count: 103 },
      { joined: 100, size: 100 },
    ],
    [
      { max_teams: 50, team_count: 12 },
      { joined: 12, size: 50 },
    ],
  ])('after the start, %o reads as joined/size %o', (c, expected) => {
    expect(startedSpots(c)).toEqual(expected);
  });
});

describe('the commission banner', () => {
  // The first row meets all three conditions; the others each change one of them.
  it.each([
    ['the contest screen, commission 5, upcoming', 5, false, upcoming, true],
    ['My Contests (clickable)', 5, true, upcoming, false],
    ['a zero commission', 0, false, upcoming, false],
    ['a missing commission', undefined, false, upcoming, false],
    ['a live match', 5, false, live, false],
  ])('%s', (_name, commission, clickable, game, shown) => {
    expect(showsCommission(commission, clickable, game)).toBe(shown);
  });
});

describe('the pending contest', () => {
  // Ids are compared as text, so "57" matches 57. Two missing ids must not count as equal, or a
  // pending record without an id would match a card without one.
  it.each([
    [{ id: 57 }, { id: 57 }, true],
    [{ id: '57' }, { id: 57 }, true],
    [{ id: 58 }, { id: 57 }, false],
    [null, { id: 57 }, false],
    [{}, {}, false],
  ])('pending %o, card %o', (pending, card, resumes) => {
    expect(isPendingFor(pending, card)).toBe(resumes);
  });
});
