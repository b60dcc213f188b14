/*
 * Checks what the team preview shows: players in rows on the ground, their values and markers, the
 * header and info strip, the backups and the note of a guru's change. Much depends on whether the
 * match has started: before it a player shows credits and may be marked as not playing, after it
 * he shows points. The helpers take raw server data, so many cases pass missing, malformed or
 * partly filled values and expect an empty result instead of an error.
 */
import {
  backupBadge,
  backupSectionsOf,
  filledBackups,
  groundPositions,
  groundRows,
  guruUpdateOf,
  infoStripOf,
  notPlaying,
  playerValueText,
  pointsSubtitle,
  roleOf,
} from '../previewRules';

const upcoming = { status: 'active', home_team_code: 'IND', away_team_code: 'AUS' };
const live = { ...upcoming, status: 'inprogress' };
const positions = [
  { code: 'WK', full_name: 'Wicket-Keepers', name: 'WK' },
  { code: 'BAT', name: 'Batsmen' },
  { code: 'AR', full_name: 'All-Rounders', name: 'AR' },
];
/**
 * Ids are the code and a counter, such as BAT0 and BAT1, so they stay unique when lists of
 * different positions are joined.
 */
const players = (code: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${code}${i}`, position: code }));

describe('the ground', () => {
  // Up to four players share one row. From five on, the first row takes three and the second the
  // rest, so 8 gives 3 and 5.
  it.each([
    [1, [1]],
    [4, [4]],
    [5, [3, 2]],
    [8, [3, 5]],
  ])('%i players of a position take rows of %j', (n, sizes) => {
    expect(groundRows(players('BAT', n)).map((r) => r.length)).toEqual(sizes);
  });

  // The all-rounders come first in the team but second on the ground, because the match's list
  // sets the order. BAT has no players and gets no heading, and the BOWL player is not drawn since
  // the match has no such position.
  it('keeps the match’s order of positions, leaves out empty ones and names them in capitals', () => {
    const team = [...players('AR', 2), ...players('WK', 1), { id: 'x', position: 'BOWL' }];
    const shown = groundPositions(team, { sport_category: { player_positions: positions } });
    expect(shown.map((p) => [p.code, p.title])).toEqual([
      ['WK', 'WICKET-KEEPERS'],
      ['AR', 'ALL-ROUNDERS'],
    ]);
  });

  it.each([
    ['no players', undefined],
    ['a malformed list', 'oops'],
    ['entries without ids', [null, {}, { name: 'x' }]],
  ])('draws nothing for %s', (_label, list) => {
    expect(groundPositions(list, { sport_category: { player_positions: positions } })).toEqual([]);
  });

  // Players are placed only under positions the match lists, so without that list even two valid
  // keepers give an empty ground.
  it('draws the players when the match has no positions list: nothing, not a crash', () => {
    expect(groundPositions(players('WK', 2), {})).toEqual([]);
  });
});

describe('a player on the ground', () => {
  // The flag picks the unit. Before the start, cost 85 is 8.5 credits; afterwards points are
  // multiplied, 33.3 × 1.5 = 49.95, and written with two decimals. Missing points and multiplier
  // give 0.00 rather than NaN.
  it.each([
    ['credits before the start', { id: 1, cost: 85 }, true, '8.5 Cr'],
    ['points times the multiplier after it', { id: 1, points: 40, multiplier: 2 }, false, '80.00 Pts'],
    ['a vice-captain', { id: 1, points: 33.3, multiplier: 1.5 }, false, '49.95 Pts'],
    ['missing points', { id: 1 }, false, '0.00 Pts'],
  ])('%s', (_label, player, isUpcoming, text) => {
    expect(playerValueText(player, isUpcoming)).toBe(text);
  });

  // The marker needs three things at once: a match not yet started, announced line-ups and a
  // player who is not in them. Each of the last three rows breaks one of these.
  it.each([
    ['before the start with line-ups, left out', upcoming, 'LINEUP_ANNOUNCED', false, true],
    ['before the start with line-ups, playing', upcoming, 'LINEUP_ANNOUNCED', true, false],
    ['before the start without line-ups', upcoming, '', false, false],
    ['after the start', live, 'LINEUP_ANNOUNCED', false, false],
  ])('the not-playing marker %s', (_label, game, lineupStatus, playing, marked) => {
    expect(notPlaying({ id: 1, playing }, { ...game, lineupStatus })).toBe(marked);
  });

  // Ids match across types, so 7 equals '7'. Missing captain records give no role instead of an
  // error.
  it('marks the captain and vice-captain by id, as values', () => {
    expect(roleOf({ id: 7 }, { id: '7' }, { id: 8 })).toBe('C');
    expect(roleOf({ id: 8 }, { id: 7 }, { id: 8 })).toBe('VC');
    expect(roleOf({ id: 9 }, null, undefined)).toBeNull();
  });
});

describe('the header and the strips', () => {
  // The type of a zero matters: the number 0 shows no subtitle, while the text '0' shows 0.00.
  // Text that is not a number shows none either, so NaN never reaches the header.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    ['0', '0.00'],
    [123.456, '123.46'],
    ['abc', undefined],
  ])('points %p show %p', (points, shown) => {
    expect(pointsSubtitle(points)).toBe(shown);
  });

  // Credits are kept in tenths: (1000 - 955) / 10 = 4.5 left. In the second strip a total of -1
  // and an overspend of 200 are both held at 0, and a side without a count gets 0.
  it('counts players, sides and credits left, never below 0', () => {
    const game = { ...upcoming, sport_category: { max_players: 11, max_credits: 1000 } };
    expect(infoStripOf({ total: 11, cost: 955, playersPerTeam: { IND: 6, AUS: 5 } }, game)).toEqual({
      players: '11/11',
      home: { code: 'IND', count: 6 },
      away: { code: 'AUS', count: 5 },
      creditsLeft: 4.5,
    });
    expect(infoStripOf({ total: -1, cost: 1200, playersPerTeam: { IND: 3 } }, game)).toMatchObject({
      players: '0/11',
      away: { count: 0 },
      creditsLeft: 0,
    });
  });

  // Index 0 is a valid number and gives B0, so a plain truthiness test would lose it. A missing or
  // negative index gives no badge, and the place in the list is not used instead.
  it('numbers a backup by its own index only', () => {
    expect(backupBadge({ id: 1, index: 2 })).toBe('B2');
    expect(backupBadge({ id: 1, index: 0 })).toBe('B0');
    expect(backupBadge({ id: 1 })).toBeNull();
    expect(backupBadge({ id: 1, index: -1 })).toBeNull();
  });

  it('shows backups only when an entry holds a player', () => {
    expect(filledBackups([null, {}, null])).toEqual([]);
    expect(filledBackups([null, { id: 5 }]).map((p) => p.id)).toEqual([5]);
    expect(filledBackups(undefined)).toEqual([]);
  });
});

describe('the backups after the start', () => {
  const b1 = { id: 11, index: 1 };
  const b2 = { id: 12, index: 2 };
  const out = { id: 3 };

  // The unused backups are the team's backups less the used ones, with empty entries skipped: 11
  // came in, so only 12 is left.
  it('lists a backup that came in under In / Out, and one that did not under Unused Backups', () => {
    const sections = backupSectionsOf({
      user_backup_players: [b1, null, b2, {}],
      used_backup_players: [b1],
      substituted_players: [{ in: b1, out }],
    });
    expect(sections.substitutions).toEqual([{ kind: 'pair', in: b1, out }]);
    expect(sections.unused.map((p) => p.id)).toEqual([12]);
  });

  // An entry that is itself a player, { id: 4 }, is drawn alone. { in: b1 } lacks both its other
  // side and an id of its own, so it is left out, as is the stray text.
  it('draws an entry without both sides alone, and missing lists as empty', () => {
    expect(backupSectionsOf({ substituted_players: [{ id: 4 }, { in: b1 }, 'x'] }).substitutions).toEqual([
      { kind: 'single', player: { id: 4 } },
    ]);
    expect(backupSectionsOf({})).toEqual({ substitutions: [], unused: [] });
  });
});

describe('the guru update row', () => {
  const team = { id: 501, modified: '2026-01-02T10:00:00Z' };
  // The row shows when the guru's change is at or after the team's own, so equal times count. A
  // time that cannot be read hides the row.
  it.each([
    ['later than the team', '2026-01-02T12:30:00Z', true],
    ['the same time', '2026-01-02T10:00:00Z', true],
    ['earlier than the team', '2026-01-01T10:00:00Z', false],
    ['unreadable', 'soon', false],
  ])('shows for a guru change %s: %p', (_label, modified, shown) => {
    const row = guruUpdateOf({ 501: { guru_team_id: 9, user_team_id: 501, modified } }, team);
    expect(row !== null).toBe(shown);
  });

  // The time carries no zone, so 22:05 is expected back as 10:05 PM wherever the test runs; with a
  // zone in it, the result could depend on the machine's own.
  it('writes the time as day, short month and 12-hour clock', () => {
    const row = guruUpdateOf({ 501: { modified: '2026-01-02T22:05:00' } }, { id: 501, modified: '2026-01-01' });
    expect(row?.updatedOn).toBe('02 Jan, 10:05 PM');
  });

  // Mappings are looked up by the team's id: a later change stored under 502 says nothing about
  // team 501.
  it('needs a mapping for this team', () => {
    expect(guruUpdateOf({ 502: { modified: '2027-01-01' } }, team)).toBeNull();
    expect(guruUpdateOf(undefined, team)).toBeNull();
  });
});
