// The team builder with a 50-player squad in headless Chromium: the time from a row press to the
// next painted frame over alternating picks and unpicks of one player, and how many rows change on
// screen per press (rows whose flags the rules changed; a row that is drawn the same leaves no trace).
import { chromium } from '@playwright/test';

import { LARGE_SQUAD_FIXTURE, matchIdOf } from '../sandbox/fixtures/matches';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { FRAME_60HZ, percentile } from './measure';
import type { BenchRow } from './types';

const PRESSES = 200;
/**
 * Bowlers picked before the timed presses (at most 6 may be picked): each pick of the timed one
 * fills the position and closes every other bowler, each unpick opens them again.
 */
const PREPICKED = 5;

/**
 * Watches presses on one row: from the click that reaches the page to the end of the frame after
 * it (a message posted from the frame callback runs after the paint), and the rows whose drawing
 * changed. Sent as text: the bundler that runs this file would add helpers the page lacks.
 */
const watchScript = (testId: string) => `(() => {
  const pager = document.querySelector('[data-testid="player-pager"]');
  const out = (window.__builderPresses = []);
  const seen = (changed, node) => {
    for (let n = node; n && n !== pager; n = n.parentElement) {
      const id = n.getAttribute && n.getAttribute('data-testid');
      if (id && id.startsWith('player-row-')) { changed.add(id); return; }
    }
  };
  document.addEventListener('click', (event) => {
    const row = event.target.closest && event.target.closest('[data-testid="${testId}"]');
    if (!row) return;
    const changed = new Set();
    const note = (records) => records.forEach((m) => seen(changed, m.target.nodeType === 1 ? m.target : m.target.parentElement));
    const observer = new MutationObserver(note);
    observer.observe(pager, { subtree: true, attributes: true, childList: true, characterData: true });
    const t0 = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        note(observer.takeRecords());
        observer.disconnect();
        out.push({ ms: performance.now() - t0, rows: changed.size, selected: row.getAttribute('aria-selected') === 'true' });
      };
      ch.port2.postMessage(0);
    });
  }, true);
  return true;
})()`;

/** The store of the app, found on the provider's element above a screen, and one pick and unpick through it. */
const storeScript = (testId: string, position: string, rounds: number) => `(() => {
  const el = document.querySelector('[data-testid="${testId}"]');
  const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? el[key] : null;
  let store = null;
  for (; fiber && !store; fiber = fiber.return) {
    const props = fiber.memoizedProps;
    if (props && props.store && typeof props.store.dispatch === 'function') store = props.store;
  }
  if (!store) return null;
  const player = store.getState().Players['${position}'].find((p) => p.selectable && !p.selected);
  const start = performance.now();
  for (let i = 0; i < ${rounds}; i++) store.dispatch({ type: i % 2 ? 'remove_player' : 'add_player', payload: player });
  return (performance.now() - start) / ${rounds};
})()`;

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const matchId = matchIdOf('cricket', LARGE_SQUAD_FIXTURE);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    const card = page.getByTestId(`match-card-${matchId}`);
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await card.getByText('PPX', { exact: true }).click();
    await page.getByTestId('hub-body').waitFor({ timeout: 30_000 });
    await page.getByTestId('create-team-button').click();
    const builder = page.getByTestId('screen-CreateTeam');
    await builder.getByTestId('team-status').waitFor();
    // The bowlers' page: 16 players, cheapest first.
    await builder.getByTestId('sort-cost').click();
    await builder.getByTestId('position-tab-BOWL').click();
    const bowlers = builder.getByTestId('page-BOWL');
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="player-pager"]');
      const bowl = document.querySelector('[data-testid="page-BOWL"]');
      return !!pager && !!bowl && Math.abs(bowl.getBoundingClientRect().left) < 1;
    });
    const rows = bowlers.locator('[data-testid^="player-row-"]');
    for (let i = 0; i < PREPICKED; i++) await rows.nth(i + 1).click();
    const rowTestId = (await rows.first().getAttribute('data-testid')) ?? '';
    const squad = await builder.locator('[data-testid^="player-row-"]').count();

    type Press = { ms: number; rows: number; selected: boolean };
    const presses = async (testId: string, count: number): Promise<Press[]> => {
      await page.evaluate(watchScript(testId));
      const target = builder.getByTestId(testId);
      for (let i = 0; i < count; i++) {
        await target.click();
        await page.waitForFunction(
          (n) => (window as unknown as { __builderPresses: unknown[] }).__builderPresses.length > n,
          i,
        );
      }
      return (await page.evaluate(
        () => (window as unknown as { __builderPresses: unknown }).__builderPresses,
      )) as Press[];
    };
    // The floor of this measure: a press on a text that does nothing still waits for its frame.
    const idle = (await presses('selection-criteria', PRESSES / 2)).map((r) => r.ms);
    const result = await presses(rowTestId, PRESSES);
    // Drawing is left out: outside an event React draws later, once for all of them.
    const chainMs = (await page.evaluate(storeScript('screen-CreateTeam', 'BAT', 400))) as number | null;
    await context.close();

    const times = result.map((r) => r.ms);
    const picks = result.filter((r) => r.selected).map((r) => r.rows);
    const unpicks = result.filter((r) => !r.selected).map((r) => r.rows);
    const p95 = percentile(times, 95);
    const flips = result.filter((r, i) => i === 0 || r.selected !== result[i - 1]?.selected).length;
    return [
      {
        figure: 'builder, 50-player squad: press to next painted frame, median',
        value: `${percentile(times, 50).toFixed(1)} ms`,
        note: `${result.length} presses (${flips} took), ${PREPICKED} players picked before, ${squad} rows drawn in all`,
      },
      {
        figure: 'builder, 50-player squad: press to next painted frame, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
      {
        figure: 'builder: a press that does nothing, to its painted frame (median / 95th percentile)',
        value: `${percentile(idle, 50).toFixed(1)} / ${percentile(idle, 95).toFixed(1)} ms`,
        note: 'the wait for the next frame alone, on this machine',
      },
      {
        figure: "builder: a pick or unpick through the store and every mounted screen's selectors",
        value: chainMs === null ? 'n/a' : `${(chainMs * 1000).toFixed(0)} µs`,
        note: 'the rest of a press is drawing: the changed rows, the status bar, the tabs, and the paint',
      },
      {
        figure: 'builder: rows changed on screen per pick / per unpick (median, most)',
        value: `${percentile(picks, 50)}, ${Math.max(...picks)} / ${percentile(unpicks, 50)}, ${Math.max(...unpicks)}`,
        note: 'the pressed row plus the rows whose selectable flag the pick changed',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
