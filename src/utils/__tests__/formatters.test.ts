/*
 * Pins the text, list and colour helpers through tables of input and expected output. The helpers
 * are called directly with no shared setup, and time is passed in as an argument, so results do
 * not depend on the clock. The tables concentrate on boundaries: empty or missing input, the
 * points where a unit changes, and values too short to mask.
 */
import {
  capitalizeFirstLetter,
  chunk,
  getInitials,
  getMatchTitle,
  getTimeLeft,
  manipulateColor,
  mask,
  wordifyNumbers,
} from '@/utils/formatters';

/**
 * Months count from 0 here, so 11 is December. The cases build start times as offsets from this
 * fixed instant.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);
const ahead = (s: number) => NOW + s * 1000;

describe('getTimeLeft', () => {
  // Precision falls as the distance grows: 50.5 hours shows days alone, 26 hours shows days and
  // hours, 5h 7m 9s drops its seconds. A zero hour part is omitted after a day, yet zero minutes
  // are kept below an hour.
  it.each([
    ['50 hours', ahead(50 * 3600), '2 days left'],
    ['50 hours 30 minutes', ahead(50 * 3600 + 1800), '2 days left'],
    ['26 hours', ahead(26 * 3600), '1d 2h left'],
    ['exactly 24 hours', ahead(24 * 3600), '1d left'],
    ['5h 7m 9s', ahead(5 * 3600 + 7 * 60 + 9), '5h 7m left'],
    ['7m 9s', ahead(7 * 60 + 9), '7m 9s left'],
    ['40 seconds', ahead(40), '0m 40s left'],
    ['half a second', NOW + 500, '0m 0s left'],
    ['an ISO text', new Date(ahead(3600)).toISOString(), '1h 0m left'],
  ])('%s ahead gives %j', (_label, start, expected) => {
    expect(getTimeLeft(start, NOW)).toBe(expected);
  });

  // A start equal to now already counts as begun, so it yields undefined just like a past one.
  it.each([
    ['now', NOW],
    ['the past', NOW - 1000],
    ['an unreadable text', 'soon'],
    ['nothing', undefined],
  ])('%s gives nothing', (_label, start) => {
    expect(getTimeLeft(start as never, NOW)).toBeUndefined();
  });
});

describe('getMatchTitle', () => {
  // An empty code counts as absent and falls back to the team's name, separately for each side.
  it.each([
    ['both codes', { home_team_code: 'IND', away_team_code: 'AUS' }, 'IND vs AUS'],
    ['an empty home code', { home_team_code: '', away_team_code: 'AUS', home_team: { name: 'India' } }, 'India vs AUS'],
    ['no codes', { home_team: { name: 'Mumbai' }, away_team: { name: 'Delhi' } }, 'Mumbai vs Delhi'],
    ['missing teams', {}, ' vs '],
  ])('%s', (_label, match, expected) => {
    expect(getMatchTitle(match)).toBe(expected);
  });
});

describe('getInitials', () => {
  // The last word stays whole and the earlier ones shrink to a first letter; a doubled space adds
  // no empty initial.
  it.each([
    ['Asha Rani Verma', '.', 'A.R.Verma'],
    ['Asha Rani Verma', ' ', 'A R Verma'],
    ['Asha', '.', 'Asha'],
    ['Asha  Verma', '.', 'A.Verma'],
    ['', '.', ''],
  ])('%j with %j gives %j', (name, sep, expected) => {
    expect(getInitials(name, sep)).toBe(expected);
  });
});

describe('mask', () => {
  // Stars replace characters one for one, so the length is kept. A ten-digit mobile shows its last
  // 4, and a UPI id shows the last 3 before the @ with the handle intact. Values too short,
  // without an @, or of an unknown kind come back unchanged.
  it.each([
    ['9876543210', 'mobile', '******3210'],
    ['+919876543210', 'mobile', '+*********210'],
    ['98765 43210', 'mobile', '*******3210'],
    ['PQRSX1234K', 'PAN', '******234K'],
    ['001234567890', 'bank', '********7890'],
    ['123', 'bank', '123'],
    ['john.doe@upi', 'UPI', '*****doe@upi'],
    ['ab@upi', 'UPI', 'ab@upi'],
    ['johndoe', 'UPI', 'johndoe'],
    ['secret', 'other', 'secret'],
  ])('%j as %s gives %j', (value, kind, expected) => {
    expect(mask(value, kind)).toBe(expected);
  });
});

describe('capitalizeFirstLetter and wordifyNumbers', () => {
  it.each([
    ['cRICKET', 'Cricket'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  // The units are K for thousand, L for 100,000 and Cr for 10,000,000: 99,999 is still 99.999K,
  // while 250,000 becomes 2.5L. The space stays even when no suffix follows, and zero gives
  // undefined, not "0".
  it.each([
    [999, 'Followers', '999 Followers'],
    [1000, undefined, '1K '],
    [1500, 'Followers', '1.5K Followers'],
    [1234, '', '1.234K '],
    [99999, '', '99.999K '],
    [250000, 'Followers', '2.5L Followers'],
    [12500000, '', '1.25Cr '],
    [0, 'Followers', undefined],
    [undefined, 'Followers', undefined],
  ])('wordifyNumbers(%j, %j) is %j', (n, suffix, expected) => {
    expect(wordifyNumbers(n as never, suffix)).toBe(expected);
  });
});

describe('chunk', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
  ])('%j by %i', (list, size, expected) => {
    expect(chunk(list, size)).toEqual(expected);
  });
});

describe('manipulateColor', () => {
  // Channels scale by 0.7 or 1.3: 82 is 130, which darkens to 91, or 5b. Lightening f1 passes 255
  // and is capped at ff, and trailing transparency digits are dropped.
  it.each([
    ['#008200', true, '#005b00'],
    ['#f1f1f1', false, '#ffffff'],
    ['#F1F1F1', true, '#a9a9a9'],
    ['#00820080', true, '#005b00'],
    ['#000000', false, '#000000'],
    ['#ffffff', true, '#b3b3b3'],
    ['#646464', false, '#828282'],
  ])('%s (darken %s) gives %s', (color, darken, expected) => {
    expect(manipulateColor(color, darken)).toBe(expected);
  });
});
