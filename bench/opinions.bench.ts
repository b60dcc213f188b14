// The opinion trading home with 300 questions in headless Chromium: frame times while it is
// scrolled the same way on every run (./steadyScroll); and, dragging the place-trade sheet's
// quantity slider across its range, the time from each step of the pointer to the painted sums.
import { chromium, type Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { FRAME_60HZ, percentile } from './measure';
import { signInForBench, steadyScrollBench } from './steadyScroll';
import type { BenchRow } from './types';

export const QUESTIONS = 300;
/** The seeded trading matches carry 21 questions of their own. */
const EXTRA = QUESTIONS - 21;
const STEP_PX = 60;
const STEPS = 800;
const DRAG_STEPS = 200;
const UPCOMING = matchIdOf('cricket', 1, 'trading');

async function openHome(page: Page, sandbox: Sandbox): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/trades/size`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ questions: EXTRA }),
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 19.076, longitude: 72.8777 });
  await signInForBench(page, sandbox, '9000000001');
  await page.getByTestId('sport-tab-trading').click();
  await page.getByTestId(`opinion-card-${UPCOMING}-q1`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
}

/**
 * Times each pointer move over the slider: from the move that reaches the page to the end of the
 * frame after the sums changed (a message posted from the frame callback runs after the paint).
 * Sent as text: the bundler that runs this file would add helpers the page lacks.
 */
const watchScript = `(() => {
  const sums = document.querySelector('[data-testid="trade-you-get"]');
  const out = (window.__sliderSteps = []);
  let t0 = null;
  document.addEventListener('pointermove', () => { if (t0 === null) t0 = performance.now(); }, true);
  document.addEventListener('mousemove', () => { if (t0 === null) t0 = performance.now(); }, true);
  new MutationObserver(() => {
    if (t0 === null) return;
    const start = t0;
    t0 = null;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => out.push(performance.now() - start);
      ch.port2.postMessage(0);
    });
  }).observe(sums, { subtree: true, childList: true, characterData: true });
  return Boolean(sums);
})()`;

async function sliderBench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openHome(page, sandbox);
    const id = `${UPCOMING}-q2`;
    await page.getByTestId(`opinion-card-${id}`).getByTestId(`opinion-option-${id}-yes`).click();
    await page.getByTestId('trade-funds').filter({ hasText: '₹' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    if (!(await page.evaluate(watchScript))) throw new Error('the sheet has no sums');
    const box = await page.getByTestId('trade-quantity-slider').boundingBox();
    if (!box) throw new Error('the quantity slider is not on the page');
    const y = box.y + box.height / 2;
    let steps = 0;
    for (let pass = 0; pass < 2; pass++) {
      await page.mouse.move(box.x + 2, y);
      await page.mouse.down();
      for (let i = 1; i <= DRAG_STEPS; i++) {
        await page.mouse.move(box.x + 2 + ((box.width - 4) * i) / DRAG_STEPS, y);
        steps++;
      }
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    const times = (await page.evaluate('window.__sliderSteps')) as number[];
    await context.close();
    const median = percentile(times, 50);
    const p95 = percentile(times, 95);
    return [
      {
        figure: 'place-trade sheet: quantity slider steps that changed the sums',
        value: `${times.length} of ${steps}`,
        note: `two drags of ${DRAG_STEPS} pointer steps across the bar (1 to 500000 slots)`,
      },
      { figure: 'place-trade sheet: slider step to painted sums, median', value: `${median.toFixed(1)} ms` },
      {
        figure: 'place-trade sheet: slider step to painted sums, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export default async function bench(): Promise<BenchRow[]> {
  const scroll = await steadyScrollBench({
    label: 'trading home',
    testId: 'opinions-list',
    stepPx: STEP_PX,
    steps: STEPS,
    holds: `${QUESTIONS} questions`,
    open: openHome,
  });
  return [...scroll, ...(await sliderBench())];
}
