import { inject, signal } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import type { AgentRecord } from '../../core/models';
import { StorageService } from '../../core/storage/storage.service';
import { BleScanResult, BleService, BluetoothLe } from '../../platform/bluetooth/bluetooth.port';
import { PrintService } from '../print.service';
import { PrinterCharacteristic, findPrinterCharacteristic } from '../printer-discovery';
import { StoredReceipt, receiptSteps } from '../receipt-layout';
import { FORGET_PRINTER, PrinterListModal } from './printer-list.modal';

const { BLE_PRINTER, BLUETOOTH_SERVICE_UUID, BLUETOOTH_CHARACTERISTIC_UUID } = AppConstants;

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

/** What the printer steps print: the receipt the screen shows, once it has been handed over, and its agent. */
export interface ReceiptToPrint {
  data(): StoredReceipt | null;
  agent(): AgentRecord | null;
}

/**
 * The preview screen's printer steps: find a printer (the remembered one first), connect, find where it takes
 * receipts, and print. While the screen is not shown the steps end and nothing opens over the next screen.
 * Create it in an injection context.
 */
export class PrinterSteps {
  private readonly storage = inject(StorageService);
  private readonly printService = inject(PrintService);
  private readonly ble = inject(BluetoothLe);
  private readonly display = inject(DisplayService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  readonly devices = signal<BleScanResult[]>([]);
  isModalOpen = false;
  selectedPrinter: BleScanResult | null = null;
  deviceId = '';
  serviceUuid = '';
  characteristicUuid = '';
  /** The busy indicator being shown, or on its way: a second step in the meantime must not create another. */
  private loader: Promise<HTMLIonLoadingElement | null> | null = null;
  /** Set while the screen is not shown: the printer steps then end and nothing opens over the next screen. */
  private left = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private scanning = false;
  /** The printer list or the confirmation that is open, closed when the screen is left. */
  private readonly overlays = new Set<HTMLIonModalElement | HTMLIonAlertElement>();

  constructor(private readonly receipt: ReceiptToPrint) {}

  /** Whether the screen has been left (and not entered again). */
  get hasLeft(): boolean {
    return this.left;
  }

  /** The screen is shown (again). */
  enter(): void {
    this.left = false;
  }

  // Finding and connecting the printer.

  async scanForPrinters(): Promise<void> {
    this.devices.set([]);
    const remembered = await this.storage.get(BLE_PRINTER);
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
      const remembered = await this.storage.get(BLE_PRINTER);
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
    const serviceUuid = (await this.storage.get(BLUETOOTH_SERVICE_UUID)) ?? chosen.serviceUuid;
    if (this.left || !this.receipt.data()) return false;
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
    const receipt = this.receipt.data();
    if (!receipt) return;
    const to = { deviceId: this.deviceId, serviceUuid: this.serviceUuid, characteristicUuid: this.characteristicUuid };
    // A printout once started runs to its end, also when the screen is left: its paper is half out.
    try {
      await this.printService.printouts.print(to, () => receiptSteps(receipt, this.receipt.agent(), new Date()));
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
  async leave(): Promise<void> {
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
