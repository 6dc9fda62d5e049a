import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import type { AgentRecord } from '../../core/models';
import { StorageService } from '../../core/storage/storage.service';
import { BleScanResult, BleService, BluetoothLe } from '../../platform/bluetooth/bluetooth.port';
import { PrintService } from '../print.service';
import { PrinterCharacteristic, findPrinterCharacteristic } from '../printer-discovery';
import {
  StoredReceipt,
  breakdownOf,
  formatReceiptTime,
  mask,
  receiptSteps,
  amountText,
  sumTotal,
  toAmount,
} from '../receipt-layout';
import { FORGET_PRINTER, PrinterListModal } from './printer-list.modal';

const { BLE_PRINTER, BLUETOOTH_SERVICE_UUID, BLUETOOTH_CHARACTERISTIC_UUID, RECEIPT_DATA, AGENT_DATA } = AppConstants;

export const SCAN_MS = 6000;
export const PRINTER_TEXTS = {
  searching: 'Searching for printers...',
  connecting: 'Connecting to the printer...',
  noneFound: 'No printer found. Switch the printer on and try again.',
  scanFailed: 'Could not search for printers. Check that Bluetooth is on and try again.',
  bluetoothOff: 'Bluetooth is off. Turn it on to print.',
  connected: 'Printer connected.',
  connectFailed: 'Failed to connect to the printer.',
  unusable: 'This printer cannot receive receipts.',
  confirmHeader: 'Confirm printer',
  confirmMessage: 'Do you want to print on ',
  confirmButton: 'Print',
  printFailed: 'The receipt could not be printed: ',
} as const;

type ToastColour = 'success' | 'warning' | 'danger';

@Component({
  selector: 'app-preview',
  templateUrl: './preview.page.html',
  styleUrls: ['./preview.page.scss'],
  standalone: false,
})
export class PreviewPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly printService = inject(PrintService);
  private readonly ble = inject(BluetoothLe);
  private readonly display = inject(DisplayService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  protected readonly types = {
    bank: AppConstants.BANK_RECEIPT,
    bill: AppConstants.BILL_RECEIPT,
    deposit: AppConstants.DEPOSIT_RECEIPT,
  };

  /** What the screen shows, read once when it is created. */
  readonly receipt = signal<StoredReceipt | null>(null);
  /**
   * What is printed: the record shown, handed over once the screen has been entered. It is not read again, since a
   * later write (another receipt tapped while this one opened) would print a receipt that the screen does not show.
   */
  readonly receiptData = signal<StoredReceipt | null>(null);
  readonly agent = signal<AgentRecord | null>(null);

  readonly devices = signal<BleScanResult[]>([]);
  isModalOpen = false;
  selectedPrinter: BleScanResult | null = null;
  deviceId = '';
  serviceUuid = '';
  characteristicUuid = '';
  /** The busy indicator being shown, or on its way: a second step in the meantime must not create another. */
  private loader: Promise<HTMLIonLoadingElement | null> | null = null;
  /** The record read when the screen was created. */
  private loaded: Promise<StoredReceipt | null> = Promise.resolve(null);
  /** Set while the screen is not shown: the printer steps then end and nothing opens over the next screen. */
  private left = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private scanning = false;
  /** The printer list or the confirmation that is open, closed when the screen is left. */
  private readonly overlays = new Set<HTMLIonModalElement | HTMLIonAlertElement>();

  readonly date = computed(() => {
    const r = this.receipt();
    return r?.transactionDate ? r.transactionDate : formatReceiptTime(r?.receiptTime);
  });
  readonly reference = computed(() => this.receipt()?.reason || this.receipt()?.customerRef || '');
  readonly total = computed(() => {
    const r = this.receipt();
    return this.money(sumTotal(r?.amount, r?.charge, r?.exciseDuty));
  });
  readonly maskedAccount = computed(() => mask(this.receipt()?.accountNo));
  readonly breakdown = computed(() => breakdownOf(this.receipt()));

  constructor() {
    void this.storage
      .get<AgentRecord>(AGENT_DATA)
      .then((agent) => {
        if (!agent) return;
        this.agent.set(agent);
        void this.printService.initializeBluetooth();
      })
      .catch(() => undefined);
  }

  async ngOnInit(): Promise<void> {
    this.loaded = this.storage.get<StoredReceipt>(RECEIPT_DATA);
    this.receipt.set(await this.loaded);
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  async ionViewDidEnter(): Promise<void> {
    await this.initializeBluetooth();
    const receipt = await this.loaded.catch(() => null);
    if (!this.left) this.receiptData.set(receipt);
  }

  ionViewWillLeave(): void {
    void this.leave();
  }

  ngOnDestroy(): void {
    void this.leave();
  }

  money(value: unknown): string {
    return Formatter.convertToCurrency(amountText(value));
  }

  breakdownAmount(amount: unknown): string {
    const value = toAmount(amount);
    const grouped = Formatter.convertToCurrency(Math.abs(value), '').trim();
    return value < 0 ? `UGX -${grouped}` : `UGX ${grouped}`;
  }

  back(): void {
    this.nav.back();
  }

  // Finding and connecting the printer.

  async scanForPrinters(): Promise<void> {
    this.devices.set([]);
    const remembered = await this.storage.get<BleScanResult>(BLE_PRINTER);
    if (this.left) return;
    if (remembered) {
      this.devices.set([remembered]);
      await this.openPrinterList();
      return;
    }
    await this.showLoader(PRINTER_TEXTS.searching);
    await this.initializeBluetooth();
    const enabled = await this.VerifyAndEnabled();
    if (this.left) return;
    if (!enabled) {
      await this.hideLoader();
      await this.presentToast(PRINTER_TEXTS.bluetoothOff, 'warning');
      return;
    }
    try {
      this.scanning = true;
      await this.ble.startScan((result) => this.onScanResult(result));
    } catch (error) {
      this.scanning = false;
      console.error('Printer search could not start', error);
      await this.hideLoader();
      await this.presentToast(PRINTER_TEXTS.scanFailed, 'danger');
      return;
    }
    // Left while the scan was starting: it ends with the screen.
    if (this.left) return void this.stopScan();
    // A second search while one runs keeps one stop: the later one's.
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => void this.endScan(), SCAN_MS);
  }

  /** Whether Bluetooth is on, after asking the agent to turn it on where it was off. */
  async VerifyAndEnabled(): Promise<boolean> {
    try {
      if (await this.ble.isEnabled()) return true;
      await this.ble.requestEnable();
      return true;
    } catch (error) {
      console.warn('Bluetooth stays off', error);
      return false;
    }
  }

  initializeBluetooth(): Promise<void> {
    return this.printService.initializeBluetooth();
  }

  async openPrinterList(): Promise<void> {
    if (this.isModalOpen || this.left) return;
    this.isModalOpen = true;
    const modal = await this.modals.create({
      component: PrinterListModal,
      componentProps: { printers: this.devices.asReadonly() },
      breakpoints: [0.8, 1],
      initialBreakpoint: 0.8,
    });
    const shown = await this.presentOverlay(modal);
    const { data } = shown ? await modal.onDidDismiss<BleScanResult | typeof FORGET_PRINTER>() : { data: undefined };
    this.isModalOpen = false;
    if (!data || this.left) return;
    if (data === FORGET_PRINTER) {
      await this.storage.removeItem(BLE_PRINTER);
      await this.scanForPrinters();
      return;
    }
    await this.confirmPrinter(data);
  }

  async confirmPrinter(printer: BleScanResult): Promise<void> {
    const alert = await this.alerts.create({
      header: PRINTER_TEXTS.confirmHeader,
      message: this.display.markup`${PRINTER_TEXTS.confirmMessage}${printer.name ?? ''}?`.html,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: PRINTER_TEXTS.confirmButton, handler: () => void this.connectPrinter(printer) },
      ],
    });
    await this.presentOverlay(alert);
  }

  async connectPrinter(printer: BleScanResult): Promise<void> {
    if (this.left) return;
    const printouts = this.printService.printouts;
    await this.showLoader(PRINTER_TEXTS.connecting, 'dots');
    if (this.left) return this.hideLoader();
    // A printer still held after the last printout must stay connected for this one.
    printouts.keepConnected(printer.deviceId);
    try {
      await this.ble.connect(printer.deviceId);
    } catch (error) {
      console.error('Printer connection failed', error);
      // The connection kept from the last printout is still to be let go.
      printouts.releaseLater(printer.deviceId);
      if (!this.left) void this.presentToast(PRINTER_TEXTS.connectFailed, 'danger');
      return;
    } finally {
      await this.hideLoader();
    }
    if (this.left) return printouts.releaseLater(printer.deviceId);
    this.selectedPrinter = printer;
    void this.storage.set(BLE_PRINTER, printer);
    void this.presentToast(PRINTER_TEXTS.connected, 'success');
    void this.AssignServices();
  }

  /** Ends with the printout, or lets the connected printer go when there is nothing to print on it. */
  async AssignServices(): Promise<void> {
    const connected = this.selectedPrinter?.deviceId ?? '';
    let printerId = connected;
    let printing = false;
    try {
      const remembered = await this.storage.get<BleScanResult>(BLE_PRINTER);
      this.selectedPrinter = remembered ?? this.selectedPrinter;
      // The printer just connected, which the remembered one is unless its write failed.
      printerId = connected || (remembered?.deviceId ?? '');
      printing = await this.findAndPrint(printerId);
    } finally {
      if (!printing && printerId) this.printService.printouts.releaseLater(printerId);
    }
  }

  private async findAndPrint(printerId: string): Promise<boolean> {
    let services: readonly BleService[];
    try {
      services = await this.ble.getServices(printerId);
      console.log('Printer services', services);
    } catch (error) {
      console.error('Printer services could not be listed', error);
      return false;
    }
    const chosen = await this.findPrinterCharacteristic(services);
    if (this.left) return false;
    if (!chosen) {
      await this.presentToast(PRINTER_TEXTS.unusable, 'danger');
      return false;
    }
    const serviceUuid = (await this.storage.get<string>(BLUETOOTH_SERVICE_UUID)) ?? chosen.serviceUuid;
    if (this.left || !this.receiptData()) return false;
    this.deviceId = printerId;
    this.serviceUuid = serviceUuid;
    this.characteristicUuid = chosen.characteristic.uuid;
    void this.storage.set(BLUETOOTH_CHARACTERISTIC_UUID, this.characteristicUuid);
    void this.printReceipt();
    return true;
  }

  async findPrinterCharacteristic(services: readonly BleService[]): Promise<PrinterCharacteristic | null> {
    const chosen = findPrinterCharacteristic(services);
    if (chosen) await this.storage.set(BLUETOOTH_SERVICE_UUID, chosen.serviceUuid);
    return chosen;
  }

  // Printing.

  async printReceipt(): Promise<void> {
    const receipt = this.receiptData();
    if (!receipt) return;
    const to = { deviceId: this.deviceId, serviceUuid: this.serviceUuid, characteristicUuid: this.characteristicUuid };
    // A printout once started runs to its end, also when the screen is left: its paper is half out.
    try {
      await this.printService.printouts.print(to, () => receiptSteps(receipt, this.agent(), new Date()));
    } catch (error) {
      console.error('Printout failed', error);
      await this.display.showError(this.display.markup`${PRINTER_TEXTS.printFailed}${errorText(error)}`);
    }
  }

  async presentToast(message: string, color: ToastColour): Promise<void> {
    const toast = await this.toasts.create({ message, color, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  async hideLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = null;
    await (await loader)?.dismiss().catch(() => undefined);
  }

  private async showLoader(message: string, spinner: 'crescent' | 'dots' = 'crescent'): Promise<void> {
    if (this.left) return;
    this.loader ??= this.loadings
      .create({ message, spinner })
      .then(async (loader) => {
        await loader.present();
        return loader;
      })
      .catch(() => null);
    await this.loader;
  }

  private onScanResult(result: BleScanResult): void {
    if (this.left) return;
    if (!result.name) {
      console.log('No Devices Found!');
      return;
    }
    if (this.devices().some((device) => device.deviceId === result.deviceId)) return;
    this.devices.update((devices) => [...devices, result]);
    void this.openPrinterList();
  }

  private async endScan(): Promise<void> {
    this.scanTimer = undefined;
    await this.stopScan();
    console.log('Printer search stopped');
    await this.hideLoader();
    if (this.devices().length === 0 && !this.left) await this.presentToast(PRINTER_TEXTS.noneFound, 'warning');
  }

  private async stopScan(): Promise<void> {
    this.scanning = false;
    await this.ble.stopScan().catch(() => undefined);
  }

  /**
   * Shows a sheet or alert of the printer steps unless the screen has been left (false then); it closes when the
   * screen is left.
   */
  private async presentOverlay(overlay: HTMLIonModalElement | HTMLIonAlertElement): Promise<boolean> {
    if (this.left) {
      overlay.remove();
      return false;
    }
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    await overlay.present();
    // Left while it was opening.
    if (this.left) void overlay.dismiss().catch(() => undefined);
    return true;
  }

  /** The search ends with the screen: no indicator, sheet or alert stays over the next one. */
  private async leave(): Promise<void> {
    if (this.left) return;
    this.left = true;
    if (this.scanTimer !== undefined || this.scanning) {
      clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
      void this.stopScan();
    }
    this.overlays.forEach((overlay) => void overlay.dismiss().catch(() => undefined));
    this.overlays.clear();
    await this.hideLoader();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
