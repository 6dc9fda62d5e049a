import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoAgent } from './agents';
import { signIn } from './sign-in';

/** A control of the open screen's form, by its form control name (which the input also carries as its name). */
export function field(page: Page, screen: string, name: string): Locator {
  return page.locator(`${screen} ion-input input[name="${name}"]`);
}

/** Opens a screen inside the running app (no reload, so the signed-in session stays). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The PIN prompt that is open now. */
export function pinPrompt(page: Page) {
  const alert = page.locator('ion-alert.pin-alert');
  return {
    alert,
    message: alert.locator('.alert-message'),
    async answer(pin: string) {
      await alert.locator('input[type="password"]').fill(pin);
      await alert.locator('button', { hasText: 'Confirm' }).click();
      await expect(alert).toHaveCount(0);
    },
    async cancel() {
      await alert.locator('button', { hasText: 'Cancel' }).click();
      await expect(alert).toHaveCount(0);
    },
  };
}

/** The one-button alert on top, with its header and message. */
export function topAlert(page: Page) {
  const alert = page.locator('ion-alert:not(.pin-alert)').last();
  return { alert, header: alert.locator('.alert-title'), message: alert.locator('.alert-message') };
}

export async function closeAlert(page: Page): Promise<void> {
  const { alert } = topAlert(page);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    text instanceof RegExp ? expect.stringMatching(text) : text,
  );
}

/** A value the app keeps in the store, as JSON. */
export async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : (JSON.parse(text) as T);
}

export async function expectNoBusyOverlay(page: Page): Promise<void> {
  await expect(page.locator('app-loader')).toHaveCount(0);
}

/** Opens the deposit screen from its home tile. */
export async function openDeposit(page: Page): Promise<void> {
  await page.locator('app-home button.tile', { hasText: 'Deposit' }).first().click();
  await page.waitForURL('**/deposit');
  await expect(page.locator('app-deposit')).toBeVisible();
}

/** Fills the phone deposit form and taps the button; the PIN prompt comes after the lookup and the quote. */
export async function startPhoneDeposit(page: Page, phone: string, amount: string): Promise<void> {
  await field(page, 'app-deposit', 'phone').fill(phone);
  await field(page, 'app-deposit', 'amount').fill(amount);
  await page.locator('app-deposit ion-button', { hasText: 'Deposit' }).click();
}

/** A whole phone deposit through the real UI, up to the receipt preview. */
export async function payDeposit(page: Page, phone: string, amount: string, pin: string): Promise<void> {
  await startPhoneDeposit(page, phone, amount);
  await pinPrompt(page).answer(pin);
  await page.waitForURL('**/preview');
}

/** Signs the agent in and takes a phone deposit from the home tile to the receipt preview, its alert closed. */
export async function signInAndDeposit(page: Page, agent: DemoAgent, phone: string, amount: string): Promise<void> {
  await signIn(page, agent);
  await openDeposit(page);
  await payDeposit(page, phone, amount, agent.pin);
  await closeAlert(page);
}
