// The contacts search over the sandbox's 3,000 contacts in headless Chromium: from a keystroke
// to the frame after the filtered list was drawn (median and 95th percentile).
import { chromium } from '@playwright/test';

import { sandboxContacts } from '../sandbox/routes/gurus';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { percentile } from './measure';
import { signInForBench } from './steadyScroll';
import type { BenchRow } from './types';

/**
 * Compared with the 95th percentile in the last row's note; missing it changes the wording and
 * fails nothing.
 */
const GOAL_P95_MS = 100;
/** Typed one letter at a time, then cleared one at a time, several times over. */
const WORDS = ['arjun', 'menon 1', 'sha', 'vihaan iyer', 'ra'];

/** Types each query into the search field and times the frame after the list changed. */
function typingScript(queries: string[]): string {
  // React tracks the value set on the input element itself, so the prototype's setter is called to
  // make the `input` event count as a real change. `changed` is cleared after a frame, so a late
  // redraw from the previous query is less likely to be taken for this one's. A query that leaves
  // the list untouched gives up after 120 frames and still adds its time.
  return `(async () => {
    const input = document.querySelector('[data-testid="contacts-search"]');
    const list = document.querySelector('[data-testid="contacts-list"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const times = [];
    let changed = false;
    new MutationObserver(() => { changed = true; }).observe(list, { subtree: true, childList: true, characterData: true });
    for (const q of ${JSON.stringify(queries)}) {
      await frame();
      changed = false;
      const t0 = performance.now();
      setValue.call(input, q);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      let waited = 0;
      while (!changed && waited < 120) { await frame(); waited++; }
      // The frame after the change has been drawn.
      await frame();
      await frame();
      times.push(performance.now() - t0);
    }
    return times;
  })()`;
}

export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  // Port 0 lets the system pick a free port, so a run does not clash with another server. The
  // build comes first because the sandbox serves it from `distDir`.
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signInForBench(page, sandbox, '9000000001');
    await page.getByTestId('header-profile-image').last().click();
    await page.getByTestId('side-bar-entries').getByText('Refer & Earn', { exact: true }).click();
    await page.getByTestId('invite-contacts').click();
    await page.getByTestId('contact-row').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('contacts-search-toggle').click();
    // The typing script looks up the field and the list once and does not test for null, so both
    // must be on the page before it runs.
    await page.getByTestId('contacts-search').waitFor();
    const queries: string[] = [];
    for (const word of WORDS) {
      // Each word gives its prefixes going up, then down to the empty string: 'sha' gives s, sh,
      // sha, sh, s and ''. That is twice the word's length, 56 queries for the five words, and no
      // query equals the one before it.
      for (let i = 1; i <= word.length; i++) queries.push(word.slice(0, i));
      for (let i = word.length - 1; i >= 0; i--) queries.push(word.slice(0, i));
    }
    const times = (await page.evaluate(typingScript(queries))) as number[];
    await context.close();
    const p95 = percentile(times, 95);
    return [
      {
        figure: 'contacts search: keystrokes timed',
        value: String(times.length),
        note: `${sandboxContacts().length} contacts, typed and cleared a letter at a time`,
      },
      { figure: 'contacts search: keystroke to painted list, median', value: `${percentile(times, 50).toFixed(1)} ms` },
      {
        figure: 'contacts search: keystroke to painted list, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 < GOAL_P95_MS ? `under the ${GOAL_P95_MS} ms goal` : `over the ${GOAL_P95_MS} ms goal`,
      },
    ];
  } finally {
    // Runs when a step above throws too. The browser goes first, so no page is still calling the
    // sandbox as it shuts down.
    await browser.close();
    await sandbox.close();
  }
}
