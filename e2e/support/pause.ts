import type { Page } from '@playwright/test';
import { stored } from './cash';
import { expect } from './fixtures';
import { hooks } from './hooks';

/**
 * Sends the app to the background, moves its clock on by `seconds` without firing its timers (as in the background;
 * the page's clock must be installed) and brings it back.
 */
export async function awayFor(page: Page, seconds: number): Promise<void> {
  const app = hooks(page);
  await app.pause();
  await expect.poll(() => stored<number>(page, 'PAUSED_AT')).not.toBeNull();
  const pausedAt = (await stored<number>(page, 'PAUSED_AT')) as number;
  await page.clock.setSystemTime(pausedAt + seconds * 1000);
  await app.resume();
}
