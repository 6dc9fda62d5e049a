/*
 * Tests the preview page through its real module and template, with a fake preferences store and a
 * fake Bluetooth central in place of the phone's. The open helper stores a receipt and an agent,
 * lets the page load them and returns page, store and central. The first group reads the rendered
 * rows and checks how a printer's services are chosen; the second follows printing, letting a
 * printer go and leaving during a search. What reached the printer is judged by the central's
 * recorded writes and calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import type { AgentRecord } from '../../core/models';
import { FakeBluetoothLe } from '../../platform/bluetooth/bluetooth.fake';
import { BluetoothLe } from '../../platform/bluetooth/bluetooth.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { PrintService } from '../print.service';
import type { StoredReceipt } from '../receipt-layout';
import { SAMPLE_RECEIPT, paperOf } from '../testing/recording-printer';
import { PreviewPageModule } from './preview.module';
import { PRINTER_TEXTS, PreviewPage } from './preview.page';
import { IONIC_CONFIG } from '../../ionic-config';

const AGENT: AgentRecord = { name: 'Agent One', agentId: '256772000001', shortCode: 'AG001', isSuperUser: false };
const COMMON = SAMPLE_RECEIPT;
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. It needs real
 * timers, so it must not be awaited while setTimeout is faked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaving out the receipt or the agent leaves its key out of the store, which is how a test gets a
 * page without one of them.
 */
async function open(stored: { receipt?: StoredReceipt; agent?: AgentRecord } = {}) {
  const store = new FakePreferencesStore({
    ...(stored.receipt ? { [AppConstants.RECEIPT_DATA]: JSON.stringify(stored.receipt) } : {}),
    ...(stored.agent ? { [AppConstants.AGENT_DATA]: JSON.stringify(stored.agent) } : {}),
  });
  const ble = new FakeBluetoothLe();
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(IONIC_CONFIG), PreviewPageModule],
    providers: [
      provideRouter([]),
      { provide: PreferencesStore, useValue: store },
      { provide: BluetoothLe, useValue: ble },
    ],
  });
  const fixture: ComponentFixture<PreviewPage> = TestBed.createComponent(PreviewPage);
  fixture.detectChanges();
  // The first detectChanges has already run ngOnInit, but nobody can await that run. Calling it
  // again gives a promise to wait for, so the stored data is loaded before the second
  // detectChanges renders it.
  await fixture.componentInstance.ngOnInit();
  await flush();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, store, ble };
}

/** Each row as "label value", in screen order. */
function rows(fixture: ComponentFixture<PreviewPage>): string[] {
  // Rows outside the .rows block, such as those of the breakdown card's table, are left out by the
  // closest check unless they sit inside one.
  const el = fixture.nativeElement as HTMLElement;
  return Array.from(el.querySelectorAll('ion-row'))
    .filter((row) => row.closest('.rows'))
    .map((row) =>
      Array.from(row.querySelectorAll('ion-col'))
        .map((col) => col.textContent!.trim())
        .join(' '),
    );
}
/**
 * Gives null when nothing matches, so a heading that is missing can be told from one that is
 * empty.
 */
const text = (fixture: ComponentFixture<PreviewPage>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

describe('PreviewPage', () => {
  // Each case overrides a few fields of the shared sample receipt. For the bank receipt the
  // account 12 is shown as *******12, and a charge and duty of 0 drop both rows, so the total
  // equals the amount of 10,000; the other cases add the charge of 500 and reach 10,500.
  it.each([
    {
      name: 'deposit receipt',
      receipt: { receiptType: 'DEPOSIT_RECEIPT', accountNo: '0772123456', bankName: 'Jane D' },
      heading: 'Transaction Receipt',
      rows: [
        'Account: 0772123456',
        'Name: Jane D',
        'Requester: 256772123456',
        'Trans ID: TX1',
        'Reference: REF9',
        'Amount: UGX 10,000',
        'Charge: UGX 500',
        'Excise Duty: UGX 0',
      ],
      total: 'Total: UGX 10,500',
    },
    {
      name: 'bank receipt with no charges shown',
      receipt: { receiptType: 'BANK_RECEIPT', accountNo: '12', bankName: 'Partner Bank', charge: 0, exciseDuty: 0 },
      heading: 'Bank Transaction',
      rows: [
        'Bank: Partner Bank',
        'Account: *******12',
        'Name: Jane Doe',
        'Phone: 256772123456',
        'Trans ID: TX1',
        'Reference: REF9',
        'Amount: UGX 10,000',
      ],
      total: 'Total: UGX 10,000',
    },
    {
      name: 'prepaid bill receipt',
      receipt: { receiptType: 'BILL_RECEIPT', prepaid: true, token: '1111-2222', reason: 'Note text' },
      heading: 'Transaction Receipt',
      rows: [
        'Ref No: REF9',
        'Token: 1111-2222',
        'Name: Jane Doe',
        'Phone: 256772123456',
        'Trans ID: TX1',
        'Reference: Note text',
        'Amount: UGX 10,000',
        'Charge: UGX 500',
        'Excise Duty: UGX 0',
      ],
      total: 'Total: UGX 10,500',
    },
    {
      name: 'receipt of another type',
      receipt: { receiptType: 'OTHER' },
      heading: null,
      rows: [
        'Name: Jane Doe',
        'Phone: 256772123456',
        'Trans ID: TX1',
        'Reference: REF9',
        'Amount: UGX 10,000',
        'Charge: UGX 500',
        'Excise Duty: UGX 0',
      ],
      total: 'Total: UGX 10,500',
    },
  ])('$name: heading, rows and total', async ({ receipt, heading, rows: shown, total }) => {
    const { fixture } = await open({ receipt: { ...COMMON, ...receipt } as StoredReceipt, agent: AGENT });
    expect(text(fixture, '.heading')).toBe(heading);
    const all = rows(fixture);
    expect(all.slice(0, 3)).toEqual(['Agent ID: 256772000001', 'Agent Name: Agent One', 'Date: 5/3/2024 9:7:2']);
    // The three rows for agent and date come first and the total comes last; what lies between is
    // particular to the type of receipt.
    expect(all.slice(3, -1)).toEqual(shown);
    expect(all.at(-1)).toBe(total);
  });

  it('shows the breakdown card of a prepaid receipt, negative amounts with their sign', async () => {
    const breakDown = [
      { concept: 'Energy', amount: 12500 },
      { concept: 'Adjustment', amount: -250.5 },
    ];
    const receipt = { ...COMMON, receiptType: 'BILL_RECEIPT', prepaid: true, debtRecovery: '500', breakDown };
    const { fixture } = await open({ receipt, agent: AGENT });
    const card = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.breakdown ion-row')).map((r) =>
      Array.from(r.querySelectorAll('ion-col'))
        .map((col) => col.textContent!.trim())
        .join(' '),
    );
    // The first entry is the card's header row. The debt recovery comes before the items, and
    // -250.5 keeps both its sign and its single decimal.
    expect(card).toEqual(['Item Amount', 'Debt Recovery UGX 500', 'Energy UGX 12,500', 'Adjustment UGX -250.5']);
  });

  it('falls back on the receipt time, shown with two-digit parts', async () => {
    // The time is built from local parts and stored as ISO text, so the expected 05/01/2024 09:07
    // holds in whatever time zone the test runs. The empty transactionDate is what makes the page
    // turn to receiptTime.
    const receipt = { ...COMMON, transactionDate: '', receiptTime: new Date(2024, 0, 5, 9, 7).toISOString() };
    const { fixture } = await open({ receipt, agent: AGENT });
    expect(rows(fixture)[2]).toBe('Date: 05/01/2024 09:07');
  });

  it('without an agent record leaves the agent rows empty and does not start the printer service', async () => {
    const { fixture, ble } = await open({ receipt: { ...COMMON, receiptType: 'BILL_RECEIPT' } });
    expect(rows(fixture).slice(0, 2)).toEqual(['Agent ID: ', 'Agent Name: ']);
    // Without an agent the page must not even start Bluetooth, which the recorded calls would
    // show.
    expect(ble.calls).not.toContain('initialize');
  });

  it('keeps Print disabled until a stored receipt has been read for printing', async () => {
    const { fixture, page } = await open({ agent: AGENT });
    // Entering the view is the step after which printing could be possible; with no stored receipt
    // the button has to stay disabled even then.
    await page.ionViewDidEnter();
    fixture.detectChanges();
    expect(text(fixture, '.receipt')).toBeNull();
    const print = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Print',
    );
    // The disabled state may show as an attribute or as a property of the Ionic element, so either
    // one counts.
    expect(print?.hasAttribute('disabled') || (print as HTMLIonButtonElement | undefined)?.disabled).toBe(true);
  });

  it('a receipt time that is not a time fails the printout: the failure shows and the printer is let go', async () => {
    // Silences the error that this failure logs, so that the test output stays readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const receipt = { ...COMMON, receiptType: 'BILL_RECEIPT', transactionDate: '', receiptTime: 'yesterday' };
    const { page, store, ble } = await open({ receipt, agent: AGENT });
    await page.ionViewDidEnter();
    await store.set(AppConstants.BLE_PRINTER, JSON.stringify({ deviceId: 'P1', name: 'Printer' }));
    await page.AssignServices();
    // The alert is presented some time after AssignServices has resolved, so the test looks for it
    // for up to 20 timer turns; if it does not come, the next expectation fails.
    for (let i = 0; i < 20 && !document.querySelector('ion-alert'); i++) await flush();
    expect(String(document.querySelector('ion-alert')?.message)).toContain(PRINTER_TEXTS.printFailed.trim());
    // Ionic puts alerts in the document and not in the fixture, so they are taken out by hand lest
    // a later test find them.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    // The bad time has to stop the printout before its first byte, so no half receipt comes out,
    // and the printer is still disconnected.
    expect(ble.writes).toEqual([]);
    expect(ble.calls).toContain('disconnect P1');
  });

  it('stores the service of the chosen characteristic and the characteristic itself', async () => {
    const { page, store, ble } = await open({ receipt: { ...COMMON, receiptType: 'BILL_RECEIPT' }, agent: AGENT });
    await page.ionViewDidEnter();
    // The first service offers a characteristic that can only be read, so the page has to pass it
    // over and take the writable one from the second service.
    ble.services = [
      {
        uuid: 'info',
        characteristics: [
          {
            uuid: 'name',
            properties: { read: true, write: false, writeWithoutResponse: false, notify: false, indicate: false },
          },
        ],
      },
      {
        uuid: 'print',
        characteristics: [
          {
            uuid: 'out',
            properties: { read: false, write: true, writeWithoutResponse: true, notify: false, indicate: false },
          },
        ],
      },
    ];
    await store.set(AppConstants.BLE_PRINTER, JSON.stringify({ deviceId: 'P1', name: 'Printer' }));
    await page.AssignServices();
    // The store holds JSON text, hence the inner quotes; the page's own fields hold the plain
    // values.
    expect(store.values.get(AppConstants.BLUETOOTH_SERVICE_UUID)).toBe('"print"');
    expect(store.values.get(AppConstants.BLUETOOTH_CHARACTERISTIC_UUID)).toBe('"out"');
    expect([page.deviceId, page.serviceUuid, page.characteristicUuid]).toEqual(['P1', 'print', 'out']);
  });
});

describe('PreviewPage printing', () => {
  const PRINTER = { deviceId: 'P1', name: 'Printer' };
  // Decodes the written bytes back into paper lines, so the tests compare what a reader would see;
  // spaces that pad a line at its end do not count.
  const printed = (ble: FakeBluetoothLe) => paperOf(ble.writes.map((w) => w.bytes)).map((line) => line.text.trimEnd());

  afterEach(() => {
    // Also runs after a failed test, so faked timers do not reach the next one, where flush would
    // wait for ever.
    vi.useRealTimers();
  });

  it('prints the receipt it shows, whatever is stored after it opened', async () => {
    const shown = { ...COMMON, receiptType: 'BILL_RECEIPT', receiptNo: 'SHOWN1' };
    const { page, store, ble } = await open({ receipt: shown, agent: AGENT });
    // Another receipt is stored between opening and entering the view. The printout must still
    // carry SHOWN1, the number on the screen, and not TAPPED2.
    await store.set(AppConstants.RECEIPT_DATA, JSON.stringify({ ...shown, receiptNo: 'TAPPED2' }));
    await page.ionViewDidEnter();
    await store.set(AppConstants.BLE_PRINTER, JSON.stringify(PRINTER));
    page.selectedPrinter = PRINTER;
    await page.AssignServices();
    // Polls for the agent line, as the writes may go on after AssignServices has resolved. The
    // receipt number is checked just once, straight afterwards, so it has to be on the paper by
    // then.
    await vi.waitFor(() => expect(printed(ble)).toContain('Agent ID: 256772000001'));
    expect(printed(ble)).toContain('Receipt No: SHOWN1');
  });

  // Two ways to end up without a place to print to: listing the services rejects, or it succeeds
  // with an empty list. Both must lead to the same delayed disconnect.
  it.each([
    { name: 'its services cannot be listed', set: (ble: FakeBluetoothLe) => (ble.servicesError = new Error('gone')) },
    { name: 'it has no characteristic to print to', set: (ble: FakeBluetoothLe) => (ble.services = []) },
  ])('lets a connected printer go 10 s later when $name', async ({ set }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, store, ble } = await open({ receipt: { ...COMMON, receiptType: 'BILL_RECEIPT' }, agent: AGENT });
    await page.ionViewDidEnter();
    await store.set(AppConstants.BLE_PRINTER, JSON.stringify(PRINTER));
    set(ble);
    // Faked only after open, whose flush needs a real setTimeout. Just these two functions are
    // replaced; other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.selectedPrinter = PRINTER;
    // Marks the printer as one to keep connected, so the disconnect seen later comes from the
    // failed attempt and its delay.
    TestBed.inject(PrintService).printouts.keepConnected(PRINTER.deviceId);
    const done = page.AssignServices();
    // Moves no time forward but lets pending promise steps and zero-delay timers run, so that
    // AssignServices can finish under the faked clock.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Pins the delay from both sides: still connected after 9,999 ms, let go at 9,999 + 1 = 10,000
    // ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ble.calls).not.toContain('disconnect P1');
    await vi.advanceTimersByTimeAsync(1);
    expect(ble.calls).toContain('disconnect P1');
    expect(ble.writes).toEqual([]);
  });

  it('leaving during the search stops it, and a printer found afterwards opens nothing', async () => {
    const { page, ble } = await open({ receipt: { ...COMMON, receiptType: 'BILL_RECEIPT' }, agent: AGENT });
    await page.ionViewDidEnter();
    let report: (result: { deviceId: string; name: string }) => void = () => undefined;
    // Takes the place of the fake's scan to keep the page's callback, so the test decides when a
    // printer is found. The call is logged by hand, as the fake's own method no longer runs.
    ble.startScan = async (onResult) => {
      ble.calls.push('startScan');
      report = onResult;
    };
    await page.scanForPrinters();
    expect(document.querySelector('ion-loading')).not.toBeNull();
    page.ionViewWillLeave();
    // Arrives after the view was left, like a result already on its way when the scan stopped; the
    // page has to ignore it.
    report(PRINTER);
    // The loading overlay closes asynchronously. Waiting for that first also gives a printer list
    // opened by mistake time to appear before the last checks.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(ble.calls).toContain('stopScan');
    expect(page.devices()).toEqual([]);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
