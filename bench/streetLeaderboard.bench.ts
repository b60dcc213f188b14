// The live street leaderboard with 200 listings in headless Chromium while the sandbox pushes 10
// documents a second for 30 s, each changing the price and units of a few cards (most of them on
// screen): the time from a document's arrival on the socket to the painted change, the frame
// times meanwhile, and how many cards' elements changed per document.
import { chromium } from '@playwright/test';

import { leaderboardDocument, pushLeaderboard, STREET_LIVE, streetState } from '../sandbox/routes/street';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { FRAME_60HZ, percentile } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const LISTINGS = 200;
const RATE_PER_S = 10;
const SECONDS = 30;
/** Cards changed per document: this many among the first ten, one further down. */
const CHANGED_ON_SCREEN = 3;

/**
 * Marks each leaderboard frame that arrives on a WebSocket, then times it to the end of the frame
 * after the list's elements changed; records frame times and the cards whose elements changed.
 * Sent as text: the bundler that runs this file would add helpers the page lacks.
 */
const probeScript = `(() => {
  const w = window;
  w.__street = { events: [], frames: [], cards: [] };
  const Native = w.WebSocket;
  w.WebSocket = function (url, protocols) {
    const ws = protocols === undefined ? new Native(url) : new Native(url, protocols);
    ws.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.includes('street-leaderboard-') && w.__streetArm) w.__streetArm();
    });
    return ws;
  };
  w.WebSocket.prototype = Native.prototype;
  Object.assign(w.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
})()`;

const watchScript = `(() => {
  const w = window;
  const list = document.querySelector('[data-testid="street-leaderboard-tab"]');
  if (!list) return false;
  let start = null;
  let touched = new Set();
  w.__streetArm = () => { start = performance.now(); touched = new Set(); };
  new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const card = node && node.closest('[data-testid^="street-listing-sl"]');
      if (card) touched.add(card.getAttribute('data-testid'));
    }
    if (start === null) return;
    const t0 = start;
    start = null;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { w.__street.events.push(performance.now() - t0); w.__street.cards.push(touched.size); };
      ch.port2.postMessage(0);
    });
  }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  let last = performance.now();
  const tick = (now) => { w.__street.frames.push(now - last); last = now; if (!w.__streetStop) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  return true;
})()`;

function seedListings(): Record<string, unknown>[] {
  return Array.from({ length: LISTINGS }, (_, i) => ({
    _id: `sl-${STREET_LIVE}-${i + 1}`,
    user_team_id: `st-bench-${i + 1}`,
    user_team_name: `Bench Team ${i + 1}`,
    user_team_pic: '',
    sold_units: 10 + (i % 80),
    total_units: 100,
    points: 500 - i,
    ltp: 10 + (i % 13),
    open_market_trade: true,
    last_traded_price: 10,
  }));
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(probeScript);
    const listings = seedListings();
    streetState(sandbox.ctx).listings[STREET_LIVE] = listings as never;
    await signInForBench(page, sandbox, '9000000001');
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })),
      `/match/${STREET_LIVE}`,
    );
    await page.getByTestId(`street-listing-sl-${STREET_LIVE}-1`).waitFor({ timeout: 60_000 });
    // The handshake starts on polling; time the documents once it has moved to websocket.
    await page.waitForTimeout(3000);
    if (!(await page.evaluate(watchScript))) throw new Error('the leaderboard is not on the page');

    const pushes = RATE_PER_S * SECONDS;
    let changedOnScreen = 0;
    await new Promise<void>((resolve) => {
      let sent = 0;
      const timer = setInterval(() => {
        for (let k = 0; k < CHANGED_ON_SCREEN; k++) {
          const l = listings[(sent * CHANGED_ON_SCREEN + k) % 10]!;
          l.ltp = Math.round(((l.ltp as number) + 0.5) * 10) / 10;
          l.sold_units = ((l.sold_units as number) % 99) + 1;
        }
        const far = listings[50 + (sent % 150)]!;
        far.ltp = (far.ltp as number) + 1;
        changedOnScreen += CHANGED_ON_SCREEN;
        pushLeaderboard(sandbox.ctx, STREET_LIVE, leaderboardDocument(sandbox.ctx, STREET_LIVE));
        sent += 1;
        if (sent >= pushes) {
          clearInterval(timer);
          resolve();
        }
      }, 1000 / RATE_PER_S);
    });
    await page.waitForTimeout(1000);
    await page.evaluate('window.__streetStop = true');
    const probe = (await page.evaluate('window.__street')) as { events: number[]; frames: number[]; cards: number[] };
    await context.close();
    const frames = probe.frames.slice(5);
    const over = frames.filter((f) => f > FRAME_60HZ + 1).length;
    const cards = probe.cards.reduce((s, c) => s + c, 0) / Math.max(1, probe.cards.length);
    const p95 = percentile(probe.events, 95);
    return [
      {
        figure: 'street leaderboard: documents painted',
        value: `${probe.events.length} of ${pushes}`,
        note: `${LISTINGS} listings, ${RATE_PER_S} documents a second for ${SECONDS} s, over websocket`,
      },
      { figure: 'street leaderboard: event to paint, median', value: `${percentile(probe.events, 50).toFixed(1)} ms` },
      {
        figure: 'street leaderboard: event to paint, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 < 50 ? 'under the 50 ms goal' : 'over the 50 ms goal',
      },
      {
        figure: 'street leaderboard: frame time, median / 95th percentile',
        value: `${percentile(frames, 50).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} ms`,
        note: `${over} of ${frames.length} frames over 16.7 ms`,
      },
      {
        figure: 'street leaderboard: cards whose elements changed per document',
        value: cards.toFixed(2),
        note: `${CHANGED_ON_SCREEN} changed on screen per document (${changedOnScreen} in all), one further down`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
