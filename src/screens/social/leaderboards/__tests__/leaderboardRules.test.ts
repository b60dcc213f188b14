/*
 * Checks the leaderboards' pure rules against small literal inputs: dates, ranks, points, podium,
 * tours and prizes. The functions are called directly, except in the time-zone case, which runs
 * weekRange in a child process because the zone has to differ from that of the Jest process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  podiumPlaces,
  prizeKind,
  prizeRows,
  rowPoints,
  showsOwnRank,
  tourOptions,
  utcDay,
  winningsText,
} from '../leaderboardRules';
import { tournamentToReload } from '../pointsRules';

describe('week labels in UTC', () => {
  // Jest runs in UTC; a process in a zone ahead of UTC (where 18:30 UTC is already the next day)
  // shows what a phone there would. Starting it takes a second or two on a busy machine.
  const TZ_PROCESS_MS = 60_000;
  it(
    'a week starting 18:30 UTC on 4 March reads 04 March in a zone ahead of UTC',
    () => {
      const root = path.resolve(__dirname, '../../../../..');
      const code = [
        "import dayjs from 'dayjs';",
        "import { weekRange } from './src/screens/social/leaderboards/leaderboardRules';",
        "const start = '2026-03-04T18:30:00.000Z';",
        "console.log(JSON.stringify([dayjs(start).format('DD MMMM'), weekRange({ start_date: start, end_date: '2026-03-10T18:30:00.000Z' })]));",
      ].join('\n');
      // TZ is set just for the child, so the other tests keep their zone. The cwd must be the
      // root, as the script imports from './src'. A non-zero exit throws and fails the test.
      const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', code], {
        cwd: root,
        env: { ...process.env, TZ: 'Asia/Kolkata' },
        encoding: 'utf8',
      });
      // Parsing the last output line ignores anything printed before it. The first value is the
      // local reading and proves the zone took effect: 18:30 UTC plus 5:30 is midnight on 5 March,
      // while weekRange stays on the 4th.
      expect(JSON.parse(out.trim().split('\n').at(-1)!)).toEqual(['05 March', '04 March - 10 March']);
    },
    TZ_PROCESS_MS,
  );

  it('reads the same in UTC', () => {
    expect(utcDay('2026-03-04T18:30:00.000Z')).toBe('04 March');
  });

  // 42 would be a valid timestamp for dayjs, but utcDay accepts text alone.
  it.each([[''], [null], ['not a date'], [42]])('an unreadable date %p reads as nothing', (value) => {
    expect(utcDay(value)).toBe('');
  });
});

describe('the own-rank row', () => {
  const rows = [{}, {}, {}, {}];
  // Places 1 to 3 are already on the podium, so they hide the row. These ranks carry no user_id,
  // which skips the owner check; a missing rank becomes NaN and fails both comparisons.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
    [7, true],
    ['7', true],
    [undefined, false],
  ])('rank %p shows it: %p', (rank, shown) => {
    expect(showsOwnRank(rows, rank === undefined ? undefined : { rank })).toBe(shown);
  });
  it('hidden without rows', () => {
    expect(showsOwnRank([], { rank: 7 })).toBe(false);
  });
  // Ids are compared as text, so 1002 and '1002' agree. With nobody signed in the comparison is
  // against 'undefined', which hides a rank that names a user.
  it.each([
    ['the signed-in user', 1002, true],
    ['the same id as a text', '1002', true],
    ['the user signed in before', 1001, false],
    ['nobody signed in', undefined, false],
  ])('a rank of user 1002 seen by %s shows: %p', (_who, me, shown) => {
    expect(showsOwnRank(rows, { rank: 7, user_id: 1002 }, me)).toBe(shown);
  });
});

describe('points and places', () => {
  // The fraction is cut off, not rounded. Text that isn't numeric is shown unchanged.
  it.each([
    [152.5, '152'],
    ['152.5', '152'],
    [1990, '1990'],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('a row shows %p as %p', (points, shown) => {
    expect(rowPoints(points)).toBe(shown);
  });

  // Each place reads rows[place - 1] in the order 2, 1, 3, so a fourth row is ignored and a lone
  // row gives just first place.
  it('the podium lays second, first, third, with only the places that exist', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const c = { id: 'c' };
    expect(podiumPlaces([a, b, c, { id: 'd' }]).map((p) => p.place)).toEqual([2, 1, 3]);
    expect(podiumPlaces([a, b]).map((p) => [p.place, p.entry])).toEqual([
      [2, b],
      [1, a],
    ]);
    expect(podiumPlaces([a]).map((p) => p.place)).toEqual([1]);
  });
});

describe('tours and tournaments', () => {
  // null and 'x' are dropped for not being records, {} for having no key.
  it('one picker item per single-key tour; anything else is skipped', () => {
    expect(tourOptions([{ 7: 'T20' }, null, 'x', {}, { 77: 'World' }])).toEqual([
      { id: '7', name: 'T20' },
      { id: '77', name: 'World' },
    ]);
    expect(tourOptions(undefined)).toEqual([]);
  });

  // The tournaments hold number ids and the choice is text; both come out as text, so the result
  // is '2' rather than 2.
  it.each([
    ['the chosen one', { tournaments: [{ id: 1 }, { id: 2 }], selectedTourId: '2' }, '2'],
    ['the first while none is chosen', { tournaments: [{ id: 1 }, { id: 2 }], selectedTourId: null }, '1'],
    ['nothing without tournaments', { tournaments: [], selectedTourId: null }, null],
    ['nothing for an absent slice', undefined, null],
  ])('a pull reloads %s', (_name, slice, id) => {
    expect(tournamentToReload(slice)).toBe(id);
  });
});

describe('prizes', () => {
  it.each([
    [[{ id: 1 }], '5000', '₹5000'],
    [[{ id: 1 }], '', null],
    [[], '5000', null],
    [undefined, 5000, null],
  ])('cells %p and pool %p give the chip %p', (cells, total, chip) => {
    expect(winningsText(cells, total)).toBe(chip);
  });

  it('a picture wins over a text, a text over an amount', () => {
    expect(prizeKind({ prize_image: 'p.png', prize_text: 'Bat' })).toBe('image');
    expect(prizeKind({ prize_text: 'Bat', amount: 10 })).toBe('text');
    expect(prizeKind({ amount: 10 })).toBe('amount');
  });

  it('the first two and picture cells take the whole width; the others pair up', () => {
    // Cells 1 and 2 are wide by position and 5 by its picture. Cells 3 and 4 pair up; 6 is still
    // waiting when the loop ends and gets a row of its own at half width.
    const cells = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5, prize_image: 'x.png' }, { id: 6 }];
    const layout = prizeRows(cells).map((r) => r.cells.map((c) => `${String(c.cell.id)}${c.wide ? 'W' : 'h'}`));
    expect(layout).toEqual([['1W'], ['2W'], ['3h', '4h'], ['5W'], ['6h']]);
    // Cell 3 is waiting for a partner when the wide cell 4 arrives, so it is put out alone first,
    // which keeps the cells in order.
    expect(
      prizeRows([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, prize_image: 'x' }]).map((r) => r.cells.length),
    ).toEqual([1, 1, 1, 1]);
  });
});
