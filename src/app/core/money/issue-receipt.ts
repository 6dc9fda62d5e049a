import type { Router } from '@angular/router';
import type { ApiService } from '../api/api.service';
import { AppConstants } from '../constants/app-constants';
import type { DisplayService, Message } from '../display/display.service';
import { markup } from '../display/markup';
import { ReceiptRecord } from '../models';
import { screenUrl } from '../route-paths';
import type { SessionService } from '../session/session.service';
import type { StorageService } from '../storage/storage.service';

export interface ReceiptServices {
  api: Pick<ApiService, 'createReceipt'>;
  store: Pick<StorageService, 'set'> & Partial<Pick<StorageService, 'removeItem'>>;
  display: Pick<DisplayService, 'showSuccess'>;
  router: Pick<Router, 'navigateByUrl'>;
  /** Without it the agent counts as signed in. */
  session?: Pick<SessionService, 'isSignedIn'>;
  /** Whether `router` navigates now (a scoped router drops navigations from a screen that is not shown). */
  canNavigate?: () => boolean;
}

/** Added to the success text when the preview cannot show the receipt. */
export const RECEIPT_NOTES = {
  notShown: 'Its receipt cannot be shown here: find it under Receipts in the side menu.',
  signedOut: 'You have been signed out, so no receipt was kept for it.',
} as const;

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
 * preview never shows the previous receipt. Whenever the preview does not open (the write failed, the screen was
 * left or is covered, or the flow opens another screen) the success text says where the receipt is. An answer that comes after the agent signed out keeps and sends nothing; the agent is
 * still told that the money moved.
 */
export async function issueReceipt(
  services: ReceiptServices,
  draft: ReceiptDraft,
  options: IssueReceiptOptions,
): Promise<ReceiptRecord> {
  const record = { ...draft, transactionDate: transactionDate(options.now ?? new Date()) } as ReceiptRecord;
  const signedIn = () => services.session?.isSignedIn() ?? true;
  if (!signedIn()) {
    void services.store.removeItem?.(AppConstants.RECEIPT_DATA).catch(() => undefined);
    options.reset?.();
    void services.display.showSuccess(withNote(options.successText, RECEIPT_NOTES.signedOut));
    return record;
  }
  void Promise.resolve()
    .then(() => services.api.createReceipt(record))
    .catch(() => undefined);
  let shown = true;
  try {
    await services.store.set(AppConstants.RECEIPT_DATA, record);
  } catch (error) {
    console.error('Storing the receipt failed', error);
    shown = false;
  }
  // Signed out during the write: the receipt goes with the agent.
  if (shown && !signedIn()) shown = false;
  // Whatever is left under the key is another transaction's receipt.
  if (!shown) void services.store.removeItem?.(AppConstants.RECEIPT_DATA).catch(() => undefined);
  options.reset?.();
  const wanted = options.openUrl === undefined ? screenUrl('preview') : options.openUrl;
  // The screen was left or is covered: its router would drop the navigation.
  const openUrl = wanted !== null && (services.canNavigate?.() ?? true) ? wanted : null;
  const opensPreview = openUrl === screenUrl('preview');
  // Kept, but the preview does not open: the agent must know where to find it.
  const note = shown && opensPreview ? null : RECEIPT_NOTES.notShown;
  void services.display.showSuccess(note ? withNote(options.successText, note) : options.successText);
  if (openUrl !== null && (shown || !opensPreview)) await services.router.navigateByUrl(openUrl);
  return record;
}

function withNote(text: Message, note: string): Message {
  return markup`${text}<br><br>${note}`;
}
