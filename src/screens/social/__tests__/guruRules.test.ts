/*
 * Checks the plain rules behind the guru feed, the Find Gurus list and the contacts search by
 * calling them directly on small hand-made lists, with no rendering, store or server. Each case
 * passes its input to one rule and compares the names, ids or texts that come out, order included.
 * The countdown rule takes the current time as an argument, so no clock has to be faked. The
 * shared lists are only read, so the cases can run in any order.
 */
import { filterContacts } from '@/screens/referral/contactsRules';

import {
  countdownOf,
  type FeedEntry,
  followersText,
  type GuruGroup,
  moreTeamsOf,
  searchFeed,
  searchGurus,
  sortedGurus,
} from '../guruRules';

/**
 * `more` is unknown so that a case can pass a number, a numeric string or nothing at all.
 */
const entry = (name: string, more?: unknown): FeedEntry => ({ team: { id: name, name }, more });

describe('the guru feed', () => {
  const feed = [entry('Abc (T1)'), entry('xAB'), entry('Priya.S (T2)'), entry('Zed')];

  // "ab" finds both "Abc (T1)" and "xAB", so case is ignored and the match may sit anywhere in the
  // name. An unescaped "(" is no valid regular expression and "." would match every name, so these
  // rows fail if the query is ever used as a pattern.
  it.each([
    ['ab', ['Abc (T1)', 'xAB']],
    ['(', ['Abc (T1)', 'Priya.S (T2)']],
    ['.', ['Priya.S (T2)']],
    ['(t2', ['Priya.S (T2)']],
    ['', ['Abc (T1)', 'xAB', 'Priya.S (T2)', 'Zed']],
  ])('searching %j keeps %j, the text taken literally', (query, names) => {
    expect(searchFeed(feed, query).map((e) => e.team.name)).toEqual(names);
  });

  // A numeric string counts as its number, while a missing or negative value becomes 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    ['2', 2],
    [-1, 0],
  ])('"more" %j links to %d further teams', (more, n) => {
    expect(moreTeamsOf(entry('T', more))).toBe(n);
  });

  it.each([
    ['starting in 50 minutes', 'active', 50 * 60_000, 'ticking'],
    ['starting in two hours', 'active', 2 * 3_600_000, 'still'],
    ['started', 'live', -60_000, 'none'],
  ])('a match %s: countdown %s', (_name, status, ahead, kind) => {
    const now = Date.UTC(2026, 11, 26, 12);
    // 50 minutes ahead is within the hour, so the countdown ticks; two hours ahead is shown but
    // stands still; a live match that began a minute ago has none.
    expect(countdownOf({ status, game_date: new Date(now + ahead).toISOString() }, now)).toBe(kind);
  });
});

describe('Find Gurus', () => {
  const guru = (user_id: number, username: string, name: string, followers: number) => ({
    user_id,
    username,
    name,
    followers,
  });
  // Guru 2 sits in both groups on purpose, to show that a search across groups does not remove
  // duplicates.
  const groups: GuruGroup[] = [
    {
      guru_accordion_title: 'Top',
      guru_accordion_description: '',
      gurus: [guru(1, 'spin.doctor', 'Ashwin (Fan)', 900), guru(2, 'priya', 'Priya Sharma', 1500)],
    },
    { guru_accordion_title: 'Rising', guru_accordion_description: '', gurus: [guru(2, 'priya', 'Priya Sharma', 1500)] },
  ];

  it('with no group expanded, a search runs across the groups; a guru of two groups is listed twice', () => {
    expect(searchGurus(groups, null, 'PRI').map((g) => g.user_id)).toEqual([2, 2]);
  });

  it('with a group expanded, only that group is searched, by name or username', () => {
    expect(searchGurus(groups, 0, 'fan').map((g) => g.user_id)).toEqual([1]);
    expect(searchGurus(groups, 1, 'fan')).toEqual([]);
    // Group 0 must count as expanded: if index 0 were taken for "none", the empty query would
    // return all 3 entries instead of 2.
    expect(searchGurus(groups, 0, '')).toHaveLength(2);
  });

  it('a full stop matches only itself', () => {
    expect(searchGurus(groups, null, '.').map((g) => g.username)).toEqual(['spin.doctor']);
  });

  it('most followers first, in the "K" form; a guru without id or username is not drawn', () => {
    // The added guru has the most followers, so it would come first if its empty username did not
    // drop it. The others go in as 900, 1500 and come out reversed, which proves the sort.
    const sorted = sortedGurus([...groups[0]!.gurus, { user_id: 3, username: '', followers: 9999 }]);
    expect(sorted.map((g) => followersText(g, 'Followers'))).toEqual(['1.5K Followers', '900 Followers']);
  });
});

describe('the contacts search', () => {
  const contacts = [
    { displayName: 'Aarav Sharma', givenName: 'Aarav' },
    { displayName: 'Meera Iyer', givenName: 'Meera' },
    { displayName: 'Sharmila Das' },
    { givenName: 'Rohan' },
  ];

  // "Sharmila Das" has no given name, so the iOS search misses her. The last contact has no
  // display name and appears as undefined, which shows that an empty query keeps it too.
  it.each([
    ['Android searches the display name', false, 'ar', ['Aarav Sharma', 'Sharmila Das']],
    ['iOS searches the given name only', true, 'ar', ['Aarav Sharma']],
    ['an empty query shows everyone', false, '', ['Aarav Sharma', 'Meera Iyer', 'Sharmila Das', undefined]],
  ])('%s', (_name, ios, query, names) => {
    expect(filterContacts(contacts, query, ios).map((c) => c.displayName)).toEqual(names);
  });
});
