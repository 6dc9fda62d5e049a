import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../core/api/api.service';
import { busyCall } from '../../core/api/busy-call';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { listOf } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { screenUrl } from '../../core/route-paths';
import { StorageService } from '../../core/storage/storage.service';
import { StoredReceipt, toAmount } from '../receipt-layout';

/** The receipts that the server keeps for the agent; any of them opens again in the preview. */
@Component({
  selector: 'app-receipts',
  templateUrl: './receipts.page.html',
  styleUrls: ['./receipts.page.scss'],
  standalone: false,
})
export class ReceiptsPage {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  readonly receipts = signal<StoredReceipt[]>([]);
  readonly isLoading = signal(false);
  /** From the tap on a row until this screen shows again: a second tap must not replace the receipt opening. */
  private opening = false;

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await busyCall(this.isLoading, this.display, () => this.api.receipts());
    // The reply's data is the list itself.
    if (reply && isSuccess(reply) && Array.isArray(reply.data)) this.receipts.set(listOf<StoredReceipt>(reply.data));
  }

  amountText(receipt: StoredReceipt): string {
    return Formatter.convertToCurrency(toAmount(receipt.amount));
  }

  ionViewWillEnter(): void {
    this.opening = false;
  }

  async open(receipt: StoredReceipt): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.storage.set(AppConstants.RECEIPT_DATA, receipt);
      if (!(await this.nav.navigateForward(screenUrl('preview')))) this.opening = false;
    } catch {
      this.opening = false;
      await this.display.showError(AppConstants.GENERIC_ERROR);
    }
  }
}
