// The longest receipt on the simulated printer, printed through the real preview screen, against the time that the
// printout's pacing alone takes.
import { SIGNED_IN_CONTEXT, appModule, coldPage, demoAgent, signIn } from './serve.mjs';

/**
 * The longest receipt printed through the real preview screen on the simulated printer: a demo agent signs in, the
 * receipt is stored as a money screen stores it, the preview prints it on the remembered printer. The printer's write
 * times give the time taken; the bytes are checked against the printout's steps written without pauses.
 */
export async function measurePrinting(browser, { appUrl, sandboxUrl }) {
  const [agent, { AppConstants }, bench, layout, printout, { EscPosPrinter }] = await Promise.all([
    demoAgent(),
    appModule('src/app/core/constants/app-constants.ts'),
    appModule('src/app/receipts/printout-bench.ts'),
    appModule('src/app/receipts/receipt-layout.ts'),
    appModule('src/app/receipts/receipt-printout.ts'),
    appModule('src/app/receipts/escpos-printer.ts'),
  ]);
  const { SIMULATED_PRINTER, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC } = await appModule(
    'src/app/platform/bluetooth/simulated-printer/simulated-printer.ts',
  );
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  const { context, page } = await coldPage(browser, { contextOptions: SIGNED_IN_CONTEXT });
  await signIn(page, appUrl, agent);

  const printerRecord = { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name, rssi: -60 };
  const storedAgent = await page.evaluate(
    ([receiptKey, receipt, printerKey, record, agentKey]) => {
      localStorage.setItem(`CapacitorStorage.${receiptKey}`, JSON.stringify(receipt));
      localStorage.setItem(`CapacitorStorage.${printerKey}`, JSON.stringify(record));
      return JSON.parse(localStorage.getItem(`CapacitorStorage.${agentKey}`) ?? 'null');
    },
    [
      AppConstants.RECEIPT_DATA,
      bench.LONGEST_RECEIPT,
      AppConstants.BLE_PRINTER,
      printerRecord,
      AppConstants.AGENT_DATA,
    ],
  );
  await page.evaluate(() => {
    history.pushState({}, '', '/preview');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const screen = page.locator('app-preview');
  const printButton = screen.locator('ion-button', { hasText: 'Print' });
  await printButton.waitFor();
  await page.waitForFunction(() => !document.querySelector('app-preview ion-button[disabled]'));
  await printButton.click();
  await page.locator('ion-modal app-printer-list ion-item.printer', { hasText: SIMULATED_PRINTER.name }).click();
  await page.locator('ion-alert button', { hasText: 'Print' }).click();

  // What the preview prints, written once more without pauses: every write's bytes, and which writes are text pieces.
  const steps = layout.receiptSteps(bench.LONGEST_RECEIPT, storedAgent, new Date());
  const expected = [];
  const recorder = {
    write: async (_d, _s, _c, bytes) => void expected.push({ bytes: Array.from(bytes), piece: false }),
  };
  const to = {
    deviceId: SIMULATED_PRINTER.deviceId,
    serviceUuid: PRINTER_SERVICE,
    characteristicUuid: PRINTER_WRITE_CHARACTERISTIC,
  };
  await printout.printSteps(new EscPosPrinter(recorder), to, steps, async () => {
    expected[expected.length - 1].piece = true;
  });
  const pieces = expected.filter((w) => w.piece).length;

  const readWrites = () => page.evaluate(() => window.__agentTest.printer.writes());
  let writes = [];
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    writes = (await readWrites()).filter((w) => w.characteristic === PRINTER_WRITE_CHARACTERISTIC);
    if (writes.filter((w) => !w.failed).length >= expected.length) break;
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
  writes = (await readWrites()).filter((w) => w.characteristic === PRINTER_WRITE_CHARACTERISTIC);
  await context.close();

  const arrived = writes.filter((w) => !w.failed);
  const flat = (ws) => ws.flatMap((w) => w.bytes);
  const sameBytes = JSON.stringify(flat(arrived)) === JSON.stringify(flat(expected));
  const sameWrites =
    arrived.length === expected.length && arrived.every((w, i) => w.bytes.length === expected[i].bytes.length);
  const spanMs = arrived.length ? arrived[arrived.length - 1].at - arrived[0].at : NaN;
  // The write times show the pauses that lie between the first and the last write; a pause after the very last write
  // (when a text piece ends the printout) is not seen, so it is left out of both sides.
  const pausesSeen = expected.slice(0, -1).filter((w) => w.piece).length;
  const pacingSeenMs = pausesSeen * printout.PIECE_PAUSE_MS;
  // Where the overhead lies: the pauses' gaps beyond their 100 ms (the timer's lateness and the next write), and the
  // gaps between writes that follow each other without a pause.
  let lateMs = 0;
  let backToBackMs = 0;
  if (sameWrites) {
    for (let i = 1; i < arrived.length; i++) {
      const gap = arrived[i].at - arrived[i - 1].at;
      if (expected[i - 1].piece) lateMs += gap - printout.PIECE_PAUSE_MS;
      else backToBackMs += gap;
    }
  }
  return {
    lateMs,
    backToBackMs,
    writes: arrived.length,
    expectedWrites: expected.length,
    pieces,
    pacingMs: pieces * printout.PIECE_PAUSE_MS,
    spanMs,
    overhead: (spanMs - pacingSeenMs) / pacingSeenMs,
    intact: sameBytes && sameWrites,
    failedWrites: writes.length - arrived.length,
  };
}
