/*
 * Checks which entries take a row in each mode, which modes show picks and the dream team, and how
 * the picture and profile record are chosen. The four sample entries differ in the fields that
 * isShownStat reads: the selection figure, the side and the position.
 */
import { isShownStat, pictureOf, profilePlayerOf, shownStats, showsDreamTeam, showsPicks } from '../matchStatsRules';

const picked = { id: 1, player_id: 11, selected_by: 40, player: { team_code: 'IND', position: 'BAT' } };
/**
 * Has 55 points to show that points do not earn a row: a selection of 0 counts as unpicked, so
 * "regular" hides the entry.
 */
const zero = { id: 2, player_id: 12, selected_by: 0, points: 55, player: { team_code: 'IND', position: 'BOWL' } };
const absent = { id: 3, player_id: 13, player: { team_code: 'AUS', position: 'WK' } };
const bare = { id: 4, player_id: 14, player: { name: 'No side' } };

describe('match statistics by mode', () => {
  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['picked by users', picked, { regular: true, mvp: true, stocks: true, prediction: true }],
    [
      'selected by 0 (hidden in a regular match even with points)',
      zero,
      { regular: false, mvp: true, stocks: true, prediction: true },
    ],
    [
      'without selected_by but with side and position',
      absent,
      { regular: false, mvp: true, stocks: true, prediction: true },
    ],
    ['without picks, side or position', bare, { regular: false, mvp: false, stocks: false, prediction: false }],
  ])('an entry %s', (_name, entry, byMode) => {
    // The mode sits in both compared arrays so that a failure names the mode that broke.
    for (const [mode, shown] of Object.entries(byMode)) expect([mode, isShownStat(entry, mode)]).toEqual([mode, shown]);
  });

  it('keeps the server order and skips what is not a record', () => {
    // Id 3 stands before id 1, so a sort by id would fail here; the string and the null are
    // dropped before their fields are read.
    expect(shownStats([absent, 'x', picked, null], 'mvp').map((e) => e.id)).toEqual([3, 1]);
    expect(shownStats(undefined, 'regular')).toEqual([]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['regular', true, true, false],
    ['mvp', true, false, false],
    ['stocks', false, false, false],
    ['prediction', false, true, false],
  ])(
    '%s: five columns %p, dream team when finished %p, and never while live (%p)',
    (mode, five, dreamFinished, dreamLive) => {
      expect(showsPicks(mode)).toBe(five);
      expect(showsDreamTeam('inactive', mode)).toBe(dreamFinished);
      expect(showsDreamTeam('inprogress', mode)).toBe(dreamLive);
    },
  );

  it.each<[Record<string, unknown>, string | null]>([
    [{ image: 'a.png', img: 'b.png' }, 'a.png'],
    [{ img: 'b.png' }, 'b.png'],
    [{ image: '' }, null],
  ])('the picture of %j is %p', (player, picture) => {
    expect(pictureOf(player)).toBe(picture);
  });

  it('opens the profile with the player identified by player_id', () => {
    // Both the entry's id 99 and the player's own id 5 give way to player_id 11, because that id
    // is written after the player's fields are spread.
    expect(profilePlayerOf({ id: 99, player_id: 11, player: { id: 5, name: 'X' } })).toEqual({ id: 11, name: 'X' });
  });
});
