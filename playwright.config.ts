import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { e2eBuild } from './e2e/support/sandbox-server';

// Each worker runs a browser and its own sandbox: leave a core for the runner, and stop where more workers only
// queue on one another (E2E_WORKERS or --workers sets another number).
const workers = Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(availableParallelism() - 1, 10)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${e2eBuild().id}`,
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['line']] : [['list']],
  use: {
    // baseURL comes from the worker's sandbox (e2e/support/fixtures.ts).
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
