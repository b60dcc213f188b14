/*
 * Checks the three pure functions behind the score strip: which match's documents are read, which
 * team is named first and what the strip shows. Small builders make a scorecard and a live-score
 * document with valid defaults, and each case changes only the part it is about. No store or
 * component is involved, so a failure here points to the rules themselves.
 */
import { battingOrderTeams, scoreDocumentsId, stripModel } from '../liveScoreRules';

type Rec = Record<string, unknown>;

/**
 * The innings number is worked into the figures, so a cell can be traced to its source: n = 1
 * gives "101/1", n = 2 gives "102/2".
 */
const innings = (n: number, battingTeamId: unknown = 1, overs = '20'): Rec => ({
  iid: n,
  scores: `${100 + n}/${n}`,
  equations: { runs: 100 + n, wickets: n, overs },
  batting_team_id: battingTeamId,
});

/**
 * Innings alternate between team 1 and team 2, starting with team 1, and a count of 0 gives a
 * response with an empty list. `extra` is spread last, so it replaces any default.
 */
const scorecard = (count: number, format = 'T20', extra: Rec = {}) => ({
  response: {
    innings: Array.from({ length: count }, (_, i) => innings(i + 1, i % 2 === 0 ? 1 : 2)),
    teama: { team_id: 1, short_name: 'IND' },
    teamb: { team_id: 2, short_name: 'AUS' },
    format_str: format,
    latest_inning_number: count,
    ...extra,
  },
});

/**
 * The ids differ in type from those in `live` on purpose: batsman 11 against "11" and bowler "21"
 * against 21. The cases pass only if player ids are compared by value.
 */
const ball = { event: 'ball', over: 12, ball: 3, commentary: 'Driven for four', batsman_id: 11, bowler_id: '21' };
/**
 * Carries the same player ids as `ball`, so a missing striker mark or bowler must come from the
 * event's kind and not from an absent id.
 */
const overEnd = { event: 'overend', over: 13, ball: 0, commentary: 'End of over 13', batsman_id: 11, bowler_id: 21 };

/**
 * An earlier "Dot" event precedes `last`, which shows that the newest event is used and not the
 * first. The third batsman is there to be cut off, and the first bowler to be passed over. With
 * null the event list is empty; `over` replaces any default.
 */
const live = (last: Rec | null, over: Rec = {}) => ({
  response: {
    commentary: 1,
    game_state_str: 'Play Ongoing',
    commentaries: last ? [{ event: 'ball', over: 12, ball: 2, commentary: 'Dot' }, last] : [],
    batsmen: [
      { batsman_id: '11', name: 'Rohit Gurunath Sharma', runs: 40, balls_faced: 30 },
      { batsman_id: 12, name: 'Virat Kohli', runs: 12, balls_faced: 9 },
      { batsman_id: 13, name: 'Third Man', runs: 0, balls_faced: 0 },
    ],
    bowlers: [
      { bowler_id: 20, name: 'Mitchell Starc', runs_conceded: 30, wickets: 1, overs: '3' },
      { bowler_id: 21, name: 'Pat Cummins', runs_conceded: 22, wickets: 2, overs: '2.3' },
    ],
    status_note: 'AUS chose to bowl',
    ...over,
  },
});

describe('scoreDocumentsId', () => {
  // Only a mode other than "regular" follows `parent_id`: the mvp match 9 with parent 7 reads 7,
  // while the stocks match 9 has no parent and keeps 9.
  it.each<[string, Rec | undefined, unknown]>([
    ['a regular match reads its own documents', { id: 7, parent_id: 7, mode: 'regular' }, 7],
    ['an mvp match reads its regular match', { id: 9, parent_id: 7, mode: 'mvp' }, 7],
    ['a stocks match without a parent falls back to its own', { id: 9, mode: 'stocks' }, 9],
    ['no match', undefined, undefined],
  ])('%s', (_name, game, expected) => {
    expect(scoreDocumentsId(game)).toBe(expected);
  });
});

describe('battingOrderTeams', () => {
  // Team ids, unlike player ids, must be equal in type too, so "1" does not find team 1. An Error
  // is an object without a `response` and ends in the same blank names as an unknown id.
  it.each<[string, unknown, { battingTeam: string; bowlingTeam: string }]>([
    ['first innings by team a', scorecard(1), { battingTeam: 'IND', bowlingTeam: 'AUS' }],
    [
      'first innings by team b',
      { response: { ...scorecard(1).response, innings: [innings(1, 2)] } },
      { battingTeam: 'AUS', bowlingTeam: 'IND' },
    ],
    [
      'an id of neither side',
      { response: { ...scorecard(1).response, innings: [innings(1, 3)] } },
      { battingTeam: '', bowlingTeam: '' },
    ],
    [
      'the same id as text does not match',
      { response: { ...scorecard(1).response, innings: [innings(1, '1')] } },
      { battingTeam: '', bowlingTeam: '' },
    ],
    ['a failure', new Error('404'), { battingTeam: '', bowlingTeam: '' }],
  ])('%s', (_name, answer, expected) => {
    expect(battingOrderTeams(answer)).toEqual(expected);
  });
});

describe('stripModel', () => {
  const kinds = (cells: { kind: string }[]) => cells.map((c) => c.kind);

  // Both documents are needed. The second case has a scorecard response but an empty innings list,
  // which counts as unavailable too.
  it.each<[string, unknown, unknown, boolean]>([
    ['no scorecard response', {}, live(ball), false],
    ['no innings', scorecard(0), live(ball), false],
    ['no live-score response', scorecard(2), { message: 'failed' }, false],
    ['both documents', scorecard(2), live(ball), true],
  ])('availability: %s', (_name, sc, ls, available) => {
    expect(stripModel('inprogress', sc, ls).available).toBe(available);
  });

  it('one innings: the right column reads Yet To Bat; overs in parentheses only when given', () => {
    const m = stripModel('inprogress', scorecard(1), live(ball));
    expect(m.left).toEqual([{ kind: 'score', scores: '101/1', overs: '20' }]);
    expect(kinds(m.right)).toEqual(['yetToBat']);
    // The empty text reaches the model unchanged; leaving out the parentheses is up to the
    // component that draws the cell.
    const noOvers = { response: { ...scorecard(1).response, innings: [innings(1, 1, '')] } };
    expect(stripModel('inprogress', noOvers, live(ball)).left).toEqual([{ kind: 'score', scores: '101/1', overs: '' }]);
  });

  // The first and third innings go left, the second and fourth right. With three innings in a
  // Test, the fourth is announced as yet to bat unless the match is "inactive"; outside a Test,
  // innings after the second are dropped.
  it.each<[string, string, number, string, string[], string[]]>([
    ['Test, three innings, live', 'Test', 3, 'inprogress', ['score', 'score'], ['score', 'yetToBat']],
    ['Test, three innings, finished', 'Test', 3, 'inactive', ['score', 'score'], ['score']],
    ['Test, four innings', 'Test', 4, 'inactive', ['score', 'score'], ['score', 'score']],
    ['not a Test: a third innings is not shown', 'T20', 3, 'inprogress', ['score'], ['score']],
  ])('%s', (_name, format, count, status, left, right) => {
    const m = stripModel(status, scorecard(count, format), live(ball));
    expect(kinds(m.left)).toEqual(left);
    expect(kinds(m.right)).toEqual(right);
  });

  it('a delivery: the over prefix, the striker marked, the bowler of that ball alone', () => {
    // Over 12 and ball 3 give the prefix "12.3: ". Batsman "11" matches the ball's 11 and gets the
    // star; of the two bowlers only 21 matches, so Starc is left out.
    const m = stripModel('inprogress', scorecard(2), live(ball));
    expect(m.status).toEqual({ text: '12.3: Driven for four', commentary: true });
    expect(m.live).toEqual({
      batsmen: [
        { name: 'R G Sharma', figures: '40 (30) *' },
        { name: 'V Kohli', figures: '12 (9)' },
      ],
      bowlers: [{ name: 'P Cummins', figures: '22/2 (2.3)' }],
    });
  });

  it('the end of an over: its text without the prefix, no striker mark and no bowler', () => {
    const m = stripModel('inprogress', scorecard(2), live(overEnd));
    expect(m.status).toEqual({ text: 'End of over 13', commentary: true });
    expect(m.live?.batsmen.map((b) => b.figures)).toEqual(['40 (30)', '12 (9)']);
    expect(m.live?.bowlers).toEqual([]);
  });

  it('a break: the status note and no player lines', () => {
    // The last event is still there during a break, so the block exists with empty lists; it is
    // not null as in the cases below.
    const m = stripModel('inprogress', scorecard(2), live(ball, { game_state_str: 'Innings Break' }));
    expect(m.status).toEqual({ text: 'AUS chose to bowl', commentary: false });
    expect(m.live).toEqual({ batsmen: [], bowlers: [] });
  });

  // Three separate reasons give a null block: the match is not in progress, there is no event, or
  // commentary is off, which makes existing events count as none.
  it.each([
    ['a finished match', 'inactive', live(ball)],
    ['a live match without events', 'inprogress', live(null)],
    ['commentary switched off', 'inprogress', live(ball, { commentary: 0 })],
  ])('%s: the status note only, no live block', (_name, status, ls) => {
    const m = stripModel(status, scorecard(2), ls);
    expect(m.status).toEqual({ text: 'AUS chose to bowl', commentary: false });
    expect(m.live).toBeNull();
  });
});
