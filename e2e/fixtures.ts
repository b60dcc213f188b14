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
    // busy machine can spend before a poll looks (see `expectToast`).
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
      const record = () => {
        document.querySelectorAll('[data-testid="app-toast"]').forEach((node) => {
          const text = node.textContent ?? '';
          if (text !== '' && !seen.includes(text)) seen.push(text);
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
