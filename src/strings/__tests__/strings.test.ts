/*
 * Checks the English table, the shared `Strings` view, table copies, placeholder filling and the
 * language list. Cases apply a small table with `applyLanguage`, then read through `Strings`,
 * `getString` or `t`, which look in the active table first and fall back to English. The active
 * language and its content are module state shared by the whole file, so the order of apply, read
 * and reset inside a case matters. The store is created in one case, to compare its table with the
 * English one by identity.
 */
import { createAppStore } from '@/state/store';
import {
  applyLanguage,
  copyTable,
  defaultStrings,
  fill,
  getLanguage,
  getString,
  languageCodes,
  languageNames,
  resetToDefaultLanguage,
  type StringKey,
  Strings,
  t,
} from '@/strings';

// Runs after a failed case too, so one that stops before its own reset does not leave Hindi active
// for the next.
afterEach(() => resetToDefaultLanguage());

describe('the English table', () => {
  // Adding or removing a key fails here, so the number has to change together with the table.
  it('holds exactly 1,020 keys', () => {
    expect(Object.keys(defaultStrings)).toHaveLength(1020);
  });

  it.each<[StringKey, string]>([
    ['somethings_wrong', "Something's wrong, please try again"],
    ['network_fetch_failed', 'Seems like there was a problem with the network.'],
    ['network_error', 'Please check your internet connection and then try again!'],
    ['games', 'Games'],
    ['matches', 'My Matches'],
    ['tvx_coins', 'TVX Coins'],
    ['upcomimg', 'Upcoming'],
    ['balance', 'My Balance'],
    ['otpSent', 'OTP is sent to'],
    ['app_version', 'App Version : '],
    ['you_won', 'You Won: '],
    ['accept_tnc', "By registering, I agree to Tarvexa's "],
    ['reset_all_themes_confimation', 'Do you want to reset theme thoughout the app?'],
    ['confirm', 'confirm'],
    ['rank', 'RANK'],
    ['update_team', "Replace your team with Guru's updated team"],
    ['joined_opinion_empty', "You've not traded opinions for this match! Please trade opinions."],
    [
      'games_list_empty_msg',
      'There is no match for this category currently\nPlease try any other category of your choice!',
    ],
    [
      'unmatched_hint',
      'No opponents are trading for this amount currently!\nYou can wait for sometime or cancel for an instant refund & buy again at a trending amount.',
    ],
  ])('%s reads %j', (key, text) => {
    expect(defaultStrings[key]).toBe(text);
  });

  it.each([
    'upcomimg',
    'Refer_Earn',
    'reset_all_themes_confimation',
    'notificaton_deleted',
    'wiil_be_credited_to_bonus',
    'rewards_recieved_history',
  ])('keeps the irregular key %s as spelled', (key) => {
    expect(defaultStrings).toHaveProperty(key);
  });

  // A repeated placeholder would stay visible in the filled text, because `fill` replaces one
  // occurrence per name. Both lists are sorted, so the order of keys in the table does not matter.
  it('has placeholders in exactly seven texts, each once', () => {
    const withPlaceholders = Object.entries(defaultStrings).filter(([, text]) => /\{\w+\}/.test(text));
    expect(withPlaceholders.map(([key]) => key).sort()).toEqual(
      [
        'coupons_hint',
        'market_ask_amount_err',
        'market_share_video_hint',
        'max_quantity',
        'restricted_access',
        'restricted_opinion_access',
        'watch_video_earn_coins',
      ].sort(),
    );
    for (const [, text] of withPlaceholders) {
      // A set drops repeats: a text with the same placeholder twice would give size 1 against
      // length 2.
      const names = text.match(/\{\w+\}/g) ?? [];
      expect(new Set(names).size).toBe(names.length);
    }
  });

  // `getString` returns an English entry without testing it for emptiness, so an empty one would
  // be drawn as a blank.
  it('has no backslash left from escaping and every text non-empty', () => {
    for (const text of Object.values(defaultStrings)) {
      expect(text).not.toMatch(/\\/);
      expect(text.trim()).not.toBe('');
    }
  });
});

describe('Strings', () => {
  it('starts in English', () => {
    expect(getLanguage()).toBe('en');
    expect(Strings.games).toBe('Games');
  });

  it('reads the active table and English for a key it lacks', () => {
    applyLanguage('hi', { games: 'गेम्स', matches: '' });
    expect(getLanguage()).toBe('hi');
    expect(Strings.games).toBe('गेम्स');
    expect(Strings.more).toBe('More');
    // An empty or non-text entry counts as missing.
    expect(Strings.matches).toBe('My Matches');
  });

  // An array is an object to `typeof`, so `isTable` rules it out separately. The code is selected
  // before the table is looked at, which is why the language is "ta" although every text reads in
  // English.
  it('ignores a table that is not a record', () => {
    applyLanguage('ta', ['not', 'a', 'table']);
    expect(getLanguage()).toBe('ta');
    expect(Strings.games).toBe('Games');
  });

  // `getString` accepts any text as a key, unlike `Strings`, which answers for English keys alone.
  it('yields nothing for a key no table holds, unless the active table has it', () => {
    expect(getString('out_of_stock')).toBeUndefined();
    applyLanguage('hi', { out_of_stock: 'स्टॉक में नहीं' });
    expect(getString('out_of_stock')).toBe('स्टॉक में नहीं');
  });

  it.each<[string, Record<string, string> | null, string]>([
    ['no table holds the key', null, 'Highlighted Text'],
    ['the active table holds it', { highlighted_text: 'हाइलाइट किया गया टेक्स्ट' }, 'हाइलाइट किया गया टेक्स्ट'],
    ['the active table holds it empty', { highlighted_text: '' }, 'Highlighted Text'],
  ])('a text without a key reads its English text when %s', (_label, table, expected) => {
    // With null nothing is applied and English stays active. In the empty row `getString` yields
    // undefined, so `t` takes its second argument.
    if (table) applyLanguage('hi', table);
    expect(t('highlighted_text', 'Highlighted Text')).toBe(expected);
  });

  // The second argument counts when `getString` finds nothing. Once the English table has the key,
  // the text written at the call no longer shows.
  it('a text without a key takes the English table once it gains the key', () => {
    expect(t('games', 'Unused')).toBe('Games');
  });

  it('takes a copy of the table it is given', () => {
    const table: Record<string, string> = { games: 'गेम्स' };
    applyLanguage('hi', table);
    // Changes the caller's object after it was applied; if the facility kept a reference, the next
    // read would give "changed".
    table.games = 'changed';
    expect(Strings.games).toBe('गेम्स');
  });

  it('route names taken from the table follow the language, and reset brings English back', () => {
    const routeKeys: StringKey[] = ['games', 'matches', 'more_games', 'marketplace', 'tvx_coins', 'more', 'balance'];
    const hindi = {
      games: 'गेम्स',
      matches: 'मेरे मैच',
      more_games: 'और गेम्स',
      marketplace: 'बाज़ार',
      tvx_coins: 'TVX कॉइन्स',
      more: 'अधिक',
      balance: 'मेरा बैलेंस',
    };
    applyLanguage('hi', hindi);
    // The texts are looked up at this moment, not when the key list was made. A name saved in a
    // constant would keep the language it was read in.
    expect(routeKeys.map((k) => Strings[k])).toEqual(routeKeys.map((k) => hindi[k as keyof typeof hindi]));
    resetToDefaultLanguage();
    expect(getLanguage()).toBe('en');
    expect(routeKeys.map((k) => Strings[k])).toEqual(routeKeys.map((k) => defaultStrings[k]));
  });

  // The view is a proxy over an empty object, so listing, `in`, reading and descriptors are
  // answered by separate traps. Dropping one would break that way of reading while the others
  // still work.
  it('lists the English keys and reads each in the active language, whichever way it is read', () => {
    applyLanguage('hi', { games: 'गेम्स' });
    expect(Object.keys(Strings)).toEqual(Object.keys(defaultStrings));
    expect('games' in Strings).toBe(true);
    expect('no_such_key' in Strings).toBe(false);
    expect((Strings as Record<string, string | undefined>).no_such_key).toBeUndefined();
    // Spreading asks for the keys, then for each descriptor to see that it is enumerable, then for
    // the value. The result is a plain object whose texts no longer follow the language.
    const copy = { ...Strings };
    expect(copy.games).toBe('गेम्स');
    expect(copy.more).toBe('More');
    expect(Object.getOwnPropertyDescriptor(Strings, 'games')?.value).toBe('गेम्स');
    resetToDefaultLanguage();
  });

  it('cannot be changed by a caller in any way', () => {
    const target = Strings as Record<string, string>;
    // The Reflect calls return the trap's false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(target, 'games', 'x')).toBe(false);
    expect(Reflect.deleteProperty(target, 'games')).toBe(false);
    expect(Reflect.defineProperty(target, 'zz_not_a_key', { value: 'x' })).toBe(false);
    expect(Strings.games).toBe('Games');
    expect('zz_not_a_key' in Strings).toBe(false);
  });

  it('cannot be overwritten by a caller', () => {
    // What counts is the read afterwards; the catch lets the case pass whether the assignment
    // throws or is ignored.
    try {
      (Strings as Record<string, string>).games = 'x';
    } catch {
      // frozen: strict code throws
    }
    expect(Strings.games).toBe('Games');
  });
});

describe('the English table and table copies', () => {
  it('cannot be changed, so the store and the strings share it without a copy', () => {
    expect(Object.isFrozen(defaultStrings)).toBe(true);
    // `toBe` compares identity, so an equal copy in the store would fail. Sharing one object
    // depends on the freeze, as a write by one holder would show in the other.
    expect(createAppStore().getState().Translations.localisedStrings).toBe(defaultStrings);
  });

  it('copies a table of a thousand texts whole, as a new object', () => {
    // The added "!" makes each text differ from the English one and tell which key it belongs to.
    const table = Object.fromEntries(Object.keys(defaultStrings).map((key) => [key, `${key}!`]));
    const copy = copyTable(table);
    expect(copy).not.toBe(table);
    expect(copy).toEqual(table);
    // `toEqual` does not look at key order, so the order is compared here.
    expect(Object.keys(copy)).toEqual(Object.keys(table));
  });
});

describe('fill', () => {
  it.each([
    ['max_quantity', { maxQuantity: 25 }, 'Quantity (Max 25)'],
    ['market_ask_amount_err', { minAskAmount: 10, maxAskAmount: 500 }, 'The ask amount must be between 10 & 500.'],
    ['market_share_video_hint', { maxFileSizeLimit: 20 }, 'Max file size: 20MB | Supported: video/*, octet-stream'],
    ['restricted_access', { state: 'Assam' }, 'You are not allowed to play Tarvexa from Assam'],
  ] as const)('fills %s', (key, values, expected) => {
    expect(fill(Strings[key], values)).toBe(expected);
  });

  // The first `{a}` spans 0 to 3 and becomes "1"; the rest, " and {a}", is copied unchanged.
  it('replaces only the first occurrence', () => {
    expect(fill('{a} and {a}', { a: 1 })).toBe('1 and {a}');
  });

  // Positions are taken from the original text: `{a}` at 0 and `{b}` at 4. Replacing one name
  // after the other in the growing text would give "x {b} {c}" instead.
  it('does not fill inside an inserted value and leaves unknown placeholders', () => {
    expect(fill('{a} {b} {c}', { a: '{b}', b: 'x' })).toBe('{b} x {c}');
  });
});

describe('languageNames', () => {
  // The codes come from the keys of `languageNames`, so moving an entry there changes the display
  // order.
  it('lists the 23 languages in order with their own names', () => {
    expect(languageCodes).toHaveLength(23);
    expect(languageCodes.slice(0, 3)).toEqual(['en', 'hi', 'bn']);
    expect(languageCodes[languageCodes.length - 1]).toBe('mai');
    expect(languageNames.en).toBe('English');
    expect(languageNames.hi).toBe('हिंदी');
    expect(languageNames.mni).toBe('মৈতৈলোন (মেইতেই)');
    // Two or three lowercase letters; a code with a region, such as "en-IN", would fail.
    for (const code of languageCodes) expect(code).toMatch(/^[a-z]{2,3}$/);
  });
});
