import { WritableSignal } from '@angular/core';
import { isSuccess, messageOrGeneric, plain, replyData } from '../cash/reply';
import { MoneyScreenServices, busyCall } from '../cash/server-call';
import { AppConstants } from '../core/constants/app-constants';
import { Formatter } from '../core/formatter/formatter';
import { ChargeQuote } from '../core/models';

/** The charge quote of a float or bank transaction, on behalf of the agent's record `refNo`. */
export interface QuoteRequest {
  shortCode: string;
  /** Plain digits. */
  amount: string;
  refNo: string;
  service: string;
}

/**
 * Asks for the charge and tax of a payment (`receiverType` "4") under the busy overlay. A refusal shows its message
 * as the screen shows refusals; a success without its charge text shows the generic error: it must never read as
 * a free transaction. Yields null whenever the screen stops there.
 */
export async function quoteCharge(
  services: Pick<MoneyScreenServices, 'api' | 'display'>,
  isLoading: WritableSignal<boolean>,
  request: QuoteRequest,
  showRefusal: 'toast' | 'alert',
): Promise<ChargeQuote | null> {
  const reply = await busyCall(isLoading, services.display, () =>
    services.api.billCharge({ ...request, appType: AppConstants.APP_TYPE, receiverType: '4' }),
  );
  if (!reply) return null;
  if (!isSuccess(reply)) {
    const text = plain(messageOrGeneric(reply));
    void (showRefusal === 'toast' ? services.display.showFadeToast(text) : services.display.showError(text));
    return null;
  }
  try {
    return Formatter.extractChargeAndTax(replyData(reply)?.['charge'] as string);
  } catch {
    void services.display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
}
