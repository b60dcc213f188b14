/*
 * Checks the texts and choices behind a player's profile: the card at the top, the list of his
 * matches and the points breakup of the open match. Stored answers carry requestedFor, the id they
 * were fetched for, and profileOf and breakupOf give null when it does not match the one on
 * screen, so another player's or match's data is not drawn. The id of the open card is also what
 * breakupOf is asked for.
 */
import {
  badgeSide,
  breakupOf,
  creditsText,
  matchCardsOf,
  nextOpenCard,
  positionText,
  profileOf,
} from '../playerProfileRules';

describe('the player card', () => {
  // Costs are tenths of a credit, as a number or as text: 85 / 10 gives 8.5, and 90 gives 9
  // without a decimal. A missing cost reads as 0.
  it.each([
    [85, '8.5'],
    [90, '9'],
    ['75', '7.5'],
    [undefined, '0'],
  ])('cost %p shows %p credits', (cost, text) => {
    expect(creditsText(cost)).toBe(text);
  });

  // Only the first letter of the whole text is a capital, so "wicket keeper" keeps its small k.
  it.each([
    ['BATSMAN', 'Batsman'],
    ['wicket keeper', 'Wicket keeper'],
    ['', ''],
    [undefined, ''],
  ])('position %p reads %p', (position, text) => {
    expect(positionText(position)).toBe(text);
  });

  // Only an exact match with the home code gives the home badge; any other code, even a missing
  // one, falls to away.
  it.each([
    ['the home side', 'IND', 'home'],
    ['the away side', 'AUS', 'away'],
    ['a team outside the match', 'ENG', 'away'],
    ['no team code', '', 'away'],
  ])('a player of %s gets the %s badge', (_label, code, side) => {
    expect(badgeSide(code, 'IND')).toBe(side);
  });

  // The stored id is text and the asked one a number, yet they match by value. A profile without
  // requestedFor is refused, because nothing shows whose it is.
  it('draws a stored profile only for this player', () => {
    const stored = { requestedFor: '42', player: { name: 'X' } };
    expect(profileOf(stored, 42)).toEqual({ name: 'X' });
    expect(profileOf(stored, 43)).toBeNull();
    expect(profileOf({ player: { name: 'X' } }, 42)).toBeNull();
  });
});

describe('the match cards', () => {
  // The second entry repeats match 7 and is dropped, so the first one's details stand; the third
  // has no game_id and is dropped too. Match 6 has no codes and falls back to the team names. Its
  // missing selected_by leaves a bare percent sign, while its 0 points still show as 0.
  it('titles each match by codes and date, in the server’s order, once per match', () => {
    const cards = matchCardsOf({
      game_players: [
        {
          game_id: 7,
          game: { home_team_code: 'IND', away_team_code: 'AUS', game_date: '2026-03-05T14:00:00' },
          selected_by: 40.5,
          points: 31,
        },
        { game_id: 7, game: {} },
        { game: {} },
        { game_id: 6, game: { home_team: { name: 'India' }, away_team: { name: 'Aus' } }, points: 0 },
      ],
    });
    expect(cards.map((c) => [c.gameId, c.title, c.date, c.selectedBy, c.points])).toEqual([
      ['7', 'IND vs AUS', 'Mar 05, 2026', '40.5%', '31'],
      ['6', 'India vs Aus', '', '%', '0'],
    ]);
  });

  it('opens one card at a time', () => {
    expect(nextOpenCard(null, '7')).toBe('7');
    expect(nextOpenCard('7', '6')).toBe('6');
    // Pressing the open card again closes it, so null stands for no card open.
    expect(nextOpenCard('7', '7')).toBeNull();
  });
});

describe('the points breakup', () => {
  const rows = [{ name: 'Runs', score: 12, actual: 12 }];
  it.each([
    ['under fantasyPoints', { 42: { fantasyPoints: rows } }],
    ['as a plain list', { 42: rows }],
  ])('reads a player’s rows %s', (_label, scorecard) => {
    expect(breakupOf({ requestedFor: '7', scorecard }, '7', 42)).toEqual([{ name: 'Runs', score: '12', actual: '12' }]);
  });

  // An empty list means the match's document is in but has no rows for this player; null, in the
  // next test, means there is nothing to draw yet.
  it('has no rows for a player absent from the document', () => {
    expect(breakupOf({ requestedFor: '7', scorecard: {} }, '7', 42)).toEqual([]);
  });

  // Three ways to have nothing yet: the document belongs to match 6 while 7 is open, no document
  // is stored, or no card is open.
  it('draws nothing while the open match’s own document is not in', () => {
    expect(breakupOf({ requestedFor: '6', scorecard: { 42: rows } }, '7', 42)).toBeNull();
    expect(breakupOf({}, '7', 42)).toBeNull();
    expect(breakupOf({ requestedFor: '7', scorecard: { 42: rows } }, null, 42)).toBeNull();
  });
});
