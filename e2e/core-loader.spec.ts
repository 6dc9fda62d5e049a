/*
 * Slows down sandbox replies to hold the busy overlay open, then checks that it covers the header,
 * blocks taps and goes away when the request ends. Covering is judged by a hit test at the centre
 * of an element, not by the overlay merely being in the page. The replies are scripted before the
 * tap that sends the request, since a later script would miss it.
 */
import type { Locator, Page } from '@playwright/test';
import { AGENTS } from './support/agents';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

/** Whether the element drawn at the centre of the target belongs to the busy overlay. */
async function coveredByOverlay(page: Page, target: Locator): Promise<boolean> {
  // The box is measured from the viewport's corner, as elementFromPoint expects. An element that
  // is not laid out has no box, and throwing keeps that from passing as "not covered".
  const box = await target.boundingBox();
  if (!box) throw new Error('target not laid out');
  return page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('app-loader'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test.describe('busy overlay', () => {
  test("covers the screen's header: the back button cannot be tapped while a request runs", async ({
    page,
    sandbox,
  }) => {
    await signIn(page, AGENTS.agent);
    await sandbox.script('receipts', [{ delayMs: 3000 }]);
    await page.locator('app-home .tile span').getByText('Receipts', { exact: true }).click();
    await page.waitForURL(/\/receipts$/);
    const receipts = page.locator('app-receipts');
    await expect(receipts.locator('app-loader .loader')).toBeVisible();

    const back = receipts.locator('ion-back-button');
    expect(await coveredByOverlay(page, back)).toBe(true);
    const box = (await back.boundingBox())!;
    // A raw mouse click lands on whatever is on top. A click through the locator would wait until
    // the overlay had gone and then succeed, which would prove nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(page.url()).toMatch(/\/receipts$/);

    await expect(receipts.locator('app-loader')).toHaveCount(0);
    await back.click();
    await page.waitForURL(/\/tabs\//);
  });

  test('a request still unanswered after 60 s fails with the generic error and leaves no overlay', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    // The reply takes twice the 60 s limit, so the client's time-out ends the request and not the
    // server.
    await sandbox.script('receipts', [{ delayMs: 120_000 }]);
    await page.locator('app-home .tile span').getByText('Receipts', { exact: true }).click();
    const loader = page.locator('app-receipts app-loader .loader');
    await expect(loader).toBeVisible();
    // The request is on its way (its time-out is set) once the server has it.
    await expect.poll(async () => (await sandbox.requests('receipts')).length).toBe(1);

    // The two steps close in on the limit: at 59 s the overlay is still up without an alert, and 1
    // s more completes the 60 s.
    await page.clock.fastForward(59_000);
    await expect(loader).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.clock.fastForward(1_000);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(GENERIC_ERROR);
    await expect(page.locator('app-receipts app-loader')).toHaveCount(0);
    // One recorded request shows that the time-out did not lead to a repeat.
    expect(await sandbox.requests('receipts')).toHaveLength(1);
  });

  test('covers the header of a tab screen too', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    await sandbox.script('accountBalance', [{ delayMs: 3000 }]);
    const home = page.locator('app-home');
    await home.locator('ion-chip', { hasText: 'View Balance' }).click();
    await page.locator('ion-alert input[type="password"]').fill(AGENTS.agent.pin);
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await expect(home.locator('app-loader .loader')).toBeVisible();
    expect(await coveredByOverlay(page, home.locator('ion-header ion-toolbar').first())).toBe(true);
    // The tab bar lies outside the tab screen, so it turns itself off instead.
    const transactionsTab = page.locator('ion-tab-button', { hasText: 'Transactions' });
    await expect(transactionsTab).toHaveClass(/tab-disabled/);
    // The forced click skips the checks on whether the tab can be clicked, so the unchanged
    // address shows that the tap has no effect.
    await transactionsTab.click({ force: true });
    expect(page.url()).toMatch(/\/tabs\/dashboard\/home$/);
    await expect(home.locator('app-loader .loader')).toHaveCount(0);
    await expect(transactionsTab).not.toHaveClass(/tab-disabled/);
  });
});
