// The street Holdings tab with 100 holdings while the sandbox pushes 10 leaderboard documents a
// second, each moving a tenth of the prices: how many holding cards React draws again per
// document (read from the commits, through the developer-tools hook the page is given), against
// the moved cards on screen, and the time from a push to the next painted frame.
import { chromium } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { type Listing, pushLeaderboard, streetState } from '../sandbox/routes/street';
import { positionOf } from '../sandbox/routes/streetBook';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { percentile } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

const HOLDINGS = 100;
/**
 * At ten a second, 150 documents take at least 15 seconds.
 */
const DOCUMENTS = 150;
const PER_SECOND = 10;
const MOVED = HOLDINGS / 10;
const LIVE = matchIdOf('cricket', 12, 'street');

// Counts, per commit, the holding cards that rendered (a fiber whose props are a card's and which
// did work in this commit) and stamps the frame after it. Sent as text: the page has no bundler helpers.
const hookScript = `(() => {
  const commits = [];
  window.__streetCommits = commits;
  // A fiber that bailed out stays the same object as at the last commit (its flags are old);
  // one that rendered is the other of its pair.
  const last = new Map();
  const walk = (fiber, seen) => {
    for (let f = fiber; f; f = f.sibling) {
      const p = f.memoizedProps;
      if (p && p.kind === 'holding' && p.position) {
        const id = String(p.position._id);
        if ((f.flags & 1) !== 0 && last.get(id) !== f) seen.push(id);
        last.set(id, f);
      }
      if (f.child) walk(f.child, seen);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const cards = [];
      walk(root.current.child, cards);
      if (cards.length === 0) return;
      const at = performance.timeOrigin + performance.now();
      const entry = { at, painted: 0, cards };
      commits.push(entry);
      requestAnimationFrame(() => requestAnimationFrame(() => { entry.painted = performance.timeOrigin + performance.now(); }));
    },
  };
})();`;

const teamId = (n: number) => `st-bench-${n}`;

/**
 * Seeds the sandbox before the page opens, then records pushes here and commits in the page, and
 * finally pairs the two by wall-clock time.
 */
export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const ctx = sandbox.ctx;
    const listings: Listing[] = Array.from({ length: HOLDINGS }, (_, n) => ({
      _id: `sl-bench-${n}`,
      user_team_id: teamId(n),
      user_team_name: `Bench Team ${n}`,
      user_team_pic: '',
      sold_units: 50,
      total_units: 100,
      points: 100,
      ltp: 10,
      open_market_trade: true,
      last_traded_price: 10,
    }));
    // The array itself goes into the sandbox's state, and the push loop later changes these same
    // objects in place.
    streetState(ctx).listings[LIVE] = listings;
    for (let n = 0; n < HOLDINGS; n++) {
      const p = positionOf(ctx, 1001, LIVE, teamId(n));
      // Five units at the starting price of 10 cost 50, held as 5000 paise.
      p.units = 5;
      p.costPaise = 5000;
    }
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Must come before the sign-in, which loads the page: React looks for the hook as its renderer
    // starts, so one added later would see no commits.
    await page.addInitScript(hookScript);
    await signInForBench(page, sandbox, '9000000001');
    // Opens the match inside the running app; a navigation would load the page again and start a
    // new commit list.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('tarvexa:link', { detail })),
      `/match/${LIVE}`,
    );
    await page.getByTestId('screen-Street').waitFor({ timeout: 30_000 });
    await page.getByTestId('street-tab-Holdings').click();
    await page.getByTestId(`position-h-1001-${teamId(0)}`).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // Counts the cards present in the DOM, which can include some outside the viewport.
    const onScreen = await page.evaluate(() => document.querySelectorAll('[data-testid^="position-h-"]').length);
    // Takes the mounted cards to be the first in listing order: with 12 mounted, h-1001-st-bench-0
    // to h-1001-st-bench-11. The list is not scrolled afterwards, so the set is built once.
    const shown = new Set(Array.from({ length: onScreen }, (_, n) => `h-1001-${teamId(n)}`));
    // Drops the commits of opening the tab. The array is emptied in place because the hook keeps
    // its own reference to it; a new array on window would stay empty.
    await page.evaluate(() => {
      (window as unknown as { __streetCommits: unknown[] }).__streetCommits.length = 0;
    });

    // A fixed walk of moves, the same on every run.
    let seed = 7;
    // Advances the seed and returns a fraction from 0 up to, not including, 1. From seed 7 the
    // first seed is 1282168116, giving about 0.597, so holding 59 is the first picked.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pushes: { at: number; moved: string[] }[] = [];
    for (let d = 0; d < DOCUMENTS; d++) {
      const moved = new Set<number>();
      // The set ignores repeated draws, so every document moves exactly ten different holdings.
      // MOVED must not exceed HOLDINGS, or this loop would never end.
      while (moved.size < MOVED) moved.add(Math.floor(next() * HOLDINGS));
      // Prices fall between 8 and 12, rounded to two decimals; a draw of 0.5 gives 10.
      for (const n of moved) listings[n]!.ltp = Math.round((8 + next() * 4) * 100) / 100;
      // Stamped before the push, so the latency includes the sandbox's own work. The ids must have
      // the form of the position ids that the hook collects.
      pushes.push({ at: Date.now(), moved: [...moved].map((n) => `h-1001-${teamId(n)}`) });
      pushLeaderboard(ctx, LIVE);
      await new Promise((r) => setTimeout(r, 1000 / PER_SECOND));
    }
    // Gives the last document time to be drawn and its paint stamp filled in. The commits live in
    // the page, so they are read before the context closes.
    await page.waitForTimeout(1000);
    const commits = (await page.evaluate(
      () => (window as unknown as { __streetCommits: unknown[] }).__streetCommits,
    )) as { at: number; painted: number; cards: string[] }[];
    await context.close();

    const redrawn: number[] = [];
    const movedShown: number[] = [];
    const latencies: number[] = [];
    let extra = 0;
    pushes.forEach((push, i) => {
      // A commit belongs to the latest push at or before it: with pushes at 1000 and 1101, a
      // commit at 1100 counts for the first and one at 1101 for the second. The last push takes
      // all that follow.
      const end = pushes[i + 1]?.at ?? Infinity;
      const mine = commits.filter((c) => c.at >= push.at && c.at < end);
      // A card drawn in several commits of one document counts once.
      const cards = new Set(mine.flatMap((c) => c.cards));
      const expected = push.moved.filter((id) => shown.has(id));
      redrawn.push(cards.size);
      movedShown.push(expected.length);
      // Compared with all moved holdings, not just those taken to be on screen, so a moved card
      // outside that set is not counted as extra.
      extra += [...cards].filter((id) => !push.moved.includes(id)).length;
      // Commits are in time order, so this is the earliest one painted; 0 means its frame
      // callbacks had not run. Documents with no moved card on screen give no latency, but still
      // count in the averages.
      const first = mine.find((c) => c.painted > 0);
      if (first && expected.length > 0) latencies.push(first.painted - push.at);
    });
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    return [
      {
        figure: 'street holdings: cards drawn again per document',
        value: (sum(redrawn) / pushes.length).toFixed(2),
        note: `${onScreen} of ${HOLDINGS} cards on screen; moved cards on screen per document ${(sum(movedShown) / pushes.length).toFixed(2)}; cards drawn that had not moved: ${extra}`,
      },
      {
        figure: 'street holdings: push to painted frame, median',
        value: `${percentile(latencies, 50).toFixed(1)} ms`,
        note: `${latencies.length} documents with a moved card on screen, ${PER_SECOND} a second`,
      },
      {
        figure: 'street holdings: push to painted frame, 95th percentile',
        value: `${percentile(latencies, 95).toFixed(1)} ms`,
        note: percentile(latencies, 95) < 50 ? 'under the 50 ms goal' : 'over the 50 ms goal',
      },
    ];
  } finally {
    // Also reached when a step above throws before the context is closed; closing the browser ends
    // that context too.
    await browser.close();
    await sandbox.close();
  }
}
