/*
 * Signs in once, walks through the screens in a single page session and collects the buttons
 * without an accessible name, grouped by path, so that one failure lists them all.
 */
import type { Page } from '@playwright/test';
import { ROUTE_PATHS } from '../src/app/core/route-paths';
import { AGENTS } from './support/agents';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** The buttons of the page, tab bar and menu included, that a screen reader would announce without a name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // A named button reads like - button "Back" and is dropped; one with only states, like - button
  // [disabled]:, is kept.
  return tree.split('\n').filter((line) => /^\s*- button(\s*\[[^\]]*\])*:?\s*$/.test(line));
}

const SCREENS = Object.values(ROUTE_PATHS).filter(
  (path) => !['login', 'tabs', 'device-change', 'otp', 'set-pin'].includes(path),
);

test('every button of every screen has a name for screen readers', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, AGENTS.agent);
  const found: Record<string, string[]> = {};
  for (const path of ['tabs/dashboard/home', ...SCREENS]) {
    // Changing the history and announcing it moves the router without a page load.
    await page.evaluate((url) => {
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/${path}`);
    await page.waitForTimeout(700);
    await page.keyboard.press('Escape');
    const unnamed = await unnamedButtons(page);
    if (unnamed.length) found[path] = unnamed;
  }
  expect(found).toEqual({});
});
