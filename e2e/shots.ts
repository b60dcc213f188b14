// Screenshots taken at rest: a dialog, sheet or side bar caught while it slides or fades cannot be
// judged, so every saved screenshot waits until nothing on the page moves any more.
import type { Page, PageScreenshotOptions } from '@playwright/test';

/** Frames in a row in which nothing moved: the page is at rest. */
const STILL_FRAMES = 3;
/** Past this the page is taken as it is (a screen that animates for good, a stalled machine). */
const MOST_MS = 5_000;

/**
 * Waits until the page has no running animation: no finite Web Animation (CSS transitions and
 * keyframes) still running, and the transforms and opacity the app animates from script (inline
 * styles) unchanged over a few frames. Endless animations (spinners) are not waited for.
 */
export async function waitForRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (still) => {
        type Probe = { __restProbe?: { last: string; same: number } };
        const win = window as unknown as Probe;
        const running = document.getAnimations().filter((a) => {
          if (a.playState !== 'running') return false;
          const timing = a.effect?.getComputedTiming();
          return timing?.iterations !== Infinity;
        });
        const moving: string[] = [];
        document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]').forEach((el) => {
          if (el.closest('[role="progressbar"]')) return;
          moving.push(`${el.style.opacity}|${el.style.transform}`);
        });
        const now = `${running.length}#${moving.join(';')}`;
        const probe = win.__restProbe ?? { last: '', same: 0 };
        probe.same = now === probe.last && running.length === 0 ? probe.same + 1 : 0;
        probe.last = now;
        win.__restProbe = probe;
        if (probe.same < still) return false;
        delete win.__restProbe;
        return true;
      },
      STILL_FRAMES,
      { polling: 'raf', timeout: MOST_MS },
    )
    .catch(async () => {
      // Still moving after the limit: take it as it is rather than fail the test that wanted a picture.
      await page.evaluate(() => delete (window as unknown as { __restProbe?: unknown }).__restProbe);
    });
}

/** `page.screenshot` once the page is at rest. */
export async function shotAtRest(page: Page, options: PageScreenshotOptions): Promise<Buffer> {
  await waitForRest(page);
  return page.screenshot({ animations: 'disabled', ...options });
}
