// Makes the font files the app ships from the full faces in node_modules:
// - the icon font cut down to the glyphs the app and Paper name (src/assets/icons), and
// - the four Roboto faces as WOFF2 for the web, Latin and the rupee sign only (src/assets/fonts/web).
// `npx tsx scripts/fontSubsets.ts` writes them; `--check` fails when the icon list is out of date.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const vectorIcons = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const iconsDir = path.join(root, 'src/assets/icons');
export const glyphFile = path.join(iconsDir, 'glyphs.json');

// Where icon names are written: the app's sources and Paper's own components.
const iconSources = [path.join(root, 'src'), path.join(root, 'node_modules/react-native-paper/src/components')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'assets' ? [] : sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) ? [p] : [];
  });
}

/** Every quoted word in the sources that names a glyph: the icons the app can draw. */
export function usedGlyphs(): Record<string, number> {
  const full: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(vectorIcons, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
  const names = new Set<string>();
  for (const file of iconSources.flatMap(sourceFiles)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(full, m[1])) names.add(m[1]);
    }
  }
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

const robotoFaces = ['300Light', '400Regular', '500Medium', '700Bold'];
// Basic Latin, Latin-1, Latin Extended-A, punctuation, currency signs (₹), arrows, minus.
const robotoText = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
]
  .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
  .join('');

async function write() {
  type SubsetFont = (font: Buffer, text: string, o: { targetFormat: string }) => Promise<Buffer>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const glyphs = usedGlyphs();
  fs.writeFileSync(glyphFile, JSON.stringify(glyphs, null, 2) + '\n');
  const iconText = Object.values(glyphs)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const iconFont = fs.readFileSync(path.join(vectorIcons, 'Fonts/MaterialCommunityIcons.ttf'));
  fs.writeFileSync(path.join(iconsDir, 'icons.ttf'), await subsetFont(iconFont, iconText, { targetFormat: 'sfnt' }));
  fs.writeFileSync(path.join(iconsDir, 'icons.woff2'), await subsetFont(iconFont, iconText, { targetFormat: 'woff2' }));
  for (const face of robotoFaces) {
    const ttf = fs.readFileSync(path.join(root, `node_modules/@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`));
    const out = path.join(root, `src/assets/fonts/web/Roboto_${face}.woff2`);
    fs.writeFileSync(out, await subsetFont(ttf, robotoText, { targetFormat: 'woff2' }));
  }
  process.stdout.write(`${Object.keys(glyphs).length} icons\n`);
}

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const kept = fs.readFileSync(glyphFile, 'utf8');
    if (kept !== JSON.stringify(usedGlyphs(), null, 2) + '\n') {
      process.stderr.write('the icon subset is out of date: run `npx tsx scripts/fontSubsets.ts`\n');
      process.exit(1);
    }
  } else {
    write().catch((err) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(1);
    });
  }
}
