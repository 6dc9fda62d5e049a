import type { Page } from '@playwright/test';
import { AGENTS } from './support/agents';
import { expect, test } from './support/fixtures';
import { signInForm, submitSignIn } from './support/sign-in';

// A desktop browser that is allowed to locate but has no position: it gives up when the read's time-out runs out,
// on the page's clock. Each read's options are kept for the test.
async function browserWithoutPosition(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    const reads: (PositionOptions | undefined)[] = [];
    (window as unknown as { positionReads: typeof reads }).positionReads = reads;
    navigator.geolocation.getCurrentPosition = (_ok, fail, options) => {
      reads.push(options);
      const error = { code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
      if (options?.timeout !== undefined) setTimeout(() => fail?.(error as GeolocationPositionError), options.timeout);
    };
  });
}

const reads = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionReads: PositionOptions[] }).positionReads.map((o) => o.timeout));

test('without a position of its own, only the first sign-in of a run waits for one', async ({ page }) => {
  await page.clock.install();
  await browserWithoutPosition(page);
  await page.goto('/login');
  // The screen reads the position as it opens; the stand-in comes when that read gives up.
  await expect.poll(() => reads(page)).toEqual([10_000]);
  await page.clock.fastForward(10_000);
  await submitSignIn(page, AGENTS.agent);
  await page.waitForURL(/\/tabs\//);

  await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
  await page.locator('ion-modal.custom-modal ion-item', { hasText: 'Logout' }).click();
  await expect(signInForm(page).button).toBeVisible();
  await submitSignIn(page, AGENTS.agent);
  await page.waitForURL(/\/tabs\//);
  // Every read after the first stand-in asks for a position at hand only.
  expect((await reads(page)).slice(1)).not.toContain(10_000);
  expect((await reads(page)).length).toBeGreaterThan(1);
});
