import { expect, type Page } from '@playwright/test';
import { SIMULATED_PRINTER } from './hooks';

/** The receipt preview's controls and the printer sheet it opens. */
export function preview(page: Page) {
  const screen = page.locator('app-preview');
  const sheet = page.locator('ion-modal app-printer-list');
  return {
    screen,
    printButton: screen.locator('ion-button', { hasText: 'Print' }),
    sheet,
    entries: sheet.locator('ion-item.printer'),
    searching: page.locator('ion-loading', { hasText: 'Searching for printers...' }),
    confirm: page.locator('ion-alert', { hasText: 'Confirm printer' }),
  };
}

/** Picks the printer in the open sheet and confirms it. */
export async function choosePrinter(page: Page, name: string = SIMULATED_PRINTER.name): Promise<void> {
  const p = preview(page);
  await p.entries.filter({ hasText: name }).click();
  await expect(p.confirm).toContainText(`Do you want to print on ${name}?`);
  await p.confirm.locator('button', { hasText: 'Print' }).click();
}

/** Taps Print, waits for the scan to offer the simulated printer, picks and confirms it. */
export async function printOnSimulatedPrinter(page: Page): Promise<void> {
  const p = preview(page);
  await p.printButton.click();
  await expect(p.entries.filter({ hasText: SIMULATED_PRINTER.name })).toBeVisible();
  await choosePrinter(page);
}
