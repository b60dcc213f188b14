// Frame times while a lobby of 200 match cards, their countdowns running, scrolls in headless
// Chromium: the page steps the list down on every animation frame and records the frame intervals.
import { chromium } from '@playwright/test';

import { gamesState } from '../sandbox/routes/games';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import type { BenchRow } from './types';

const CARDS = 200;
const STEP_PX = 60;
const MAX_FRAMES = 1500;
const FRAME_60HZ = 1000 / 60;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Steps the lobby list down once per animation frame and records the frame intervals. */
function scrollScript(step: number, maxFrames: number): string {
  return `new Promise((resolve) => {
    const list = document.querySelector('[data-testid="match-lobby"]');
    let scroller = list;
    if (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = Array.from(list.querySelectorAll('div')).find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible') || null;
    }
    const intervals = [];
    const seen = new Set();
    let last = 0;
    let frames = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      document.querySelectorAll('[data-testid^="match-card-"]').forEach((e) => seen.add(e.getAttribute('data-testid')));
      if (!scroller) { resolve({ intervals, cardsSeen: seen.size, scrolled: 0 }); return; }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      const atEnd = scroller.scrollTop === before && frames > 5;
      if (atEnd || frames >= ${maxFrames}) resolve({ intervals: intervals.slice(1), cardsSeen: seen.size, scrolled: scroller.scrollTop });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`;
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  gamesState(sandbox.ctx).upcomingMinGames = CARDS;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('match-card-100010').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    // Sent as text: the bundler that runs this file would add helpers the page does not have.
    const result = (await page.evaluate(scrollScript(STEP_PX, MAX_FRAMES))) as {
      intervals: number[];
      cardsSeen: number;
      scrolled: number;
    };
    await context.close();

    const { intervals } = result;
    const median = percentile(intervals, 50);
    const p95 = percentile(intervals, 95);
    const long = intervals.filter((d) => d > FRAME_60HZ * 1.5).length;
    return [
      {
        figure: 'lobby scroll: frames measured',
        value: String(intervals.length),
        note: `${result.cardsSeen} cards drawn on the way, ${Math.round(result.scrolled)} px`,
      },
      { figure: 'lobby scroll: frame time, median', value: `${median.toFixed(1)} ms` },
      {
        figure: 'lobby scroll: frame time, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
      { figure: 'lobby scroll: frames over 25 ms', value: String(long) },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
