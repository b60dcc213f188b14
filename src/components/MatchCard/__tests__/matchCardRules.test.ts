/*
 * Tests the card's rules as plain functions, without rendering: chips, build filtering, footer
 * texts and the reminder mark. The table rows mostly change one input at a time from a passing
 * case, so a failing row points at the rule it names.
 */
import {
  drawsCard,
  hasReminder,
  isEmptyWinning,
  isMapEnabledFor,
  modeChipsOf,
  showsModeChips,
  userCountsOf,
  winningTextOf,
} from '../matchCardRules';

const modes: Record<string, string>[] = [{ '11': 'Cricket' }, { '12': 'Prediction' }];
const website = { variant: 'website', mapEnabledUsers: undefined, userId: 7 };

describe('mode chips', () => {
  it('gives one chip per mode entry, in order', () => {
    expect(modeChipsOf({ modes })).toEqual([
      { matchId: '11', label: 'Cricket' },
      { matchId: '12', label: 'Prediction' },
    ]);
    expect(modeChipsOf({ modes: null })).toEqual([]);
  });

  // The first row meets every condition. The later rows each break one of them or vary the enabled
  // list, where an empty list admits everyone and a filled one must hold user 7.
  it.each([
    ['all rules hold', { status: 'active', modes }, website, true],
    ['the playstore build', { status: 'active', modes }, { ...website, variant: 'playstore' }, false],
    ['a live match', { status: 'inprogress', modes }, website, false],
    ['a completed match', { status: 'inactive', modes }, website, false],
    ['no modes', { status: 'active', modes: [] }, website, false],
    ['an empty enabled list', { status: 'active', modes }, { ...website, mapEnabledUsers: '[]' }, true],
    ['a list holding the user', { status: 'active', modes }, { ...website, mapEnabledUsers: '[3, 7]' }, true],
    ['a list without the user', { status: 'active', modes }, { ...website, mapEnabledUsers: '[3, 4]' }, false],
  ])('%s', (_name, game, ctx, shown) => {
    expect(showsModeChips(game, ctx)).toBe(shown);
  });

  // A missing or empty setting enables everyone, but text that does not parse to an array enables
  // nobody. Ids compare as text, so '["7"]' admits the number 7.
  it.each([
    [undefined, true],
    ['', true],
    ['["7"]', true],
    ['not json', false],
    ['{"7":true}', false],
  ])('map_enabled_users %p for user 7 gives %p', (value, expected) => {
    expect(isMapEnabledFor(value, 7)).toBe(expected);
  });

  it('reads each list text afresh when the text changes, and again after an unreadable one', () => {
    // The order matters: '[7]' returns after an unreadable text and is then repeated, so a result
    // remembered from an earlier text would show up as a wrong answer.
    const answers = ['[7]', '[8]', 'not json', '[7]', '[7]', '[]', 'not json'].map((v) => isMapEnabledFor(v, 7));
    expect(answers).toEqual([true, false, false, true, true, true, false]);
  });

  it('gives the same chips for the same modes list, and new ones for a new list', () => {
    const first = modeChipsOf({ modes });
    // toBe asks for the very same array back, not an equal one, so callers get a stable reference
    // while the modes list is unchanged.
    expect(modeChipsOf({ modes })).toBe(first);
    const changed: Record<string, string>[] = [{ '11': 'Cricket' }, { '14': 'MVP' }];
    expect(modeChipsOf({ modes: changed })).toEqual([
      { matchId: '11', label: 'Cricket' },
      { matchId: '14', label: 'MVP' },
    ]);
    expect(modeChipsOf({ modes: { '11': 'Cricket' } as never })).toEqual([]);
  });
});

describe('which cards draw', () => {
  it.each([
    ['website', 'mvp', true],
    ['playstore', 'mvp', false],
    ['playstore', 'regular', true],
  ])('%s build, %s match: %p', (variant, mode, drawn) => {
    expect(drawsCard({ mode }, variant)).toBe(drawn);
  });
});

describe('footer texts', () => {
  const leagues = [
    { winnings: 1000, winning_text: '₹1 Lakh' },
    { winnings: 500, winning_text: 'Other' },
  ];

  // The match's winning_text works as a switch: its own 'yes' is not shown, but the first league's
  // text is. No leagues gives null, which hides the prize, whereas leagues worth 0 still give 0.
  // In the last row '10' counts as 10, and 'x' and the null league add nothing.
  it.each([
    ['the sum of the winnings', { leagues }, 1500],
    ["the first league's text when the match has a winning text", { leagues, winning_text: 'yes' }, '₹1 Lakh'],
    ['nothing without leagues', { leagues: [] }, null],
    ['zero for leagues worth nothing', { leagues: [{ winnings: 0 }] }, 0],
    ['numeric texts summed', { leagues: [{ winnings: '10' }, { winnings: 'x' }, null] }, 10],
  ])('%s', (_name, game, expected) => {
    expect(winningTextOf(game as never)).toBe(expected);
  });

  it.each([[0], [''], [null], ['0']])('%p reads as empty (Coming Soon)', (v) => expect(isEmptyWinning(v)).toBe(true));

  it('has no user footer without teams, contests or winnings', () => {
    expect(userCountsOf({})).toBeNull();
    expect(userCountsOf({ team_count: 0, contest_count: 0, winnings: 0 })).toBeNull();
    // The text '40' becomes the number 40 and the missing contest count becomes 0; one nonzero
    // value is enough to get a footer.
    expect(userCountsOf({ team_count: 2, winnings: '40' })).toEqual({ teams: 2, contests: 0, winnings: 40 });
  });
});

describe('reminder bell', () => {
  // Either the match's id or its tournament's id is enough, but the stored value must be true, not
  // merely present. A document without either list reads as unmarked.
  it.each([
    ['the match marked', { matches: { '5': true } }, true],
    ['its tournament marked', { tournaments: { '9': true } }, true],
    ['a false mark', { matches: { '5': false } }, false],
    ['another match marked', { matches: { '6': true } }, false],
    ['a failed document', { message: 'error' }, false],
  ])('%s', (_name, subs, marked) => {
    expect(hasReminder(subs as never, { id: 5, tournament_id: 9 })).toBe(marked);
  });
});
