// Recent Deposits paged through 30 pages (user 9000000033, 300 deposits) in headless Chromium: the
// list is scrolled down by the same step on every frame, which asks for each further page near the
// end. Figures: the frame intervals while scrolling, and per appended page the rows that got a new
// node: the page's own rows only, when earlier rows are not drawn again.
import { chromium } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, frameTimeRows, percentile } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const PAGES = 30;
const STEP_PX = 24;
const FRAMES_PER_CHUNK = 120;
/** A bound on the chunks, so a list that stops growing ends the run. */
const MAX_CHUNKS = 80;

// Page code (as text): watches the list for row nodes, and scrolls one chunk of frames.
const watchScript = `(() => {
  const w = (window.__depositRows = { seen: new Set(), added: 0, again: 0 });
  const list = document.querySelector('[data-testid="deposits-list"]');
  const visit = (n) => {
    if (!(n instanceof HTMLElement)) return;
    const rows = n.matches('[data-testid="deposit-row"]') ? [n] : n.querySelectorAll('[data-testid="deposit-row"]');
    for (const row of rows) {
      const id = row.textContent.match(/pay_\\d+_\\d+/)?.[0] ?? '';
      if (w.seen.has(id)) w.again++;
      else { w.seen.add(id); w.added++; }
    }
  };
  visit(list);
  new MutationObserver((ms) => ms.forEach((m) => m.addedNodes.forEach(visit))).observe(list, { childList: true, subtree: true });
})()`;

const chunkScript = `new Promise((resolve) => {
  ${findScrollerScript('deposits-list')}
  const intervals = [];
  let last = 0;
  let done = 0;
  const tick = (now) => {
    if (done > 0) intervals.push(now - last);
    last = now;
    if (done === ${FRAMES_PER_CHUNK}) { resolve({ intervals, top: scroller.scrollTop, room: scroller.scrollHeight - scroller.clientHeight }); return; }
    done++;
    scroller.scrollTop += ${STEP_PX};
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

interface Chunk {
  intervals: number[];
  top: number;
  room: number;
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInForBench(page, sandbox, '9000000033');
    await page.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByText('Total Balance').click();
    await page.getByTestId('balance-link-deposits').click();
    await page.getByTestId('deposit-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.evaluate(watchScript);

    let pagesIn = 1;
    const perPage: { added: number; again: number }[] = [];
    page.on('response', (r) => {
      if (/\/payment-requests\/mine\/\d+\.json/.test(r.url()))
        pagesIn = Math.max(pagesIn, Number(/mine\/(\d+)/.exec(r.url())![1]));
    });
    const intervals: number[] = [];
    let counted = 1;
    let last = { added: 0, again: 0 };
    for (let i = 0; i < MAX_CHUNKS; i++) {
      const c = (await page.evaluate(chunkScript)) as Chunk;
      intervals.push(...c.intervals);
      if (pagesIn > counted) {
        const now = (await page.evaluate('({ ...window.__depositRows, seen: undefined })')) as typeof last;
        perPage.push({ added: now.added - last.added, again: now.again - last.again });
        last = now;
        counted = pagesIn;
      }
      if (pagesIn >= PAGES && c.top >= c.room - 1) break;
    }
    await context.close();

    const added = perPage.map((p) => p.added);
    const again = perPage.reduce((n, p) => n + p.again, 0);
    return [
      {
        figure: 'recent deposits: pages loaded',
        value: String(pagesIn),
        note: `300 deposits, 10 a page; ${intervals.length} frames scrolled ${STEP_PX} px each`,
      },
      ...frameTimeRows('recent deposits scroll', intervals),
      {
        figure: 'recent deposits: rows drawn per appended page',
        value: added.length ? `${Math.min(...added)}-${Math.max(...added)}` : 'none',
        note: `median ${percentile(added, 50)}; earlier rows drawn again: ${again} (rows the list window had let go and brought back count here)`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
