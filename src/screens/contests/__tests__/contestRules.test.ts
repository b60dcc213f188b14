/*
 * Checks the rules of the contest screen and the joined-contests list as plain function calls:
 * which tabs appear and in what order, when trades and the star are shown, how joined rows become
 * contests, and how the chat address is built. Grouping turns one row per entry into one record
 * per contest and must leave its input untouched. The chat rules start from a configured host: one
 * that is not a web address gives an empty string, from which no page is opened.
 */
import {
  chatOriginOf,
  contestChatUrl,
  contestTabsOf,
  hasChatRoom,
  isFavouriteTemplate,
  showsFavouriteStar,
} from '../contestRules';
import { groupJoinedContests, showsTrades } from '../myContestsRules';

describe('grouping the joined rows per contest', () => {
  const row = (id: number, team: string, rank = 1) => ({
    id,
    name: `C${id}`,
    user_team: team,
    points: 10,
    rank,
    win: 0,
  });

  it('A, A, B gives two contests, A with its two entries in row order', () => {
    const groups = groupJoinedContests([row(1, 'T1', 4), row(1, 'T2', 9), row(2, 'T1')]);
    expect(groups.map((g) => g.id)).toEqual([1, 2]);
    expect(groups[0]!.myTeams.map((e) => [e.user_team, e.rank])).toEqual([
      ['T1', 4],
      ['T2', 9],
    ]);
  });

  // A contest's place is fixed by its first row. The third row joins contest 1 at the front
  // instead of starting a new group after contest 2.
  it('A, B, A keeps A first with both entries, then B', () => {
    const groups = groupJoinedContests([row(1, 'T1'), row(2, 'T3'), row(1, 'T2')]);
    expect(groups.map((g) => [g.id, g.myTeams.map((e) => e.user_team)])).toEqual([
      [1, ['T1', 'T2']],
      [2, ['T3']],
    ]);
  });

  // Adding `myTeams` to the first row itself would alter the caller's data, so the group has to be
  // a separate object that still carries the row's other fields, such as the name.
  it('builds new records: the rows are left without entries', () => {
    const rows = [row(1, 'T1'), row(1, 'T2')];
    const [group] = groupJoinedContests(rows);
    expect(group).not.toBe(rows[0]);
    expect(group!.name).toBe('C1');
    expect(rows[0]).not.toHaveProperty('myTeams');
  });

  // The outer brackets hold the arguments of one case, so `[[]]` passes an empty list. The last
  // case passes a list whose three items all lack an id, and each is skipped.
  it.each([[[]], [undefined], [null], [[null, 'x', { name: 'no id' }]]])('%o gives no contest', (rows) => {
    expect(groupJoinedContests(rows)).toEqual([]);
  });

  // Both conditions are needed: the website build and at least one trade.
  it.each([
    ['website', [{ _id: 'q' }], true],
    ['website', [], false],
    ['playstore', [{ _id: 'q' }], false],
    ['website', null, false],
  ])('trades in the %s build with %o: %s', (variant, trades, shown) => {
    expect(showsTrades(variant, trades)).toBe(shown);
  });
});

describe('the contest tabs', () => {
  // Prizes come first only while the contest is active; otherwise the leaderboard leads. An
  // inactive contest gets no chat tab even when a room exists.
  it.each([
    ['active', true, ['prizes', 'leaderboard', 'groupChat']],
    ['active', false, ['prizes', 'leaderboard']],
    ['inprogress', true, ['leaderboard', 'prizes', 'groupChat']],
    ['inprogress', false, ['leaderboard', 'prizes']],
    ['inactive', true, ['leaderboard', 'prizes']],
    ['inactive', false, ['leaderboard', 'prizes']],
  ])('status %s, chat room %s', (status, room, tabs) => {
    expect(contestTabsOf(status, room)).toEqual(tabs);
  });

  // Object keys are text, so the number 57 and the text '57' find the same room.
  it.each([
    [{ league_id: { '57': {} } }, 57, true],
    [{ league_id: { '57': {} } }, '57', true],
    [{ league_id: { '58': {} } }, 57, false],
    [{}, 57, false],
    [undefined, 57, false],
  ])('chat rooms %o for contest %s: %s', (slice, id, room) => {
    expect(hasChatRoom(slice, id)).toBe(room);
  });

  it.each([
    [{ max_teams: 20 }, { mode: 'regular' }, true],
    [{ max_teams: 21 }, { mode: 'regular' }, false],
    [{ max_teams: 2 }, { mode: 'mvp' }, false],
  ])('favourite star for %o in %o: %s', (contest, game, shown) => {
    expect(showsFavouriteStar(contest, game)).toBe(shown);
  });

  // '9001' matches the number 9001 in the list, and an undefined list counts as holding nothing.
  it('favourite template ids compare as values', () => {
    expect(isFavouriteTemplate([9001, '9002'], '9001')).toBe(true);
    expect(isFavouriteTemplate([9001], 9003)).toBe(false);
    expect(isFavouriteTemplate(undefined, 9001)).toBe(false);
  });
});

describe('the group-chat address', () => {
  const contest = { id: 57, league_category: 'head to head' };
  const game = { home_team_code: 'IND', away_team_code: 'AUS' };
  // The jwt contains `&`, `=` and a space on purpose: unencoded, it would be cut to "a" and a
  // stray parameter `b` would appear.
  const user = { id: 12, jwt: 'a&b=c d' };

  it('keeps the values the page reads, each one encoded', () => {
    const url = new URL(contestChatUrl('https://chat.example/room', contest, user, game));
    expect(url.origin + url.pathname).toBe('https://chat.example/room');
    // The whole set of parameters is compared, so any extra one added to the address fails here.
    // Reading `searchParams` decodes the values, which shows that they survive the round trip.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      room: '57',
      userId: '12',
      groupName: 'Contest-INDvsAUS-head to head',
      jwt: 'a&b=c d',
    });
    expect(url.search).not.toContain('a&b');
  });

  // Other schemes, an empty or undefined host and a number all give '' from both functions, so
  // callers can test for one value and need not catch an error.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined], [42]])(
    'a chat host %p that is no web address opens nothing',
    (host) => {
      expect(contestChatUrl(host, contest, user, game)).toBe('');
      expect(chatOriginOf(host)).toBe('');
    },
  );

  // The origin is the scheme and host without the path, so `/room` is dropped.
  it('the view stays on the chat host origin', () => {
    expect(chatOriginOf('https://chat.example/room')).toBe('https://chat.example');
  });
});
