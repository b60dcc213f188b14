import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

import { authState } from '../sandbox/routes/auth';
import { type Sandbox, startSandbox } from '../sandbox/server';
import { distDir } from '../scripts/webBuild';

// Every toast's text is recorded as it appears: a toast lasts two seconds of page time, which a
// busy machine can spend before a poll looks. The record is an array (`expectToast`) and a row
// of tiny transparent elements (`ui.toastSeen`), which `clearToastsSeen` empties.
async function recordToasts(page: Page): Promise<void> {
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
}

/**
 * A way to start a page already signed in: `restore` opens the app as it reopens after a sign-in
 * (false when it keeps no sign-in of that number yet), `remember` keeps the sign-in just made.
 */
export interface SignInShortcut {
  restore(mobile: string): Promise<boolean>;
  remember(mobile: string): Promise<void>;
}
/** Pages whose tests reopen a kept sign-in instead of typing the number and code again. */
export const signInShortcuts = new WeakMap<Page, SignInShortcut>();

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
    await recordToasts(page);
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

/** A sign-in kept for later tests of the worker: the app's storage and the sandbox's sessions. */
interface KeptSignIn {
  storage: [string, string][];
  sessions: [string, number][];
}

type SharedFixtures = {
  /** A context of the test's own (for a test that installs the page clock, which stays with it). */
  freshContext: boolean;
};
type WorkerFixtures = {
  workerSandbox: Sandbox;
  workerContext: BrowserContext;
  keptSignIns: Map<string, KeptSignIn>;
};

/**
 * The sandbox state as text, maps and sets included: equal texts, equal states. The delay of slow
 * faults is left out (the sweep sets it before it signs in); the faults themselves are in.
 */
const stateText = (sandbox: Sandbox) =>
  JSON.stringify(sandbox.ctx.state, (key, value: unknown) => {
    if (key === 'slowMs') return undefined;
    return value instanceof Map || value instanceof Set ? [...value] : value;
  });

/**
 * `test` for long tables of short cases (the fault sweep): one sandbox and one browser context per
 * worker instead of one per test. Before each test the sandbox is reset, the context's pages closed
 * and its storage, cookies and permissions cleared, so each test starts as fresh as with `test`, on
 * a warm browser cache. A seeded user's first sign-in in the worker goes through the screens and is
 * kept; later tests whose sandbox is still as reset reopen the app signed in instead.
 */
export const sharedTest = test.extend<SharedFixtures, WorkerFixtures>({
  workerSandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, webDir: distDir, log: null });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  workerContext: [
    async ({ browser, workerSandbox }, use, workerInfo) => {
      const context = await browser.newContext({
        viewport: workerInfo.project.use.viewport,
        baseURL: workerSandbox.url,
      });
      await use(context);
      await context.close();
    },
    { scope: 'worker' },
  ],
  keptSignIns: [async ({}, use) => use(new Map()), { scope: 'worker' }],
  freshContext: [false, { option: true }],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.ctx.reset();
    await use(workerSandbox);
  },
  context: async ({ browser, workerContext, freshContext, sandbox }, use, testInfo) => {
    if (freshContext) {
      const context = await browser.newContext({ viewport: testInfo.project.use.viewport, baseURL: sandbox.url });
      await use(context);
      await context.close();
      return;
    }
    const context = workerContext;
    await Promise.all(context.pages().map((p) => p.close()));
    await context.clearCookies();
    await context.clearPermissions();
    await context.setGeolocation(null);
    await use(context);
    await Promise.all(context.pages().map((p) => p.close()));
  },
  page: async ({ page, sandbox, keptSignIns }, use) => {
    await page.goto('/__sandbox/blank');
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    const fresh = stateText(sandbox);
    const seeded = new Map(authState(sandbox.ctx).users.map((u) => [u.mobile, u.id]));
    let mayKeep = false;
    signInShortcuts.set(page, {
      restore: async (mobile) => {
        // Only on a sandbox as reset: a test that changed it first signs in through the screens.
        mayKeep = seeded.has(mobile) && stateText(sandbox) === fresh;
        const kept = keptSignIns.get(mobile);
        if (!mayKeep || !kept) return false;
        const auth = authState(sandbox.ctx);
        for (const [token, id] of kept.sessions) auth.tokens.set(token, id);
        // The storage is the app's origin's: any page of it will do, the blank one the test opened on.
        if (new URL(page.url()).pathname !== '/__sandbox/blank') await page.goto('/__sandbox/blank');
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [key, value] of entries) localStorage.setItem(key, value);
        }, kept.storage);
        await page.goto('/');
        return true;
      },
      remember: async (mobile) => {
        if (!mayKeep) return;
        const id = seeded.get(mobile);
        const sessions = [...authState(sandbox.ctx).tokens].filter(([, user]) => user === id);
        const storage = await page.evaluate(() => Object.entries(localStorage));
        keptSignIns.set(mobile, { storage, sessions });
      },
    });
    await use(page);
  },
});
