/*
 * Pins the prize and leaderboard rules as plain input and output, with no rendering or store. The
 * prize cases go from prize lines to a view, a coin amount and a winner title. The leaderboard
 * cases first check the separate decisions (order, trend, statistics, swap, compare, rebuild,
 * winnings), then the drawn rows that combine several of them. A small row builder and three match
 * objects, which differ in status alone, are shared by the leaderboard blocks, so a changed result
 * comes from the match state or the field a case overrides.
 */
import {
  leaderboardRows,
  type LeaderboardTeam,
  pickToCompare,
  shownLeaderboardRows,
  showsRebuild,
  showsStatistics,
  showsSwapControl,
  showsTrend,
  trendOf,
  winningsOf,
} from '../leaderboardRules';
import { prizeAmount, prizeViewOf, singleWinnerAmount, singleWinnerTitle } from '../prizeRules';

describe('prizes', () => {
  // The view depends on the rank as well as the number of lines: one line for '1-3' is already a
  // list, while no lines at all still count as a single winner.
  it.each([
    ['no lines', [], 'single'],
    ['one line for rank 1', [{ rank: '1' }], 'single'],
    ['one line for a number rank', [{ rank: 1 }], 'single'],
    ['one range line', [{ rank: '1-3' }], 'list'],
    ['two lines', [{ rank: '1' }, { rank: '2' }], 'list'],
  ])('%s: the %s view', (_name, lines, view) => {
    expect(prizeViewOf(lines)).toBe(view);
  });

  // Fractions are dropped, not rounded: 0.0125% of 900000 is 112.5 and gives 112. The 4.6% of 1500
  // case is exactly 69, so a floating-point product a hair below it must not fall to 68. Numeric
  // texts count as numbers and a missing percentage gives 0.
  it.each([
    [100, 500, 500],
    [33.3, 100, 33],
    [4.6, 1500, 69],
    [1.07, 4500, 48],
    [0.0125, 900000, 112],
    ['10', '2500', 250],
    [undefined, 500, 0],
  ])('%s %% of %s is %s coins', (percentage, winnings, amount) => {
    expect(prizeAmount(percentage, winnings)).toBe(amount);
  });

  // Type 'free' gives a null amount even when a first prize of 75 is present. For unlimited
  // contests the expected title fits (100 - 15) / 2 = 42.5, shown as 43, and 100 - 10 = 90 when
  // there is no multiplier.
  it.each([
    ['a paid contest', { type: 'paid', winnings: 500 }, 'RANK 1', 500],
    ['a free contest', { type: 'free', winnings: 0 }, 'Winner takes all glory!', null],
    [
      'a special contest',
      { league_category: 'special', type: 'paid', first_prize: 75 },
      'Score more than our expert to become a winner',
      75,
    ],
    [
      'a free special contest',
      { league_category: 'special', type: 'free', first_prize: 75 },
      'Score more than our expert to become a winner',
      null,
    ],
    [
      'unlimited, commission 15, multiplier 2',
      { infinite_teams: true, commission: 15, multiplier: 2, first_prize: 20 },
      'Top 43%',
      20,
    ],
    ['unlimited without a multiplier', { infinite_teams: true, commission: 10, first_prize: 9 }, 'Top 90%', 9],
  ])('single winner of %s', (_name, contest, title, amount) => {
    const lines = [{ rank: '1', percentage: 100 }];
    expect(singleWinnerTitle(contest)).toBe(title);
    expect(singleWinnerAmount(contest, lines)).toBe(amount);
  });

  it('a structure without lines shows the first prize', () => {
    expect(singleWinnerAmount({ type: 'paid', first_prize: 450 }, [])).toBe(450);
  });
});

/**
 * The team id is ten times the row id, so row 1 holds team 10 and row 7 holds team 70, the keys
 * used in the winners maps below. Extra fields are spread last and replace the defaults.
 */
const row = (id: number, userId: number, points: unknown, extra: Partial<LeaderboardTeam> = {}): LeaderboardTeam => ({
  id,
  user_id: userId,
  user_team_id: id * 10,
  points,
  rank: 1,
  ...extra,
});
const ME = 5;
const live = { status: 'inprogress', id: 1 };
const upcoming = { status: 'active', id: 1 };
const completed = { status: 'inactive', id: 1 };

describe('leaderboard order', () => {
  // Rows 3 and 5 tie at 30.5, one as text and one as a number, so the order holds only if points
  // are compared as numbers.
  const doc = [row(1, 9, 10), row(2, ME, 5), row(3, 8, '30.5'), row(4, ME, 40), row(5, 7, 30.5)];
  const ids = (rows: { row: LeaderboardTeam; mine: boolean }[]) => rows.map((r) => [r.row.id, r.mine]);

  // The user's rows are not sorted: row 2 with 5 points stays ahead of row 4 with 40. At exactly
  // 100 teams they still come from the document, so the empty user list does no harm.
  it('100 teams, live: own rows first in document order, then the others by points (ties keep their order)', () => {
    expect(
      ids(leaderboardRows({ leagueteams: doc, userleagueteams: [], maxTeams: 100, userId: ME, game: live })),
    ).toEqual([
      [2, true],
      [4, true],
      [3, false],
      [5, false],
      [1, false],
    ]);
  });

  // Rows 2 and 4 are still taken out of the others by user id, so the user's teams in the document
  // neither reappear lower down nor join row 40.
  it('101 teams: own rows come from the user call', () => {
    const mine = [row(40, ME, 1)];
    expect(
      ids(leaderboardRows({ leagueteams: doc, userleagueteams: mine, maxTeams: 101, userId: ME, game: live })),
    ).toEqual([
      [40, true],
      [3, false],
      [5, false],
      [1, false],
    ]);
  });

  it('before the start the others keep the document order', () => {
    expect(
      ids(leaderboardRows({ leagueteams: doc, userleagueteams: [], maxTeams: 100, userId: ME, game: upcoming })),
    ).toEqual([
      [2, true],
      [4, true],
      [1, false],
      [3, false],
      [5, false],
    ]);
  });

  // The value false reads as an empty list. Up to 100 teams the user's rows would come from that
  // same list, so row 40 is ignored and nothing is left.
  it.each([
    [100, []],
    [500, [[40, true]]],
  ])('a document without its list, %s teams: only the user call rows', (maxTeams, expected) => {
    const rows = leaderboardRows({
      leagueteams: false,
      userleagueteams: [row(40, ME, 1)],
      maxTeams,
      userId: ME,
      game: completed,
    });
    expect(ids(rows)).toEqual(expected);
  });

  // A smaller rank number is better, so going from 5 to 3 is up. A missing or null previous rank
  // gives down, not same.
  it.each([
    [{ rank: 3, previous_rank: 5 }, 'up'],
    [{ rank: 5, previous_rank: 5 }, 'same'],
    [{ rank: 6, previous_rank: 5 }, 'down'],
    [{ rank: 3 }, 'down'],
    [{ rank: 3, previous_rank: null }, 'down'],
  ])('trend of %o is %s', (r, trend) => {
    expect(trendOf(r)).toBe(trend);
  });

  // The row used here has both points and a rank, which leaves the match status as the one thing
  // that decides.
  it.each([
    [upcoming, false, false],
    [live, true, true],
    [completed, true, false],
  ])('statistics and trend in %o: %s, %s', (game, stats, trend) => {
    expect(showsStatistics(row(1, 9, 10), game)).toBe(stats);
    expect(showsTrend(game)).toBe(trend);
  });

  it('a row without points shows no statistics', () => {
    expect(showsStatistics({ id: 1, rank: 2 }, live)).toBe(false);
  });
});

describe('leaderboard controls', () => {
  const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  // Entries are looked up by contest id as text and their number must be below the number of saved
  // teams: 3 against 2 shows the control, 2 against 2 does not. Unknown entries hide it instead of
  // counting as zero.
  it.each([
    ['more teams than entries', { mine: true, game: upcoming, userTeams: teams(3), joined: { '7': [1, 2] } }, true],
    ['as many teams as entries', { mine: true, game: upcoming, userTeams: teams(2), joined: { '7': [1, 2] } }, false],
    ["another user's row", { mine: false, game: upcoming, userTeams: teams(3), joined: { '7': [1] } }, false],
    ['a live match', { mine: true, game: live, userTeams: teams(3), joined: { '7': [1] } }, false],
    [
      'an MVP match',
      { mine: true, game: { ...upcoming, mode: 'mvp' }, userTeams: teams(3), joined: { '7': [1] } },
      false,
    ],
    ['entries unknown', { mine: true, game: upcoming, userTeams: teams(3), joined: {} }, false],
  ])('swap control: %s', (_name, args, shown) => {
    expect(showsSwapControl({ ...args, leagueId: 7 })).toBe(shown);
  });

  it('compare picks: the first is kept, a second of another team compares in pick order', () => {
    const a = row(1, 9, 1);
    const b = row(2, 8, 1);
    const first = pickToCompare([], a);
    expect(first).toEqual({ kind: 'first', picks: [a] });
    expect(pickToCompare([a], b)).toEqual({ kind: 'pair', teams: [a, b] });
  });

  // Sameness goes by the team id, not the row id: the copy has row id 99 but still team 10.
  it('compare picks: the same team twice is refused', () => {
    const a = row(1, 9, 1);
    expect(pickToCompare([a], { ...a, id: 99 })).toEqual({ kind: 'sameTeam' });
  });

  // Exactly false marks a document without its list. An empty array is a list that happens to hold
  // no rows, so it offers no rebuild.
  it.each([
    [false, live, true],
    [false, completed, true],
    [false, upcoming, false],
    [[], completed, false],
  ])('rebuild with list %o in %o: %s', (list, game, shown) => {
    expect(showsRebuild(list, game)).toBe(shown);
  });

  // Winners are keyed by team id, so row 1 finds '10' and row 2 looks for '20' in vain. The amount
  // comes back as text.
  it.each([
    [{ '10': 250 }, row(1, 9, 1), '250'],
    [{ '10': 250 }, row(2, 9, 1), null],
    [undefined, row(1, 9, 1), null],
  ])('winnings %o of %o: %s', (winners, r, amount) => {
    expect(winningsOf(winners, r)).toBe(amount);
  });
});

describe('leaderboard rows as drawn', () => {
  // The labels end in a space because the amount is appended to them directly.
  const labels = { won: 'Won ', youWon: 'You Won ' };
  // The first two rows share id 7, and so team 70: both find the same winnings, and their keys
  // differ by the ownership prefix alone. The third has no points, rank or name, which exercises
  // the empty values.
  const items = [
    {
      row: row(7, ME, 12.5, { rank: 2, previous_rank: 4, user_team_name: 'Mine', user_team: { picture: 'p.png' } }),
      mine: true,
    },
    {
      row: row(7, 9, '30', { rank: 1, previous_rank: 1, user_team: { is_loyal: true }, player_name: 'Kohli' }),
      mine: false,
    },
    { row: { id: 8, user_id: 9, user_team_id: 80 }, mine: false },
  ];
  // Two saved teams against one entry would allow a swap, so a false swap on the user's row comes
  // from the match state.
  const shownIn = (game: Record<string, unknown>, extra: Partial<Parameters<typeof shownLeaderboardRows>[0]> = {}) =>
    shownLeaderboardRows({
      items,
      game,
      winners: { '70': '₹500' },
      userTeams: [{ id: 1 }, { id: 2 }],
      joined: { '3': [1] },
      leagueId: 3,
      labels,
      ...extra,
    });

  // The source row is removed before comparing, leaving just the derived values. The second row
  // carries a player name, yet player stays null outside MVP mode.
  it('live: texts made once per row, the trend, winnings labelled for the user, own and other keys apart', () => {
    expect(shownIn(live).map(({ row: _r, ...rest }) => rest)).toEqual([
      {
        key: 'm7',
        mine: true,
        id: '7',
        name: 'Mine',
        picture: 'p.png',
        loyal: false,
        player: null,
        won: 'You Won ₹500',
        points: '12.50',
        rank: '#2',
        trend: 'up',
        swap: false,
      },
      {
        key: 'o7',
        mine: false,
        id: '7',
        name: '',
        picture: null,
        loyal: true,
        player: null,
        won: 'Won ₹500',
        points: '30.00',
        rank: '#1',
        trend: 'same',
        swap: false,
      },
      {
        key: 'o8',
        mine: false,
        id: '8',
        name: '',
        picture: null,
        loyal: false,
        player: null,
        won: null,
        points: null,
        rank: null,
        trend: null,
        swap: false,
      },
    ]);
  });

  // Each pair is the user's row, then the other one. MVP mode removes the swap control but leaves
  // points and trend to the status, and the user's row has no player name to show.
  it.each([
    ['upcoming', upcoming, [null, null], [null, null], [true, false], [null, null]],
    ['completed', completed, ['12.50', '30.00'], [null, null], [false, false], [null, null]],
    ['upcoming MVP', { ...upcoming, mode: 'mvp' }, [null, null], [null, null], [false, false], [null, 'Kohli']],
    ['live MVP', { ...live, mode: 'mvp' }, ['12.50', '30.00'], ['up', 'same'], [false, false], [null, 'Kohli']],
  ])('%s: points, trend, swap control and MVP pick of the first two rows', (_n, game, points, trend, swap, player) => {
    const rows = shownIn(game).slice(0, 2);
    expect(rows.map((r) => r.points)).toEqual(points);
    expect(rows.map((r) => r.trend)).toEqual(trend);
    expect(rows.map((r) => r.swap)).toEqual(swap);
    expect(rows.map((r) => r.player)).toEqual(player);
  });

  it('a row without an id keys by its place, so keys stay unique', () => {
    const rows = shownLeaderboardRows({
      items: [
        { row: { user_id: 1 }, mine: false },
        { row: { user_id: 2 }, mine: false },
      ],
      game: live,
      winners: undefined,
      userTeams: [],
      joined: {},
      leagueId: 3,
      labels,
    });
    // Without the fallback to the index both keys would end in the same text, and a list needs
    // distinct keys.
    expect(rows.map((r) => r.key)).toEqual(['o0', 'o1']);
  });
});
