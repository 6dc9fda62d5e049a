/*
 * Checks the layer between the app and the device through the test hooks: the Bluetooth port with
 * its simulated printer, the device identity and the back button. Settings for the simulated
 * device are put in place before the page loads, and the printer's can also be changed while it
 * runs. The printer tests call the port directly, without the app's screens, and compare the raw
 * writes with the lines that come out on paper. The other two tests let the app run and look at
 * what it stores, requests or asks.
 */
import { expect, test } from './support/fixtures';
import { beforeStart, hooks, SIMULATED_PRINTER } from './support/hooks';

/**
 * In the receipt below, the writes that begin with ESC switch bold or alignment, and LF ends a
 * line on paper.
 */
const ESC = 0x1b;
const LF = 0x0a;
/**
 * One byte per character, keeping the low eight bits: 'V' gives 0x56. A character above 0xff would
 * lose its upper part, so this suits plain receipt text only.
 */
const bytes = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0) & 0xff);

// A short receipt as the printer service sends it: one command or one line per write.
const RECEIPT: number[][] = [
  [ESC, 0x45, 1],
  [ESC, 0x61, 1],
  [LF],
  bytes('VELKO'),
  [ESC, 0x45, 0],
  [LF],
  bytes('Receipt No: R-1'),
  [ESC, 0x61, 0],
  [LF],
  bytes('Amount: 10000'),
  [ESC, 0x45, 1],
  [LF],
  bytes('Total: UGX 10500'),
  [LF],
];

test.describe('the platform layer of the sandbox build', () => {
  test('prints through the Bluetooth port on the simulated printer and the paper reaches the sandbox', async ({
    page,
    sandbox,
  }) => {
    const h = hooks(page);
    // Has to come before goto, as the settings are meant for the start of the page.
    await beforeStart(page, { printer: { namelessDevice: true, duplicateDevice: true } });
    await page.goto('/');

    await h.bluetooth.initialize();
    expect(await h.bluetooth.isEnabled()).toBe(true);
    const found = await h.bluetooth.scan(1_500);
    // The nameless device is reported without a name and the printer twice, so a caller must cope
    // with both.
    expect(found.map((r) => r.name)).toEqual([undefined, SIMULATED_PRINTER.name, SIMULATED_PRINTER.name]);

    await h.bluetooth.connect(SIMULATED_PRINTER.deviceId);
    const services = await h.bluetooth.services(SIMULATED_PRINTER.deviceId);
    // Keeps the characteristics that offer both kinds of write, each paired with its service,
    // since a write needs both ids.
    const printable = services.flatMap((s) =>
      s.characteristics
        .filter((c) => c.properties.write && c.properties.writeWithoutResponse)
        .map((c) => ({ service: s.uuid, characteristic: c.uuid })),
    );
    expect(printable).toEqual([
      { service: SIMULATED_PRINTER.service, characteristic: SIMULATED_PRINTER.characteristic },
    ]);

    await h.bluetooth.write(SIMULATED_PRINTER.deviceId, printable[0].service, printable[0].characteristic, RECEIPT);
    // The first LF comes before any text and gives the empty line. Bold belongs to the text as it
    // is written: switched off after VELKO but before its LF, it leaves VELKO bold.
    const expected = [
      { text: '', bold: false, align: 'center' },
      { text: 'VELKO', bold: true, align: 'center' },
      // The left alignment arrives in the middle of this line: it still prints centred.
      { text: 'Receipt No: R-1', bold: false, align: 'center' },
      { text: 'Amount: 10000', bold: false, align: 'left' },
      { text: 'Total: UGX 10500', bold: true, align: 'left' },
    ];
    expect(await h.printer.lines()).toEqual(expected);
    const writes = await h.printer.writes();
    expect(writes.map((w) => w.bytes)).toEqual(RECEIPT);
    // Times may be equal but never run backwards; the first write has none before it.
    expect(writes.every((w, i) => i === 0 || w.at >= writes[i - 1].at)).toBe(true);

    await h.bluetooth.disconnect(SIMULATED_PRINTER.deviceId);
    await expect
      .poll(async () => (await sandbox.paper()).map((p) => [p.device, p.lines]))
      .toEqual([[SIMULATED_PRINTER.name, expected]]);
    await page.goto('/paper');
    await expect(page.locator('.slip .line.center b')).toHaveText('VELKO');
  });

  test('the printer fails as set: enable refused, scan, connect and the n-th write', async ({ page }) => {
    const h = hooks(page);
    await beforeStart(page, { printer: { enabled: false, refuseEnable: true } });
    await page.goto('/');
    const { deviceId, service, characteristic } = SIMULATED_PRINTER;

    await expect(h.bluetooth.requestEnable()).rejects.toThrow(/not enabled/);
    // Changes only this setting of the running printer, so the same request now succeeds.
    await h.printer.configure({ refuseEnable: false });
    await h.bluetooth.requestEnable();
    await h.printer.configure({ scanError: 'Scan refused', connectError: 'Connection timed out' });
    await expect(h.bluetooth.scan(100)).rejects.toThrow(/Scan refused/);
    await expect(h.bluetooth.connect(deviceId)).rejects.toThrow(/timed out/);

    // Null clears the connect error, and the second write from here is set to fail.
    await h.printer.configure({ connectError: null, failWriteAt: 2 });
    await h.bluetooth.connect(deviceId);
    await expect(h.bluetooth.write(deviceId, service, characteristic, [[LF], bytes('lost'), [LF]])).rejects.toThrow(
      /Write failed/,
    );
    await h.bluetooth.write(deviceId, service, characteristic, [bytes('kept'), [LF]]);
    // The first LF passes, 'lost' fails and the LF after it is never sent. The last two entries
    // are the second call, so the failure happens once.
    expect((await h.printer.writes()).map((w) => w.failed)).toEqual([false, true, false, false]);
    expect((await h.printer.lines()).map((l) => l.text)).toEqual(['', 'kept']);
  });

  test('the device identity set before start is the one the app records and keeps across launches', async ({
    page,
    sandbox,
  }) => {
    // Null until the app has written its record, which is why the first reading is polled.
    const deviceData = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.DEVICE_DATA'));
    await beforeStart(page, { device: { id: 'test-device-7f3a', property: 'Pixel 7' } });
    await page.goto('/');
    await expect.poll(deviceData).toContain('test-device-7f3a:Pixel 7');
    await expect.poll(async () => (await sandbox.requests('checkMaintenance')).length).toBe(1);

    // Only the id is given. The property set earlier stays, as the merged identity below shows.
    await beforeStart(page, { device: { id: 'another-device' } });
    await page.reload();
    await expect.poll(async () => (await sandbox.requests('checkMaintenance')).length).toBe(2);
    expect(await hooks(page).device()).toEqual({ id: 'another-device', property: 'Pixel 7' });
    // Read after the second launch made its maintenance check: the record still holds the first id
    // although the device now reports another.
    expect(await deviceData()).toContain('test-device-7f3a:Pixel 7');
  });

  test('the back button raised by a test reaches the app, which asks before leaving', async ({ page }) => {
    const h = hooks(page);
    await page.goto('/login');
    // The screen must be up before the back button is raised, so that the app is there to answer
    // it.
    await expect(page.locator('ion-router-outlet .ion-page')).toBeVisible();
    await h.backButton();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Do you want to close the app?');
    await alert.locator('button').last().click();
    await expect.poll(() => h.exits()).toBe(1);
  });
});
