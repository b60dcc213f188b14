/*
 * Checks the card's rules as plain functions, without rendering or a store. The tables concentrate
 * on boundaries and malformed values, where a rule must give a smaller result instead of throwing.
 * One upcoming match with both side codes is shared, and cases override it where status or codes
 * matter.
 */
import {
  canCopy,
  detailOf,
  groundOf,
  guruNameOf,
  noteViewOf,
  showsViewUpdates,
  slotPlayer,
  teamCountOf,
} from '../teamCardRules';

const game = { status: 'active', home_team_code: 'IND', away_team_code: 'AUS' };

describe('slotPlayer', () => {
  const inList = { id: 2, name: 'From List', team_code: 'AUS' };
  // The role's record and the list entry carry different names, so the name returned reveals which
  // source was used.
  const team = (Captain: unknown, extra = {}) => ({ Captain, user_players: [{ player: inList }], ...extra });
  // An own record is taken only for the home side, or for the away side when the home code is
  // empty. Otherwise the id decides: 2 is in the list, 9 is not.
  it.each([
    ['a home captain is drawn from its own record', team({ id: 1, team_code: 'IND', name: 'Own' }), game, 'Own'],
    ['an away captain is found in user_players', team({ id: 2, team_code: 'AUS', name: 'Own' }), game, 'From List'],
    [
      'without a home code the away side counts as the own record',
      team({ id: 2, team_code: 'AUS', name: 'Own' }),
      { ...game, home_team_code: '' },
      'Own',
    ],
    ['found neither way: an empty slot', team({ id: 9, team_code: 'AUS' }), game, null],
    ['no captain record', team(null), game, null],
    ['no user_players', { Captain: { id: 2, team_code: 'AUS' }, user_players: 'x' }, game, null],
  ])('%s', (_case, t, g, name) => {
    expect(slotPlayer(t as never, 'Captain', g)?.name ?? null).toBe(name);
  });
});

describe('counts and copy', () => {
  // Text is not converted: '3' reads as null, just like 0 and a missing count.
  it.each([
    [0, null],
    [undefined, null],
    ['3', null],
    [3, 3],
  ])('MyTeams.count %j reads %j', (count, read) => {
    expect(teamCountOf(count)).toBe(read);
  });

  // A null count allows copying even without a limit, but a known count of 5 with no limit refuses
  // it.
  it.each([
    [null, undefined, true],
    [29, 30, true],
    [30, 30, false],
    [5, undefined, false],
  ])('with %j teams of %j copy shows: %s', (count, max, shown) => {
    expect(canCopy(count, max)).toBe(shown);
  });
});

describe('detailOf', () => {
  // Here text points are converted, so '12' becomes 12.00, and 7.456 rounds to 7.46.
  it.each([
    ['live with points', { points: 7.456 }, 'inprogress', { kind: 'points', text: '7.46' }],
    ['live with text points', { points: '12' }, 'inprogress', { kind: 'points', text: '12.00' }],
    [
      'a side with none is left out',
      { playersPerTeam: { IND: 11, AUS: 0 } },
      'active',
      { kind: 'sides', sides: [{ code: 'IND', count: 11 }] },
    ],
    ['no playersPerTeam', { playersPerTeam: null }, 'active', { kind: 'sides', sides: [] }],
  ])('%s', (_case, team, status, detail) => {
    expect(detailOf(team, { ...game, status })).toEqual(detail);
  });
});

describe('names, notes and updates', () => {
  // The space before "(" counts towards the length. "Fourteen Chars" has 14 characters and stays
  // whole; "Exactly15Chars! " has 16 and is cut to 15 plus dots. Masking runs before the cut.
  it.each([
    ['Seventeen Letters (T1)', 'Seventeen Lette...'],
    ['Fourteen Chars(T1)', 'Fourteen Chars'],
    ['Exactly15Chars! (x)', 'Exactly15Chars!...'],
    ['Guru 9876543210 (x)', 'Guru***********...'],
    [undefined, ''],
  ])('guru name of %j is %j', (name, shown) => {
    expect(guruNameOf(name)).toBe(shown);
  });

  // The same text 'a' fails against a stored 'a' and passes against an empty note; an `undefined`
  // value counts as empty.
  it.each([
    ['a', false, 'a', false],
    ['a', true, '', true],
    [undefined, true, '', false],
  ])('note %j (typed %s, stored %j) can be saved: %s', (value, typed, stored, canSave) => {
    expect(noteViewOf(value, typed, stored).canSave).toBe(canSave);
  });

  // The match is upcoming in each case, so the refusal comes from the times: both must be readable
  // before they are compared.
  it.each([
    ['no guru change time', { modified: undefined }, { modified: '2026-01-01T10:00:00Z' }, false],
    ['no team change time', { modified: '2026-01-01T10:00:00Z' }, {}, false],
    ['an unreadable time', { modified: 'soon' }, { modified: '2026-01-01T10:00:00Z' }, false],
  ])('View Updates with %s: %s', (_case, link, team, shown) => {
    expect(showsViewUpdates(link, team, game)).toBe(shown);
  });
});

describe('groundOf', () => {
  // Tabs with a drawn ground ignore the images. Tennis has none, so it needs a configured address
  // and gives null without one.
  it.each([
    ['street', {}, { kind: 'cricket' }],
    ['nba', {}, { kind: 'basketball' }],
    ['tennis', { tennis: 'https://img/tennis.png' }, { uri: 'https://img/tennis.png' }],
    ['tennis', undefined, null],
    [undefined, {}, null],
  ])('%s gives %j', (tab, images, ground) => {
    expect(groundOf(tab, images)).toEqual(ground);
  });
});
