// Start-up of the app against the reference app (bench/reference), measured in the same run:
// the bytes fetched before the landing screen is drawn (scripts, chunks and fonts, gzipped as
// a server would send them) and the time from navigation to the landing screen's own text.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { appBuild, referenceDist, startReference } from './reference';
import type { BenchRow } from './types';

// Cold starts vary by tens of milliseconds on a shared machine: the median of 15 holds steadier.
const RUNS = 15;

/**
 * Sorts a copy, so the caller's list keeps its order. With 15 values it takes index 7; with an
 * even count it averages the middle two, so 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * The tiny floor keeps a zero reference from dividing by zero. For example, 230 against 200 reads
 * 1.15x, the limit named in the notes.
 */
const ratio = (a: number, b: number) => `${(a / Math.max(b, 1e-9)).toFixed(2)}x`;

/**
 * Scripts and fonts are gzipped bytes, while files counts how many files of those two kinds were
 * fetched.
 */
interface Fetched {
  scripts: number;
  fonts: number;
  files: number;
}

interface StartUp extends Fetched {
  /**
   * Milliseconds on the page's own clock, which starts with its navigation.
   */
  drawnMs: number;
}

/** One cold load of `url`: what was fetched before `testId`'s text was drawn, and when. */
async function coldStart(browser: Browser, url: string, webDir: string, testId: string): Promise<StartUp> {
  // A new context per load starts with an empty cache and storage, which is what makes the start
  // cold, though the browser process itself is reused.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const finished: string[] = [];
  // Attached before the navigation so the earliest requests are caught. Keeping just the path
  // drops host and query, so one file asked for under two queries counts once after the Set below.
  page.on('requestfinished', (req) => finished.push(new URL(req.url()).pathname));
  // Returns once the navigation is committed, without waiting for the load event, so the polling
  // below is already running while the app starts.
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      // The time is read in the page, in the same animation frame that first sees the text, so the
      // trip back to this process adds nothing. An element that exists but is still empty returns
      // false and polling goes on.
      return el && el.innerText.trim().length > 0 ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: 60_000 },
  );
  const drawnMs = (await drawn.jsonValue()) as number;
  // Requests still under way at this point are left out of the count.
  const seen = [...new Set(finished)];
  await context.close();
  const fetched: Fetched = { scripts: 0, fonts: 0, files: 0 };
  for (const p of seen) {
    const file = path.join(webDir, decodeURIComponent(p));
    // Paths with no file behind them in the build are skipped, and so is "/", which resolves to
    // the build directory itself.
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) continue;
    // Compresses the file on disk instead of reading response sizes, so both apps are weighed
    // alike whatever encoding their servers use.
    const gz = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    // Other kinds of file leave the loop at the continue, so they add neither bytes nor to the
    // file count.
    if (p.endsWith('.js')) fetched.scripts += gz;
    else if (/\.(ttf|otf|woff2?)$/.test(p)) fetched.fonts += gz;
    else continue;
    fetched.files++;
  }
  return { ...fetched, drawnMs };
}

/** The sizes of the first script and of every chunk the build holds, raw. */
function buildSizes(webDir: string) {
  // Both builds must have this directory, since reading a missing one throws.
  const dir = path.join(webDir, '_expo/static/js/web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // The scripts index.html names in its tags count as the first load; only the base name is kept
  // because sizes are looked up in the directory above. Every other .js file there counts as a
  // chunk, shared ones included.
  const first = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const size = (f: string) => fs.statSync(path.join(dir, f)).size;
  const common = files.filter((f) => f.startsWith('__common-'));
  return {
    common: common.reduce((n, f) => n + size(f), 0),
    first: first.reduce((n, f) => n + size(f), 0),
    chunks: files.filter((f) => !first.includes(f)).length,
    all: files.reduce((n, f) => n + size(f), 0),
  };
}

/**
 * Serves both builds side by side, loads each 15 times in one browser, and only then reads the raw
 * sizes from disk, which needs neither server.
 */
export default async function bench(): Promise<BenchRow[]> {
  const appDist = appBuild();
  const app = await startSandbox({ port: 0, webDir: appDist, log: null });
  const reference = await startReference();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs: { app: StartUp[]; ref: StartUp[] } = { app: [], ref: [] };
  try {
    // Taken in turns, so both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await coldStart(browser, `${app.url}/`, appDist, 'home-login'));
      runs.ref.push(await coldStart(browser, `${reference.url}/`, referenceDist, 'reference-landing'));
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
  // Takes the median of one field across the runs. Fields are treated separately, so the script
  // and font medians added below may come from different runs.
  const of = (list: StartUp[], key: keyof StartUp) => median(list.map((r) => r[key]));
  const appBytes = of(runs.app, 'scripts') + of(runs.app, 'fonts');
  const refBytes = of(runs.ref, 'scripts') + of(runs.ref, 'fonts');
  const appSizes = buildSizes(appDist);
  const refSizes = buildSizes(referenceDist);
  return [
    {
      figure: 'JS + fonts fetched before the landing screen, gzipped',
      value: `${kb(appBytes)} vs ${kb(refBytes)} (${ratio(appBytes, refBytes)})`,
      note: 'goal <= 1.15x the reference',
    },
    {
      figure: '  of which JavaScript',
      value: `${kb(of(runs.app, 'scripts'))} vs ${kb(of(runs.ref, 'scripts'))} (${ratio(of(runs.app, 'scripts'), of(runs.ref, 'scripts'))})`,
      note: `${of(runs.app, 'files')} vs ${of(runs.ref, 'files')} files fetched`,
    },
    {
      figure: '  of which fonts',
      value: `${kb(of(runs.app, 'fonts'))} vs ${kb(of(runs.ref, 'fonts'))}`,
    },
    {
      figure: `navigation to the landing screen drawn (median of ${RUNS})`,
      value: `${of(runs.app, 'drawnMs').toFixed(0)} ms vs ${of(runs.ref, 'drawnMs').toFixed(0)} ms (${ratio(of(runs.app, 'drawnMs'), of(runs.ref, 'drawnMs'))})`,
      note: 'goal <= 1.15x the reference',
    },
    {
      figure: 'first script, raw',
      value: `${kb(appSizes.first)} vs ${kb(refSizes.first)} (${ratio(appSizes.first, refSizes.first)})`,
      note: `${appSizes.chunks} chunks loaded on demand, ${kb(appSizes.all)} in all`,
    },
    {
      figure: '  of which modules shared by later chunks (__common)',
      value: kb(appSizes.common),
      note: 'fetched before the first later chunk, not by the landing',
    },
  ];
}
