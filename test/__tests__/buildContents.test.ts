/*
 * Compares the stored glyph file with what usedGlyphs works out now, and tries the check that
 * names sources which don't belong in a web build. No build is run for the second part: buildWith
 * writes small source maps into a new temporary folder, and foreignSources reads them against an
 * invented root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphFile, usedGlyphs } from '../../scripts/fontSubsets';
import { foreignSources } from '../../scripts/webBuild';

describe('the icon subset', () => {
  it('holds exactly the glyphs the sources name (run scripts/fontSubsets.ts after a change)', () => {
    expect(JSON.parse(fs.readFileSync(glyphFile, 'utf8'))).toEqual(usedGlyphs());
  });
});

describe('the check of what the web build holds', () => {
  const root = '/repo';
  function buildWith(maps: Record<string, string[]>): string {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'build-'));
    const js = path.join(out, '_expo/static/js/web');
    fs.mkdirSync(js, { recursive: true });
    for (const [name, sources] of Object.entries(maps)) {
      // A map here carries nothing but its `sources` list.
      fs.writeFileSync(path.join(js, `${name}.js.map`), JSON.stringify({ sources }));
    }
    return out;
  }

  it('passes a build of app code and packages, whatever the packages call their folders', () => {
    // The package path has a `fixtures` folder on purpose: matching folder names anywhere in a
    // path would wrongly report it.
    const out = buildWith({
      index: ['/repo/src/screens/auth/Home.tsx', '/repo/node_modules/some-lib/fixtures/data.js'],
      Contests: ['/repo/src/screens/contests/Contests.tsx'],
    });
    expect(foreignSources(out, root)).toEqual([]);
  });

  it.each([
    ['the sandbox', '/repo/sandbox/routes/games.ts'],
    ['test data', '/repo/sandbox/fixtures/sports.ts'],
    ['a test', '/repo/src/screens/lobby/__tests__/GamesTab.test.tsx'],
    ['browser test helpers', '/repo/e2e/helpers.ts'],
    ['the gallery', '/repo/src/app/gallery/Gallery.tsx'],
  ])('names %s found in a chunk', (_what, source) => {
    const out = buildWith({ index: ['/repo/src/app/AppRoot.tsx'], MainNavigators: [source] });
    // The index chunk adds nothing to the list; /repo/e2e/helpers.ts gives "e2e/helpers.ts (in
    // web/MainNavigators.js.map)".
    expect(foreignSources(out, root)).toEqual([`${path.relative(root, source)} (in web/MainNavigators.js.map)`]);
  });
});
