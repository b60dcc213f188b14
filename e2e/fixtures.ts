import { expect, test as base } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/server';
import { distDir } from '../scripts/webBuild';

type Fixtures = {
  /** A fresh sandbox serving the web build, on a free loopback port. */
  sandbox: Sandbox;
  /** Page errors and console errors seen during the test. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  sandbox: async ({}, use) => {
    const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
    await use(sandbox);
    await sandbox.close();
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  page: async ({ page }, use) => {
    // Every toast's text is recorded as it appears: a toast lasts two seconds of page time, which a
    // busy machine can spend before a poll looks. The record is an array (`expectToast`) and a row
    // of tiny transparent elements (`ui.toastSeen`), which `clearToastsSeen` empties.
    await page.addInitScript(() => {
      type Recorder = { __toastsSeen: string[]; __clearToastsSeen(): void };
      const win = window as unknown as Recorder;
      const seen: string[] = [];
      const recorded = new WeakMap<Node, string>();
      let log: HTMLElement | null = null;
      const logOf = () => {
        if (!log || !log.isConnected) {
          log = document.createElement('div');
          log.setAttribute('aria-hidden', 'true');
          log.style.cssText =
            'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
          document.documentElement.appendChild(log);
        }
        return log;
      };
      win.__toastsSeen = seen;
      win.__clearToastsSeen = () => {
        seen.length = 0;
        logOf().replaceChildren();
      };
      const record = () => {
        document.querySelectorAll('[data-testid="app-toast"]').forEach((node) => {
          const text = node.textContent ?? '';
          if (text === '' || recorded.get(node) === text) return;
          recorded.set(node, text);
          seen.push(text);
          // The text goes in an attribute, so no search by text finds the record.
          const entry = document.createElement('span');
          entry.setAttribute('data-testid', 'toast-seen');
          entry.setAttribute('data-toast', text);
          entry.style.cssText = 'display:block;width:1px;height:1px';
          logOf().appendChild(entry);
        });
      };
      new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await use(page);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    await use(errors);
  },
});

export { expect };
