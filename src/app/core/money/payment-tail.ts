import type { WritableSignal } from '@angular/core';
import type { ApiService } from '../api/api.service';
import type { Message } from '../display/display.service';
import { ApiReply, ReplyData } from '../models';
import { OUTCOME_UNKNOWN_TEXT, PollOutcome } from './poll-transaction-status';
import { replyData } from './reply';
import { isSuccess } from '../api/reply';
import { ScopedScreenServices } from '../screen/screen-services';
import { paymentCall } from './payment-call';
import type { CheckOutcome } from './status-checks';

/** The outcome of one tap on Pay; refused: the payment request itself was refused. */
export type PaymentOutcome = CheckOutcome | PollOutcome | 'refused' | 'stopped' | 'notFollowed';

export interface PaymentTail {
  services: ScopedScreenServices;
  isLoading: WritableSignal<boolean>;
  /** The payment request, sent through `api`. */
  pay(api: ApiService): Promise<ApiReply>;
  /** The text of a refused payment (shown as it is; server texts must already be plain). */
  refusalText(reply: ApiReply): Message;
  /** The reference that the follow-up asks about; "" when the reply carries none. */
  reference(data: ReplyData | null): string;
  /** The follow-up of an accepted payment; it runs with `services.lasting`. */
  followUp(ref: string): Promise<CheckOutcome | PollOutcome>;
  /** Brings the screen back to its entry state: check cleared, fresh form and amount. */
  toEntry(): void;
}

/**
 * The end of every payment that the server follows up: pay, read the reference, follow it up, and settle the screen.
 * Only a refused payment request (the money did not move) leaves the screen as it was, ready to pay once more. Once
 * the server has accepted the payment the screen is back at its entry state whatever the follow-up ends with (a
 * final failure included), so a second tap cannot pay the same payment again. A screen that is gone sends nothing;
 * a payment already sent is followed up for its sign-in.
 */
export async function payAndFollow(tail: PaymentTail): Promise<PaymentOutcome> {
  const { services, isLoading } = tail;
  if (!services.scope.alive()) return 'stopped';
  const { display } = services.lasting;
  const reply = await paymentCall(
    services,
    isLoading,
    (api) => tail.pay(api),
    () => tail.toEntry(),
    true,
  );
  if (!reply) return 'unknown';
  if (!isSuccess(reply)) {
    isLoading.set(false);
    void display.showError(tail.refusalText(reply));
    return 'refused';
  }
  const ref = tail.reference(replyData(reply));
  if (!ref) {
    // Accepted, but without its reference nothing can be followed: the outcome is not known.
    isLoading.set(false);
    void display.showInfo(OUTCOME_UNKNOWN_TEXT);
    tail.toEntry();
    return 'notFollowed';
  }
  const outcome = await tail.followUp(ref);
  tail.toEntry();
  return outcome;
}
