import { WritableSignal } from '@angular/core';
import type { ApiService } from '../api/api.service';
import { AppConstants } from '../constants/app-constants';
import type { DisplayService } from '../display/display.service';
import { NoticeKind, showNotice } from '../display/notice';
import { Formatter } from '../formatter/formatter';
import { ChargeQuote, Payload } from '../models';
import { messageOrGeneric, plain, replyData } from './reply';
import { isSuccess } from '../api/reply';
import { busyCall } from '../api/busy-call';

export interface QuoteServices {
  api: Pick<ApiService, 'billCharge'>;
  display: Pick<DisplayService, 'showError' | 'showFadeToast' | 'showInfo'>;
}

/**
 * The charge and tax of a payment (`billCharge`) under the busy overlay, or null once the failure is shown: a
 * refusal shows the reply's message (a toast, or an error alert where the screen says so); a quote without its
 * charge text shows the generic error, so it never reads as free.
 */
export async function quoteCharge(
  services: QuoteServices,
  isLoading: WritableSignal<boolean>,
  payload: Payload,
  refusalAs: NoticeKind = 'toast',
): Promise<ChargeQuote | null> {
  const reply = await busyCall(isLoading, services.display, () => services.api.billCharge(payload));
  if (!reply) return null;
  if (!isSuccess(reply)) {
    void showNotice(services.display, refusalAs, plain(messageOrGeneric(reply)));
    return null;
  }
  try {
    return Formatter.extractChargeAndTax(replyData(reply)?.['charge'] as string);
  } catch {
    void services.display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
}
