import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

// Each checkout may run its own copy on another port (E2E_PORT), built into its own folder.
const port = Number(process.env['E2E_PORT'] ?? 4310);
const outDir = `dist/e2e-${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${port}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['line']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // Built as `npm run build` ships it: small shared chunks merged, so the entry screen waits on few files.
    command: `NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration sandbox --output-path ${outDir} && npx tsx sandbox/main.ts --port ${port} --static ${outDir}/browser --quiet`,
    url: `http://127.0.0.1:${port}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
