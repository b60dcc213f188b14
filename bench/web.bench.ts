import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import type { BenchRow } from './types';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The JavaScript the first page loads: the scripts index.html names. */
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(distDir, m[1].replace(/^\//, '')));
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const rows: BenchRow[] = [];

  const all = jsFiles(path.join(distDir, '_expo'));
  const initial = initialScripts().filter((f) => fs.existsSync(f));
  const size = (files: string[]) => files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = (files: string[]) => files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  rows.push({ figure: 'initial JavaScript, raw', value: kb(size(initial)), note: `${initial.length} file(s)` });
  rows.push({ figure: 'initial JavaScript, gzipped', value: kb(gz(initial)) });
  rows.push({ figure: 'all JavaScript of the build, raw', value: kb(size(all)), note: `${all.length} file(s)` });

  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const firstScreen: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/__sandbox/blank`, { waitUntil: 'load' });
      blank.push(
        await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          return nav.loadEventEnd || performance.now();
        }),
      );
      await page.goto(`${sandbox.url}/`, { waitUntil: 'commit' });
      const drawnAt = await page.waitForFunction(
        () => {
          const root = document.getElementById('root');
          return root && root.innerText.trim().length > 0 ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      firstScreen.push((await drawnAt.jsonValue()) as number);
      await context.close();
    }
    const fs_ = median(firstScreen);
    const bl = median(blank);
    rows.push({ figure: 'navigation to first drawn screen (median of 5)', value: `${fs_.toFixed(0)} ms` });
    rows.push({ figure: 'blank page load in the same run (median of 5)', value: `${bl.toFixed(0)} ms` });
    rows.push({ figure: 'first screen / blank page', value: `${(fs_ / Math.max(bl, 1)).toFixed(1)}x` });
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return rows;
}
