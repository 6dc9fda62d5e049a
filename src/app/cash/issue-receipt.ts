import type { Router } from '@angular/router';
import type { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/constants/app-constants';
import type { DisplayService, Message } from '../core/display/display.service';
import { ReceiptRecord } from '../core/models';
import { screenUrl } from '../core/route-paths';
import type { StorageService } from '../core/storage/storage.service';

export interface ReceiptServices {
  api: Pick<ApiService, 'createReceipt'>;
  store: Pick<StorageService, 'set'>;
  display: Pick<DisplayService, 'showSuccess'>;
  router: Pick<Router, 'navigateByUrl'>;
}

/** A receipt as a screen builds it; deposit receipts carry no `customerRef` or `customerName`. */
export type ReceiptDraft = Omit<ReceiptRecord, 'transactionDate' | 'customerRef' | 'customerName'> &
  Partial<Pick<ReceiptRecord, 'customerRef' | 'customerName'>>;

export interface IssueReceiptOptions {
  successText: Message;
  /** Empties the form (and whatever else the screen resets); runs before the success alert shows. */
  reset?: () => void;
  /** The screen that opens afterwards; null opens none (a follow-up whose screen was left). */
  openUrl?: string | null;
  now?: Date;
}

/** The phone's clock as day/month/year hour:minute:second without leading zeros: 5/3/2024 9:7:2. */
export function transactionDate(now: Date): string {
  return (
    `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/**
 * The end of every transaction that yields a receipt: send it to the server without waiting, keep it for the
 * preview, reset, show the success alert and open the preview. The write finishes before the preview opens, so the
 * preview never shows the previous receipt.
 */
export async function issueReceipt(
  services: ReceiptServices,
  draft: ReceiptDraft,
  options: IssueReceiptOptions,
): Promise<ReceiptRecord> {
  const record = { ...draft, transactionDate: transactionDate(options.now ?? new Date()) } as ReceiptRecord;
  void Promise.resolve()
    .then(() => services.api.createReceipt(record))
    .catch(() => undefined);
  try {
    await services.store.set(AppConstants.RECEIPT_DATA, record);
  } catch (error) {
    console.error('Storing the receipt failed', error);
  }
  options.reset?.();
  void services.display.showSuccess(options.successText);
  const openUrl = options.openUrl === undefined ? screenUrl('preview') : options.openUrl;
  if (openUrl !== null) await services.router.navigateByUrl(openUrl);
  return record;
}
