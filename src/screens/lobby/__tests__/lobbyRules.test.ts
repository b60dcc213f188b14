/*
 * Table tests for the rules of the lobby: the update prompt, the reading of store documents and
 * the sport chooser. They need no store, screen or server; plain values go in and the returned
 * value is compared. Several cases pass failed or incomplete input, which has to give an empty
 * answer and not throw.
 */
import { sportTabPress, sportTabsOf } from '@/components/SportCategoryTabs/sportTabs';

import { couponWord, joinedOf, priorityOf, upcomingOf } from '../lobbySelectors';
import { updatePromptFor } from '../updatePrompt';

describe('the update prompt', () => {
  // The Android version is a number and the iOS one a string, so both forms are covered. A number
  // cannot keep a trailing zero: 4.10 would read as 4.1.
  const conf = {
    latest_android_version: 4.11,
    latest_android_version_info: 'New lobby',
    latest_android_version_url: '/h/packages/a.apk',
    latest_ios_version: '3.64',
    latest_ios_version_info: 'New lobby',
    showIOSUpdateDialog: 1,
    isCriticalVersion: 0,
  };

  // Versions compare part by part: 4.9 is older than 4.11 because 9 < 11, although as a decimal it
  // is larger, and 3.9 is older than 3.64 likewise. In the playstore rows the critical flag
  // decides: 9.0 is above 4.11 and still gives `inAppUpdate`, while 1.0 without the flag gives
  // nothing.
  it.each([
    ['android website 4.9 < 4.11 (part by part)', 'android', 'website', '4.9', conf, 'android'],
    ['android website on the latest', 'android', 'website', '4.11', conf, null],
    ['android website newer than the latest', 'android', 'website', '4.12', conf, null],
    ['android playstore, not critical', 'android', 'playstore', '1.0', conf, null],
    ['android playstore, critical', 'android', 'playstore', '9.0', { ...conf, isCriticalVersion: 1 }, 'inAppUpdate'],
    ['ios older', 'ios', 'website', '3.9', conf, 'ios'],
    ['ios older with the dialog off', 'ios', 'website', '3.9', { ...conf, showIOSUpdateDialog: 0 }, null],
    ['the web', 'web', 'website', '0.1', conf, null],
    ['no configuration', 'android', 'website', '0.1', undefined, null],
  ])('%s', (_name, os, variant, version, configurations, kind) => {
    expect(updatePromptFor({ os, variant, version, configurations })?.kind ?? null).toBe(kind);
  });

  it('is dismissable unless the version is critical', () => {
    const input = { os: 'android', variant: 'website', version: '4.9' };
    expect(updatePromptFor({ ...input, configurations: conf })).toEqual(expect.objectContaining({ dismissable: true }));
    // Only the flag differs from the case above: the dialog can no longer be dismissed, and it
    // still carries the address of the package.
    expect(updatePromptFor({ ...input, configurations: { ...conf, isCriticalVersion: 1 } })).toEqual(
      expect.objectContaining({ dismissable: false, url: '/h/packages/a.apk' }),
    );
  });
});

describe('lobby reading', () => {
  // `couponWord` tests `count > 1`, so a count of 0 would take the singular too.
  it.each([
    [1, 'Coupon'],
    [3, 'Coupons'],
  ])('%i takes %s', (count, word) => expect(couponWord(count, 'Coupon', 'Coupons')).toBe(word));

  it('shows the priority block only for the tournament of the selected sport', () => {
    const games = [{ id: 1 }];
    expect(priorityOf(games, { name: 'T', sport_category: 'cricket' }, 'cricket')).toEqual({ games, name: 'T' });
    expect(priorityOf(games, { name: 'T', sport_category: 'cricket' }, 'football')).toBeNull();
    expect(priorityOf([], { name: 'T', sport_category: 'cricket' }, 'cricket')).toBeNull();
  });

  it('reads a lobby document defensively', () => {
    // `gamesOf` keeps objects whose `id` is a number or a string, so three entries go in and one
    // comes out. An `Error` has no `games` and is not an array, so it ends in the empty list, as
    // `undefined` does.
    expect(upcomingOf({ games: [{ id: 1 }, { name: 'no id' }, null], alert: 'Rain' })).toEqual({
      games: [{ id: 1 }],
      alert: 'Rain',
    });
    expect(upcomingOf(new Error('failed'))).toEqual({ games: [], alert: '' });
    expect(upcomingOf(undefined)).toEqual({ games: [], alert: '' });
  });

  it('hides joined matches answered for another sport', () => {
    expect(joinedOf({ games: [{ id: 1 }], requestedFor: 'cricket' }, 'cricket')).toHaveLength(1);
    expect(joinedOf({ games: [{ id: 1 }], requestedFor: 'cricket' }, 'football')).toHaveLength(0);
    // With no `requestedFor` the sport check lets this answer pass; it comes out empty because it
    // has no `games` list.
    expect(joinedOf({ message: 'failed' }, 'cricket')).toHaveLength(0);
  });
});

describe('the sport chooser', () => {
  const conf = {
    new_sport_categories: [
      { key: 'cricket', name: 'Cricket' },
      { key: 'trading', name: 'Opinion Trading' },
      { name: 'no key' },
    ],
    sport_categories: [{ key: 'cricket', name: 'Cricket' }],
  };

  it('takes the list of the build', () => {
    // The website build reads `new_sport_categories` and the playstore build `sport_categories`,
    // which has no trading entry. The entry without a key is dropped.
    expect(sportTabsOf(conf, 'website').map((e) => e.key)).toEqual(['cricket', 'trading']);
    expect(sportTabsOf(conf, 'playstore').map((e) => e.key)).toEqual(['cricket']);
    expect(sportTabsOf(undefined, 'website')).toEqual([]);
  });

  // The columns are the pressed key, the selected key, the context and the expected action.
  // `trading` opens the opinions when the context equals the last argument, `Home`; with no
  // context it is selected like another sport.
  it.each([
    ['the selected entry', 'cricket', 'cricket', 'Home', { kind: 'none' }],
    ['trading on the Games tab', 'trading', 'cricket', 'Home', { kind: 'opinions' }],
    ['trading on My Matches', 'trading', 'cricket', undefined, { kind: 'select', key: 'trading' }],
    ['another sport', 'football', 'cricket', 'Home', { kind: 'select', key: 'football' }],
    ['any entry when nothing matches', 'cricket', 'unknown', 'Home', { kind: 'select', key: 'cricket' }],
  ])('%s', (_name, key, selected, ctx, press) => {
    expect(sportTabPress(key, selected, ctx, 'Home')).toEqual(press);
  });
});
