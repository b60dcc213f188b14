/*
 * Pins the default theme and the rules that turn saved screen records into colours. Plain values
 * go in and plain values come out, with nothing rendered: derived colours and card transparency
 * first, then records laid over a theme, then the rows offered for editing. The records used for
 * the screen cases include incomplete and malformed ones, because saved data is read as unknown
 * and must not break a screen.
 */
import { appTheme, withColors } from '../appTheme';
import {
  cardColor,
  cardTransparencyOf,
  colorChangeFor,
  colorSetOf,
  screenBackgroundOf,
  settingsRows,
  themeForScreen,
} from '../themes';

describe('appTheme', () => {
  it('is the toolkit theme with roundness 15 and the twelve roles', () => {
    expect(appTheme.roundness).toBe(15);
    expect(appTheme.colors).toMatchObject({
      primary: '#008200',
      primarydark: '#005b00',
      primarylight: '#00a900',
      headercontents: '#000000',
      background: '#f1f1f1',
      text: '#0f0f0f',
      disabled: '#6d6767',
      card: '#89898930',
      icons: '#000000',
      highlighttext: '#ff0000',
      hometeamcolor: '#FFD700',
      awayteamcolor: '#C0C0C0',
    });
    // The toolkit's own roles stay.
    expect(appTheme.colors.onPrimary).toBeDefined();
    // The fonts and onPrimary come from spreading the toolkit theme first; only roundness and the
    // app's own roles are laid over it.
    expect(appTheme.fonts).toBeDefined();
  });
});

describe('colour derivation', () => {
  it('gives primary its dark and light companions', () => {
    expect(colorChangeFor('primary', '#008200')).toEqual({
      primary: '#008200',
      primarydark: '#005b00',
      primarylight: '#00a900',
    });
  });

  it('caps the light channel at 255', () => {
    // 200 (c8) darkens to 140 (8c) and lightens to 260, capped at 255 (ff).
    expect(colorChangeFor('primary', '#c80000')).toEqual({
      primary: '#c80000',
      primarydark: '#8c0000',
      primarylight: '#ff0000',
    });
  });

  // Only primary has companions, so another role yields a change with a single key.
  it.each(['text', 'card', 'hometeamcolor'])('changes %s alone', (role) => {
    expect(colorChangeFor(role, '#123456')).toEqual({ [role]: '#123456' });
  });
});

describe('card transparency', () => {
  // The two trailing characters count as decimal digits, not hexadecimal: 55 reads as 55, ff is no
  // number, and 00 is rejected because the result must be above 0.
  it.each<[string, number | null]>([
    ['#89898930', 30],
    ['#89898955', 55],
    ['#898989', null],
    ['#898989ff', null],
    ['#89898900', null],
    ['junk', null],
  ])('%s reads %p', (colour, n) => {
    expect(cardTransparencyOf(colour)).toBe(n);
  });

  it.each<[number | null, string]>([
    [55, '#abcdef55'],
    [5, '#abcdef10'],
    [140, '#abcdef99'],
    [null, '#abcdef'],
  ])('transparency %p gives %s', (n, colour) => {
    // The old suffix 30 is dropped and the base lowercased before the new number is added; 5 is
    // raised to 10 and 140 lowered to 99, which keeps the suffix at two digits.
    expect(cardColor('#ABCDEF30', n)).toBe(colour);
  });
});

describe('screen themes', () => {
  const themes = {
    Games: { theme: { primary: '#112233', text: '#445566' }, bg_image: 'https://pics/games.png' },
    'My Matches': { bg_image: 'https://pics/matches.png' },
    Broken: 'not a record',
  };

  it('lays the record over the theme in force; the record wins per role', () => {
    // primary is set on both sides and icons only here, so the result shows the record winning and
    // an untouched role surviving.
    const inForce = withColors(appTheme, { icons: '#abcdef', primary: '#000000' });
    const next = themeForScreen(inForce, themes, 'Games');
    expect(next?.colors).toMatchObject({ primary: '#112233', text: '#445566', icons: '#abcdef' });
    expect(next?.roundness).toBe(15);
  });

  // Four routes to null: a record without colours, an entry that is not an object, an unknown
  // name, and an empty name that is turned away before the lookup.
  it.each(['My Matches', 'Broken', 'Nowhere', ''])('leaves the theme in force for %p', (screen) => {
    expect(themeForScreen(appTheme, themes, screen)).toBeNull();
  });

  it('reads a background without colours', () => {
    expect(screenBackgroundOf(themes, 'My Matches')).toBe('https://pics/matches.png');
    expect(screenBackgroundOf(themes, 'Broken')).toBeNull();
    expect(screenBackgroundOf(null, 'Games')).toBeNull();
  });

  it('sends every colour text of the theme in force', () => {
    const set = colorSetOf(withColors(appTheme, { primary: '#111111' }));
    expect(set.primary).toBe('#111111');
    expect(set.awayteamcolor).toBe('#C0C0C0');
    expect(set.onSurface).toBe(appTheme.colors.onSurface);
    // The toolkit's colours also hold a nested elevation object, which is left out because it is
    // not text.
    expect(Object.values(set).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('settings rows', () => {
  it('lists the editable roles without the derived ones, then the screen roles in key order', () => {
    // Neither role is among the built-in ones, so both are appended; a role already listed would
    // be skipped.
    const rows = settingsRows({ highlighttext: 'Highlighted Text', hometeamcolor: 'Home Team Color' });
    expect(rows.map((r) => r.role)).toEqual([
      'primary',
      'headercontents',
      'text',
      'icons',
      'disabled',
      'background',
      'card',
      'highlighttext',
      'hometeamcolor',
    ]);
    expect(rows[0].label).toBe('Primary Color');
  });
});
