/*
 * Checks the comparison of two teams: the sentence saying who leads, the points of captain and
 * vice-captain, and the columns of players the teams do not share. Server answers go through
 * comparedTeamOf first, which gives null when there is no team, and the other rules work on its
 * result. Points are multiplied by the role's multiplier, as in 40 × 2 for a captain.
 */
import { comparedTeamOf, cvcSum, leadText, otherPlayers, roleEntry, rolePoints, sumOf } from '../compareRules';

const entry = (id: number, points: number, multiplier = 1) => ({
  player: { id, name: `Player ${id}` },
  points,
  multiplier,
});
/**
 * The roles are given twice, as plain ids and as records. The tests that leave one form out build
 * their answer by hand to show what each form is needed for.
 */
const view = (name: string, points: number, c: number, vc: number, entries: ReturnType<typeof entry>[]) => ({
  userTeam: {
    name,
    points,
    captain: c,
    vice_captain: vc,
    Captain: { id: c },
    ViceCaptain: { id: vc },
    user_players: entries,
  },
});
/**
 * The lead phrase follows the leader's name and the draw phrase follows both names. With drawBoth
 * the sentence also begins with "Both".
 */
const words = {
  total: { lead: 'lead by', draw: 'both are drawn with same total points' },
  cvc: { lead: 'C & VC leads by', draw: 'C & VC both are drawn with same points' },
  players: { lead: 'players leads by', draw: 'players are drawn with same points', drawBoth: true },
};

describe('lead texts', () => {
  // The difference is written with two decimals: 12.25 - 10 gives 2.25. In the last case 10.004 -
  // 10.001 is about 0.003, which would read 0.00, so the text announces a draw instead of a lead
  // of nothing.
  it.each([
    ['totals: A ahead', 45.5, 45, words.total, 'A lead by 0.50 point(s)'],
    ['totals: B ahead', 10, 12.25, words.total, 'B lead by 2.25 point(s)'],
    ['totals: drawn', 45, 45, words.total, 'A & B both are drawn with same total points'],
    ['C & VC: A ahead', 80, 60, words.cvc, 'A C & VC leads by 20.00 point(s)'],
    ['C & VC: drawn', 30, 30, words.cvc, 'A & B C & VC both are drawn with same points'],
    ['players: B ahead', 5, 7, words.players, 'B players leads by 2.00 point(s)'],
    ['players: drawn', 7, 7, words.players, 'Both A & B players are drawn with same points'],
    [
      'a lead under half a hundredth is a draw',
      10.001,
      10.004,
      words.total,
      'A & B both are drawn with same total points',
    ],
  ])('%s', (_label, a, b, w, text) => {
    expect(leadText('A', 'B', a, b, w)).toBe(text);
  });
});

describe('the players compared', () => {
  // Player 3 is ordinary in both teams and drops out. Player 1 is A's captain but ordinary in B,
  // so he appears in B's column, and A keeps only 4. A's captain makes 40 × 2 = 80 and its
  // vice-captain 10 × 1.5 = 15, together 95.
  it('lists a captain of one team that the other holds as an ordinary player under the other', () => {
    const a = comparedTeamOf(view('A', 100, 1, 2, [entry(1, 40, 2), entry(2, 10, 1.5), entry(3, 5), entry(4, 8)]))!;
    const b = comparedTeamOf(view('B', 90, 5, 2, [entry(5, 30, 2), entry(2, 10, 1.5), entry(1, 40), entry(3, 5)]))!;
    const others = otherPlayers(a, b);
    expect(others.a.map((e) => e.player.id)).toEqual([4]);
    expect(others.b.map((e) => e.player.id)).toEqual([1]);
    expect(rolePoints(roleEntry(a, 'captain'))).toBe(80);
    expect(cvcSum(a)).toBe(95);
    expect(sumOf(others.b)).toBe(40);
  });

  // Players 1 and 2 hold the roles in both teams, so just 3, 4 and 5 remain, with 1, 9 and 4
  // points.
  it('sorts each column by points, highest first', () => {
    const a = comparedTeamOf(view('A', 0, 1, 2, [entry(1, 0), entry(2, 0), entry(3, 1), entry(4, 9), entry(5, 4)]))!;
    const b = comparedTeamOf(view('B', 0, 1, 2, [entry(1, 0), entry(2, 0)]))!;
    expect(otherPlayers(a, b).a.map((e) => e.player.id)).toEqual([4, 5, 3]);
  });

  it('identical teams leave both columns empty', () => {
    const t = view('A', 50, 1, 2, [entry(1, 10, 2), entry(2, 10, 1.5), entry(3, 5)]);
    const others = otherPlayers(comparedTeamOf(t)!, comparedTeamOf(t)!);
    expect(others).toEqual({ a: [], b: [] });
  });

  // The captain's id alone is not enough here: without the records, A's list of ordinary players
  // is empty. Player 3 then finds no match in A and stays in B's column, although both teams hold
  // him.
  it('a team without its captain record has no ordinary players', () => {
    const a = comparedTeamOf({ userTeam: { name: 'A', captain: 1, user_players: [entry(1, 10), entry(3, 5)] } })!;
    const b = comparedTeamOf(view('B', 0, 1, 2, [entry(1, 0), entry(2, 0), entry(3, 5)]))!;
    expect(otherPlayers(a, b)).toEqual({ a: [], b: [expect.objectContaining({ points: 5 })] });
  });

  // The role sum can do without the plain ids: 10 × 2 + 4 × 1.5 = 26.
  it('takes the roles from the captain and vice-captain records when the ids are missing', () => {
    const t = comparedTeamOf({
      userTeam: {
        name: 'A',
        Captain: { id: 1 },
        ViceCaptain: { id: 2 },
        user_players: [entry(1, 10, 2), entry(2, 4, 1.5)],
      },
    })!;
    expect(cvcSum(t)).toBe(26);
  });

  it.each([
    ['no answer', undefined],
    ['no team', { result: { success: false } }],
  ])('%s is no team', (_label, answer) => {
    expect(comparedTeamOf(answer)).toBeNull();
  });

  // Points sent as text become a number, and entries that are null or whose player has no id are
  // dropped. With no roles to find, their sum is 0 rather than NaN.
  it('reads a team with missing lists as what it has', () => {
    const t = comparedTeamOf({ userTeam: { name: 'A', points: '12.5', user_players: [null, { player: {} }] } })!;
    expect(t).toMatchObject({ name: 'A', points: 12.5, entries: [] });
    expect(cvcSum(t)).toBe(0);
  });
});
