import { readAgentRecord } from '../../core/storage/agent-record';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { Formatter } from '../../core/formatter/formatter';
import type { AgentRecord } from '../../core/models';
import { StorageService } from '../../core/storage/storage.service';
import { BleScanResult } from '../../platform/bluetooth/bluetooth.port';
import { PrintService } from '../print.service';
import { StoredReceipt, breakdownOf, formatReceiptTime, mask, amountText, sumTotal, toAmount } from '../receipt-layout';
import { PrinterSteps } from './printer-steps';

export { PRINTER_TEXTS } from './printer-steps';

const { RECEIPT_DATA } = AppConstants;

@Component({
  selector: 'app-preview',
  templateUrl: './preview.page.html',
  styleUrls: ['./preview.page.scss'],
  standalone: false,
})
export class PreviewPage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly printService = inject(PrintService);
  private readonly nav = inject(NavController);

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

  private readonly printer = new PrinterSteps({ data: () => this.receiptData(), agent: () => this.agent() });
  readonly devices = this.printer.devices;
  /** The record read when the screen was created. */
  private loaded: Promise<StoredReceipt | null> = Promise.resolve(null);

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
    void readAgentRecord(this.storage)
      .then((agent) => {
        if (!agent) return;
        this.agent.set(agent);
        void this.printService.initializeBluetooth();
      })
      .catch(() => undefined);
  }

  async ngOnInit(): Promise<void> {
    this.loaded = this.storage.get(RECEIPT_DATA);
    this.receipt.set(await this.loaded);
  }

  ionViewWillEnter(): void {
    this.printer.enter();
  }

  async ionViewDidEnter(): Promise<void> {
    await this.printer.initializeBluetooth();
    const receipt = await this.loaded.catch(() => null);
    if (!this.printer.hasLeft) this.receiptData.set(receipt);
  }

  ionViewWillLeave(): void {
    void this.printer.leave();
  }

  ngOnDestroy(): void {
    void this.printer.leave();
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

  // The printer steps live beside the screen; the button and the tests reach them here.

  scanForPrinters(): Promise<void> {
    return this.printer.scanForPrinters();
  }

  AssignServices(): Promise<void> {
    return this.printer.AssignServices();
  }

  get selectedPrinter(): BleScanResult | null {
    return this.printer.selectedPrinter;
  }

  set selectedPrinter(printer: BleScanResult | null) {
    this.printer.selectedPrinter = printer;
  }

  get deviceId(): string {
    return this.printer.deviceId;
  }

  get serviceUuid(): string {
    return this.printer.serviceUuid;
  }

  get characteristicUuid(): string {
    return this.printer.characteristicUuid;
  }
}
