import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium';

// Each worker drives one Chromium against a sandbox in its own process: a quarter of the cores, and at
// least three, stay for the browsers' other processes and the builds that may run beside the tests.
const cores = os.availableParallelism();
const machineWorkers = Math.max(1, Math.min(cores - 3, Math.round(cores * 0.75)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? machineWorkers : undefined,
  // A case that fails once on a loaded machine runs again; the run lists it as flaky.
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
