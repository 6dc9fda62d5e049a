import { expect, type Page } from '@playwright/test';
import { field, pinPrompt } from './cash';

/** Opens the bills menu from its home tile. */
export async function openBillsMenu(page: Page): Promise<void> {
  await page.locator('app-home button.tile', { hasText: 'Pay Bills' }).first().click();
  await page.waitForURL('**/bills');
  await expect(page.locator('app-bills')).toBeVisible();
}

/** Opens a biller's screen from its tile on the bills menu. */
export async function openBiller(page: Page, title: string, path: string, screen: string): Promise<void> {
  await page.locator('app-bills button.tile', { hasText: title }).first().click();
  await page.waitForURL(`**/${path}`);
  await expect(page.locator(screen)).toBeVisible();
}

/** The button of a biller screen's form (Validate, Next, Pay). */
export function formButton(page: Page, screen: string, label: string) {
  return page.locator(`${screen} ion-button`, { hasText: label });
}

/** Chooses an option of a popover select of the screen. */
export async function choose(page: Page, screen: string, name: string, option: string): Promise<void> {
  await page.locator(`${screen} ion-select[formcontrolname="${name}"]`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Fills the water form and checks the meter. */
export async function checkMeter(page: Page, meter: string, area: string, phone: string): Promise<void> {
  const screen = 'app-nwsc';
  await field(page, screen, 'meterNo').fill(meter);
  await choose(page, screen, 'area', area);
  await field(page, screen, 'phone').fill(phone);
  await formButton(page, screen, 'Validate').click();
}

/** Types the amount, taps Pay and answers the PIN prompt. */
export async function payAmount(page: Page, screen: string, amount: string | null, pin: string): Promise<void> {
  if (amount !== null) await field(page, screen, 'amount').fill(amount);
  await formButton(page, screen, 'Pay').click();
  await pinPrompt(page).answer(pin);
}
