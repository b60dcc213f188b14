// What "the screen survived" means in the resilience browser tests: no page error, no
// error-boundary screen, the loader off, and a message for the user. The sign-in steps and the
// locators are the shared ones in ../helpers.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { ui } from '../helpers';

/** The loader watchdog's delay, plus a margin. */
export const WATCHDOG_MS = 61_000;

/** Page errors, leaving out resources the browser could not load (the faults make those on purpose). */
export function realErrors(errors: string[]): string[] {
  return errors.filter((e) => e.startsWith('pageerror'));
}

/**
 * The loader goes off: at once, or, where the app leaves it to the watchdog, once the page's
 * clock has been moved past it (the test installed the clock).
 */
export async function expectLoaderOff(page: Page, watchdog: boolean): Promise<void> {
  if (watchdog && (await ui.loader(page).isVisible())) await page.clock.fastForward(WATCHDOG_MS);
  await expect(ui.loader(page)).toBeHidden();
}

export async function expectNoErrorScreen(page: Page): Promise<void> {
  await expect(ui.errorScreen(page)).toHaveCount(0);
}

type FetchCount = { __fetches?: { open: number; started: number } };

/**
 * Counts the page's fetches from the call until their answer's body has been read (or, for an
 * answer read another way or not at all, until the task after it came), for `waitForQuiet`.
 */
export async function countFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as FetchCount & Window;
    const count = { open: 0, started: 0 };
    win.__fetches = count;
    const send = win.fetch.bind(win);
    // A task the page clock does not own: the answer's reader, if any, has asked for the body by then.
    const afterTask = (fn: () => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        fn();
      };
      channel.port2.postMessage(null);
    };
    const bodyReads = ['text', 'json', 'blob', 'arrayBuffer', 'formData'] as const;
    win.fetch = (...args: Parameters<typeof fetch>) => {
      count.open += 1;
      count.started += 1;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        count.open -= 1;
      };
      return send(...args).then(
        (res) => {
          let reading = false;
          for (const name of bodyReads) {
            const read = res[name].bind(res) as () => Promise<unknown>;
            Object.defineProperty(res, name, {
              configurable: true,
              value: () => {
                reading = true;
                return read().finally(end);
              },
            });
          }
          afterTask(() => {
            if (!reading) end();
          });
          return res;
        },
        (err: unknown) => {
          end();
          throw err;
        },
      );
    };
  });
}

/** Frames in a row with no fetch open, none started and no screen still fetching its chunk. */
const QUIET_FRAMES = 3;
/** Past this the page is looked at as it is (a screen that keeps fetching). */
const QUIET_MOST_MS = 10_000;

/**
 * Waits until every fetch the page made has had its answer read and what it set off has drawn:
 * a few frames in a row with no fetch open or started and no screen chunk on its way. Needs
 * `countFetches` before the page opened.
 */
export async function waitForQuiet(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (frames) => {
        type Probe = FetchCount & { __quietProbe?: { started: number; same: number } };
        const win = window as unknown as Probe;
        const count = win.__fetches;
        if (!count) return true;
        const probe = win.__quietProbe ?? { started: -1, same: 0 };
        const idle = count.open === 0 && document.querySelector('[data-testid="screen-loading"]') === null;
        probe.same = idle && count.started === probe.started ? probe.same + 1 : 0;
        probe.started = count.started;
        win.__quietProbe = probe;
        if (probe.same < frames) return false;
        delete win.__quietProbe;
        return true;
      },
      QUIET_FRAMES,
      { polling: 'raf', timeout: QUIET_MOST_MS },
    )
    .catch(async () => {
      await page.evaluate(() => delete (window as unknown as { __quietProbe?: unknown }).__quietProbe);
    });
}
