/*
 * Checks that the app starts without page errors, that its start-up requests verify with the
 * fallback key, and that the sandbox serves both a deep link and the paper page.
 */
import { expect, test } from './support/fixtures';

test.describe('the app against the sandbox', () => {
  test('"/" loads the app in Chromium and its start-up checks pass the sandbox verification', async ({
    page,
    sandbox,
  }) => {
    const failures: string[] = [];
    // Registered before the page opens, so errors thrown during start-up are collected too; the
    // list is compared with empty only after the checks have been seen.
    page.on('pageerror', (error) => failures.push(error.message));

    await page.goto('/');

    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page.locator('ion-app ion-router-outlet')).toBeAttached();
    await expect.poll(async () => (await sandbox.requests('checkMaintenance')).length).toBeGreaterThan(0);
    for (const operation of ['checkMaintenance', 'checkAppUpdate'] as const) {
      const [entry] = await sandbox.requests(operation);
      expect(entry.verification, operation).toMatchObject({ ok: true, key: 'fallback' });
    }
    expect(failures).toEqual([]);
  });

  test('the sandbox serves the app for a deep link and the printed paper page', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.goto('/paper');
    await expect(page.getByRole('heading', { name: 'Printed paper' })).toBeVisible();
  });
});
