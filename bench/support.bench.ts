// A conversation of 200 HTML messages in headless Chromium: the time from the ticket's answer to
// the next drawn frame with its messages on screen (median of 5 openings), and the frame times while the
// page steps the conversation down on every animation frame.
import { chromium, type Page } from '@playwright/test';

import { agentHtml, supportState } from '../sandbox/routes/support';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { findScrollerScript, FRAME_60HZ, percentile } from './measure';
import type { BenchRow } from './types';

/**
 * A target total, not a number to add: the seeding loop tops the ticket up from whatever it
 * already holds.
 */
const MESSAGES = 200;
const OPENINGS = 5;
const STEP_PX = 60;
/**
 * Upper bound on one scroll pass: 1500 frames of 60 px cover at most 90,000 px, after which the
 * pass resolves wherever it stands.
 */
const MAX_FRAMES = 1500;
const TICKET = 5003;

/**
 * Builds source text for page.evaluate, which waits for the promise. The inserted finder has to
 * define `scroller`; without one the result is an empty interval list and 0 px. Each frame reads
 * scrollTop, adds the step and reads again: the browser clamps at the bottom, so an unchanged
 * value from the sixth frame on means the end. The first interval is dropped, and the 500 ms delay
 * keeps the jump to the top out of the timings.
 */
function scrollScript(step: number, maxFrames: number): string {
  return `new Promise((resolve) => {
    ${findScrollerScript('conversation')}
    if (!scroller) { resolve({ intervals: [], scrolled: 0 }); return; }
    scroller.scrollTop = 0;
    const intervals = [];
    let last = 0;
    let frames = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      const atEnd = scroller.scrollTop === before && frames > 5;
      if (atEnd || frames >= ${maxFrames}) resolve({ intervals: intervals.slice(1), scrolled: scroller.scrollTop });
      else requestAnimationFrame(tick);
    };
    setTimeout(() => requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); }), 500);
  })`;
}

/** From the ticket's answer reaching the page to its messages on screen (seen from outside the page). */
async function openConversation(page: Page): Promise<number> {
  // Registered before the click: an answer that came back quickly could otherwise pass before
  // anyone was waiting for it.
  const answered = page.waitForResponse((r) => r.url().includes('/tickets/getticket/'));
  await page.getByText('Requires your action').click();
  // Waits for the whole body, not just the headers, so the download stays out of the measured
  // time. The clock is this process's own, so the round trips to the browser are part of the
  // figure.
  await (await answered).finished();
  const t0 = performance.now();
  await page.getByTestId('screen-SupportChat').getByTestId('team-message').first().waitFor();
  // The wait above ends when the first message is visible; this adds the time to the next
  // animation frame.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
  const ms = performance.now() - t0;
  // Awaited after the time is taken, so it does not count, yet the caller gets a screen it can
  // leave or scroll.
  await page.getByTestId('screen-SupportChat').getByTestId('reply-box').waitFor();
  return ms;
}

/**
 * Fills the ticket in the sandbox's state before any page opens, signs in through the real
 * screens, times the openings, then scrolls the conversation the last opening left on screen.
 */
export default async function bench(): Promise<BenchRow[]> {
  ensureWebBuild();
  const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
  // The ticket has to be among the sandbox's seeded ones; the loop below reads its responses at
  // once and would throw without it.
  const ticket = supportState(sandbox.ctx).tickets.find((t) => t.id === TICKET)!;
  for (let i = ticket.ticket_responses.length; i < MESSAGES; i++) {
    // Every third index is the owner's own message, the others carry the agent's HTML, and every
    // tenth has a picture. Times rise with the index, one minute apart: index 100 is 100 minutes
    // old and index 199 is one minute old.
    ticket.ticket_responses.push({
      id: 20000 + i,
      user_id: i % 3 === 0 ? ticket.owner : null,
      text: i % 3 === 0 ? `<p>My message number ${i}.</p>` : agentHtml,
      ticket_response_images: i % 10 === 0 ? [{ url: '/h/img/support-pictures/none.png' }] : [],
      created: new Date(Date.now() - (MESSAGES - i) * 60000).toISOString(),
    });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Applies to each action and wait below that passes no timeout of its own.
    page.setDefaultTimeout(30_000);
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByText('Send OTP', { exact: true }).click();
    await page.getByPlaceholder('Enter the OTP you recieved').fill('123456');
    await page.getByText('Submit', { exact: true }).click();
    const games = page.getByTestId('screen-Games');
    await games.waitFor({ timeout: 30_000 });
    await games.getByTestId('header-profile-image').click();
    await page.getByTestId('side-bar').getByText('Helpdesk & More').click();
    await page.getByTestId('screen-More').getByText('Contact Us', { exact: true }).click();
    await page.getByText('Requires your action').waitFor();

    const paints: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      paints.push(await openConversation(page));
      // Goes back after each opening but the last, because the scroll pass needs the conversation
      // still open.
      if (i < OPENINGS - 1) {
        await page.getByTestId('screen-SupportChat').getByTestId('header-left-arrow-left').click();
        await page.getByText('Requires your action').waitFor();
      }
    }
    const result = (await page.evaluate(scrollScript(STEP_PX, MAX_FRAMES))) as {
      intervals: number[];
      scrolled: number;
    };
    await context.close();

    const { intervals } = result;
    const p95 = percentile(intervals, 95);
    return [
      {
        figure: `conversation of ${MESSAGES} HTML messages: answer to paint, median of ${OPENINGS}`,
        value: `${percentile(paints, 50).toFixed(0)} ms`,
        note: `slowest ${Math.max(...paints).toFixed(0)} ms`,
      },
      {
        figure: 'conversation scroll: frame time, median',
        value: `${percentile(intervals, 50).toFixed(1)} ms`,
        note: `${intervals.length} frames, ${Math.round(result.scrolled)} px`,
      },
      {
        figure: 'conversation scroll: frame time, 95th percentile',
        value: `${p95.toFixed(1)} ms`,
        note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
      },
    ];
  } finally {
    // Runs on failure too, so a failed wait leaves neither the browser nor the server running.
    await browser.close();
    await sandbox.close();
  }
}
