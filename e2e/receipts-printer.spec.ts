/*
 * Drives printing from the receipt preview against a simulated Bluetooth printer. A shared helper
 * prepares the printer, signs in, puts a receipt and optionally a remembered printer into the
 * app's store, then opens the preview. From there the tests follow the scan, the choice of a
 * device, the connection and the writes, and check both the screen and what the simulation
 * received. Time is driven by Playwright's clock, so the clock must be installed before the app
 * starts its timers. The last test also opens the sandbox's paper page in a second tab and
 * compares it with the printout.
 */
import type { Page } from '@playwright/test';
import { seed } from '../sandbox/fixtures';
import { AGENTS } from './support/agents';
import { closeAlert, expectToast, openInApp, stored } from './support/cash';
import { expect, test } from './support/fixtures';
import { SIMULATED_PRINTER, beforeStart, hooks, type SimulatedPrinterSettings } from './support/hooks';
import { choosePrinter, preview } from './support/printing';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
/**
 * Takes the first of this agent's seeded past receipts; with an empty list this would be undefined
 * and no receipt number could be compared.
 */
const [billReceipt] = seed.receipts.pastReceipts[agent.agentId];
/**
 * Uses the simulated printer's own id and name, so connecting to the remembered device reaches the
 * simulation.
 */
const PRINTER_RECORD = { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name, rssi: -60 };

/** Signs in with the printer set up as given and opens the preview of a stored receipt. */
async function openPreview(page: Page, printer: Partial<SimulatedPrinterSettings> = {}, remembered = false) {
  // The printer settings and the clock come before the sign-in, because that is what loads the
  // app. After install, time still runs on by itself; the tests only jump it ahead.
  await beforeStart(page, { printer });
  await page.clock.install();
  await signIn(page, agent);
  // This function runs in the browser and cannot see the constants of the test, so keys and values
  // are handed over as its argument. The prefix is the one Capacitor Preferences puts before its
  // keys in localStorage on the web.
  await page.evaluate(
    ([receiptKey, receipt, printerKey, record]) => {
      localStorage.setItem(`CapacitorStorage.${receiptKey}`, JSON.stringify(receipt));
      // A null record writes nothing, so by default the test starts without a remembered printer.
      if (record) localStorage.setItem(`CapacitorStorage.${printerKey}`, JSON.stringify(record));
    },
    ['RECEIPT_DATA', billReceipt, 'BLE_PRINTER', remembered ? PRINTER_RECORD : null] as const,
  );
  await openInApp(page, '/preview');
  // Retries until the attribute is gone, so that no test clicks Print while the preview is still
  // getting ready.
  await expect(preview(page).printButton).not.toHaveAttribute('disabled');
}

/** Lets the page's timers that are now registered run the given time. */
async function passTime(page: Page, ms: number) {
  // A real wait, not moved by the page's clock. A timer registered only after the jump would count
  // from the new time and still have its full delay ahead, so the page first gets 100 ms to
  // register it.
  await page.waitForTimeout(100);
  await page.clock.fastForward(ms);
}

test.describe('finding and connecting the printer', () => {
  test('the scan lists each named device once and stops after 6 s', async ({ page }) => {
    const extra = { deviceId: 'AA:BB:CC:00:11:22', name: 'Counter Printer', printer: true };
    await openPreview(page, { namelessDevice: true, duplicateDevice: true, extraDevices: [extra] });
    const p = preview(page);
    await p.printButton.click();
    await expect(p.searching).toBeVisible();
    // The simulation offers the printer, a repeat of it, a device without a name and the extra
    // one. The repeat is merged and the nameless one left out, which leaves 2 rows.
    await expect(p.entries).toHaveCount(2);
    await expect(p.sheet.locator('ion-list-header')).toHaveText('Available Printers');
    await expect(p.entries.locator('h2')).toHaveText([SIMULATED_PRINTER.name, extra.name]);
    await expect(p.entries.first()).toContainText(`Device ID: ${SIMULATED_PRINTER.deviceId}`);

    await passTime(page, 6_000);
    await expect(p.searching).toHaveCount(0);
    // Closing the sheet neither connects nor asks.
    await p.sheet.getByRole('button', { name: 'Close' }).click();
    await expect(p.sheet).toHaveCount(0);
    await expect(p.confirm).toHaveCount(0);
    // Nothing was connected, so there must be no printer to remember.
    expect(await stored(page, 'BLE_PRINTER')).toBeNull();
  });

  test('no printer within 6 s stops the scan with a warning', async ({ page }) => {
    // Advertising every 60 s against a scan of 6 s means that no device is seen before the scan
    // ends.
    await openPreview(page, { advertiseEveryMs: 60_000 });
    const p = preview(page);
    await p.printButton.click();
    await expect(p.searching).toBeVisible();
    await passTime(page, 6_000);
    await expectToast(page, 'No printer found. Switch the printer on and try again.');
    // Earlier toasts may still be in the page, so the newest one is checked.
    await expect(page.locator('ion-toast').last()).toHaveAttribute('color', 'warning');
    await expect(p.searching).toHaveCount(0);
    await expect(p.sheet).toHaveCount(0);
  });

  test('a double tap on Print leaves no busy indicator behind once the search stops', async ({ page }) => {
    await openPreview(page, { advertiseEveryMs: 60_000 });
    const p = preview(page);
    await p.printButton.dblclick();
    await expect(p.searching).toHaveCount(1);
    await passTime(page, 6_000);
    await expectToast(page, 'No printer found. Switch the printer on and try again.');
    // Looks for any loading indicator on the page, so one opened by the second tap and then
    // orphaned would be found here.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('leaving during the search ends it: no indicator, sheet or notice over the next screen', async ({ page }) => {
    // The preview is reached through the receipts list instead of the helper, so that the back
    // button has that list to return to. Advertising every 2 s falls inside the 6 s scan, so a
    // search still alive would find the printer.
    await beforeStart(page, { printer: { advertiseEveryMs: 2_000 } });
    await page.clock.install();
    await signIn(page, agent);
    await openInApp(page, '/receipts');
    await page.locator('app-receipts ion-item.receipt').first().click();
    await page.waitForURL('**/preview');
    const p = preview(page);
    await expect(p.printButton).not.toHaveAttribute('disabled');
    await p.printButton.click();
    await expect(p.searching).toBeVisible();
    await hooks(page).backButton();
    await page.waitForURL('**/receipts');
    await expect(page.locator('app-preview')).toHaveCount(0);
    await expect(p.searching).toHaveCount(0);
    // The printer would have advertised, and the search stopped with its notice, by now.
    await passTime(page, 6_000);
    // Checks for zero elements pass at once, so a late sheet or toast first gets half a second of
    // real time to appear.
    await page.waitForTimeout(500);
    await expect(p.sheet).toHaveCount(0);
    await expect(p.confirm).toHaveCount(0);
    await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
    expect(await hooks(page).printer.writes()).toEqual([]);
  });

  test('Bluetooth that stays off ends the search with a notice', async ({ page }) => {
    // Bluetooth starts off and the request to turn it on is refused.
    await openPreview(page, { enabled: false, refuseEnable: true });
    const p = preview(page);
    await p.printButton.click();
    await expectToast(page, 'Bluetooth is off. Turn it on to print.');
    await expect(p.searching).toHaveCount(0);
  });

  test('the remembered printer opens the list without a scan; the trash icon forgets it and scans', async ({
    page,
  }) => {
    await openPreview(page, {}, true);
    const p = preview(page);
    await p.printButton.click();
    await expect(p.entries).toHaveCount(1);
    await expect(p.searching).toHaveCount(0);

    await p.entries.first().getByRole('button', { name: 'Forget the saved printer', exact: true }).click();
    await expect.poll(() => stored(page, 'BLE_PRINTER')).toBeNull();
    // The trash button sits inside the printer's row. Its click must not also count as choosing
    // that row, which would ask for confirmation.
    await expect(p.confirm).toHaveCount(0);
    await expect(p.searching).toBeVisible();
    await expect(p.entries).toHaveCount(1);
  });

  test('a failed connection says so and remembers nothing', async ({ page }) => {
    await openPreview(page, { connectError: 'Printer out of reach' });
    const p = preview(page);
    await p.printButton.click();
    await choosePrinter(page);
    await expectToast(page, 'Failed to connect to the printer.');
    await expect(page.locator('ion-toast').last()).toHaveAttribute('color', 'danger');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'BLE_PRINTER')).toBeNull();
    expect(await hooks(page).printer.writes()).toEqual([]);
  });

  test('a printout that fails twice on one line shows the failure, lets the printer go, and prints whole again', async ({
    page,
  }) => {
    await openPreview(page, {}, true);
    const printer = hooks(page).printer;
    const p = preview(page);
    await p.printButton.click();
    await choosePrinter(page);
    await expectToast(page, 'Printer connected.');
    // Waits for more than 12 writes, so the failure comes in the middle of a printout and not
    // before it has begun.
    await expect.poll(async () => (await printer.writes()).length).toBeGreaterThan(12);
    // Fail the next write and the retry of the same line, whatever the pace of the printing.
    await printer.configure({ failWriteAt: 1, failWriteCount: 2 });
    await expect(page.locator('ion-alert')).toContainText('The receipt could not be printed: Write failed');
    await expect.poll(async () => (await printer.printouts()).length).toBe(1);
    const written = (await printer.lines()).map((l) => l.text);
    // This line closes the receipt; its absence shows that the printout was cut short.
    expect(written).not.toContain('Please keep this receipt.');

    // The agent prints again: the remembered printer is connected anew and the whole receipt comes out. (When the
    // first failure hit a command, which is not retried, the second one is still to come: switch it off.)
    await printer.configure({ failWriteAt: null });
    await closeAlert(page);
    await p.printButton.click();
    await choosePrinter(page);
    // The first attempt never printed this line, so its appearance means the second one reached
    // the end.
    await expect.poll(async () => (await printer.lines()).map((l) => l.text)).toContain('Please keep this receipt.');
    // Runs out the delay after which the printer is let go.
    await passTime(page, 10_000);
    await expect.poll(async () => (await printer.printouts()).length).toBe(2);
    // Skips the first, broken printout and keeps the second.
    const [, again] = await printer.printouts();
    // Trailing padding is trimmed. The check asks for these three lines among the others and does
    // not look at their order.
    expect(again.lines.map((l) => l.text.trimEnd())).toEqual(
      expect.arrayContaining(['VELKO', `Receipt No: ${billReceipt['receiptNo']}`, 'Total: UGX 21100']),
    );
  });
});

test.describe('the paper page', () => {
  test('shows a printout line by line, single-spaced, marked as printing until the printer is let go', async ({
    page,
    sandbox,
  }) => {
    await openPreview(page, {}, true);
    await preview(page).printButton.click();
    await choosePrinter(page);
    // Before anything is printed there is no first slip; the empty list lets the poll go on
    // instead of failing on undefined.
    const texts = async () => ((await sandbox.paper())[0]?.lines ?? []).map((l) => l.text.trimEnd());
    await expect.poll(texts).toContain(`Receipt No: ${billReceipt['receiptNo']}`);
    // Held still, the printer is not let go while the page is looked at.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    // The clock belongs to the whole browser context, so this tab's scripts are under the same
    // pause.
    const paper = await page.context().newPage();
    const missing: string[] = [];
    // Registered before the page is opened, so failed loads of its own resources are caught too,
    // as are those of later reloads.
    paper.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await paper.goto('/paper');
    const slip = paper.locator('.slip');
    await expect(slip).toHaveCount(1);
    await expect(slip).toHaveClass(/printing/);
    await expect(slip.locator('.printing-mark')).toHaveText('Printing…');
    // The slip being printed keeps the receipt's type; only its mark is small and italic.
    const font = (target: typeof slip) =>
      target.evaluate((el) => {
        // Only plain values can be returned from the browser, so the three properties are copied
        // out of the live style object.
        const { fontFamily, fontStyle, fontSize } = getComputedStyle(el);
        return { fontFamily, fontStyle, fontSize };
      });
    expect(await font(slip.locator('.line').first())).toEqual({
      fontFamily: 'monospace',
      fontStyle: 'normal',
      fontSize: '14px',
    });
    expect(await font(slip.locator('.printing-mark'))).toMatchObject({ fontStyle: 'italic', fontSize: '12px' });
    await expect(slip.locator('.line', { hasText: 'VELKO' })).toHaveCount(1);
    const [first, second] = await slip
      .locator('.line')
      .evaluateAll((lines) => lines.slice(0, 2).map((line) => line.getBoundingClientRect()));
    // Single spacing means the second line starts where the first ends: with a height of 17 px and
    // a top at 100, the next top is 117. An empty line between them would give 134. The precision
    // of 0 allows a difference below half a pixel.
    expect(second.top - first.top).toBeCloseTo(first.height, 0);

    await page.clock.resume();
    await expect.poll(texts).toContain('Please keep this receipt.');
    // The closing line has been seen by now, so this jump, a little over 10 s, runs out the wait
    // before the printer is let go.
    await page.clock.fastForward(10_100);
    // The one-element list also proves that there was a single printout.
    await expect.poll(async () => (await sandbox.paper()).map((p) => p.printing)).toEqual([false]);
    // The page reloads itself (every second while a slip is printing); a reload of our own would race with it.
    await expect(slip.locator('.printing-mark')).toHaveCount(0);
    await expect(slip).not.toHaveClass(/printing/);
    await expect(slip.locator('.line', { hasText: 'Please keep this receipt.' })).toHaveCount(1);
    expect(missing).toEqual([]);
  });
});
