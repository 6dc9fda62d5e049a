import type { Locator, Page } from '@playwright/test';
import type { OperationName } from '../../src/app/core/api/api-paths';
import type { DemoAgent } from './agents';
import { closeAlert, field, pinPrompt } from './cash';
import { expect, type SandboxControl } from './fixtures';
import { hooks } from './hooks';

/** One money screen, as the road tables drive it. */
export interface MoneyScreen {
  name: string;
  who: DemoAgent;
  /** The screen's path and element. */
  path: string;
  screen: string;
  /** From home to the open screen. */
  open(page: Page): Promise<void>;
  /** From the open screen through its PIN prompt (when it has one) until the payment request is sent. */
  pay(page: Page, pin: string): Promise<void>;
  /** The request that moves the money, and the status query of its follow-up (null: none). */
  payment: OperationName;
  status: OperationName | null;
  /** Where a completed payment ends: the receipt preview, or a message alone. */
  ends: 'preview' | 'message';
  /** What the agent does while the follow-up waits for them (a status sheet's Check Status). */
  whileWaiting?(page: Page): Promise<void>;
  /** Where an outcome that is not known leaves the agent, when not on the screen at its start. */
  unknownEndsAt?: RegExp;
  /** Checks that the shown screen is at its start. */
  atStart(page: Page): Promise<void>;
  /** The screen's main button, whatever stage it is at. */
  submit(page: Page): Locator;
}

/** The screen's start: its first field empty and open to typing. */
export function emptyField(screen: string, name: string) {
  return async (page: Page) => {
    await expect(field(page, screen, name)).toHaveValue('');
    await expect(field(page, screen, name)).toBeEnabled();
  };
}

/** The form's submit button of a screen. */
export const formSubmit = (screen: string) => (page: Page) => page.locator(`${screen} ion-button[type="submit"]`);

const shownAlerts = (page: Page) => page.locator('ion-alert:not(.pin-alert)');

/**
 * Runs the page's clock a second at a time until the payment's road has an outcome: the receipt preview, or an alert
 * (a success message, a notice or an error), doing meanwhile what the agent does while a follow-up waits for them.
 * Fails when none comes within `maxMs` of page time.
 */
export async function untilOutcome(page: Page, road: MoneyScreen, maxMs = 40_000): Promise<void> {
  for (let ms = 0; ms <= maxMs; ms += 1000) {
    if (new URL(page.url()).pathname.endsWith('/preview')) return;
    if ((await shownAlerts(page).count()) > 0) return;
    await road.whileWaiting?.(page);
    await page.clock.fastForward(1000);
  }
  throw new Error(`No outcome within ${maxMs} ms of page time`);
}

/** Closes every alert that is open, newest first. */
export async function closeAlerts(page: Page): Promise<void> {
  while ((await shownAlerts(page).count()) > 0) await closeAlert(page);
}

/** Leaves the receipt preview by its Back button, when it is open. */
export async function backFromPreview(page: Page): Promise<void> {
  if (!new URL(page.url()).pathname.endsWith('/preview')) return;
  await page.locator('app-preview ion-button', { hasText: 'Back' }).click();
  await page.waitForURL((url) => !url.pathname.endsWith('/preview'));
}

export const paymentsOf = async (sandbox: SandboxControl, operation: OperationName) =>
  (await sandbox.requests(operation)).length;

/**
 * After a payment's road ended: when the agent is on the screen, it is at its start and its button pays nothing;
 * wherever the agent is, one payment request reached the server, and no more come.
 */
export async function expectPaidOnce(page: Page, sandbox: SandboxControl, road: MoneyScreen): Promise<void> {
  if (new URL(page.url()).pathname === road.path) {
    await road.atStart(page);
    await road.submit(page).click({ force: true });
    await page.clock.runFor(2000);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    await expect(page.locator('ion-modal:not(.custom-modal)')).toHaveCount(0);
  }
  await page.clock.runFor(20_000);
  expect(await paymentsOf(sandbox, road.payment)).toBe(1);
}

/** The pause sign-out: five minutes in the background, the server's clock moved on with the page's. */
export async function pauseSignOut(page: Page, sandbox: SandboxControl): Promise<void> {
  const app = hooks(page);
  await app.pause();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.PAUSED_AT'))).not.toBeNull();
  const pausedAt = Number(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PAUSED_AT')));
  await sandbox.shiftClock(pausedAt + 300_000 - Date.now());
  await page.clock.setSystemTime(pausedAt + 300_000);
  await app.resume();
  await page.waitForURL(/\/login$/);
}
