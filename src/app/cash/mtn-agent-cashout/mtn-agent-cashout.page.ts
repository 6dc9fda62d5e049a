import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { AmountEntry, amountDigits } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { field, plain, replyData, replyMessage } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';

export const CASHOUT_MINIMUM = 5000;
export const CASHOUT_MINIMUM_TEXT = 'The minimum amount for a cash-out is UGX 5,000';

/** The reply's `message` and its `data.description` joined, leaving out a missing part (never "undefined"). */
function messageAndDescription(reply: ApiReply, joint: string): string {
  return [replyMessage(reply), field(replyData(reply), 'description')].filter((part) => part !== '').join(joint);
}

/** A refusal's text: `text` of the reply, or the generic error text when the reply carries no `data` (or no text). */
function refusalText(reply: ApiReply, text: (reply: ApiReply) => string): string {
  return (replyData(reply) && text(reply)) || AppConstants.GENERIC_ERROR;
}

@Component({
  selector: 'app-mtn-agent-cashout',
  templateUrl: './mtn-agent-cashout.page.html',
  standalone: false,
})
export class MtnAgentCashoutPage {
  private readonly services = injectScreenServices();

  readonly title = 'MTN CASH OUT';
  readonly isLoading = signal(false);
  customerName = '';
  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly form = inject(FormBuilder).nonNullable.group({
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(LOCAL_PHONE)],
    ],
    amount: ['', Validators.required],
  });

  resetFormControl(): void {
    this.form.reset();
  }

  cashOut(): Promise<void> {
    return this.flow.run(async () => {
      const { phone, amount } = this.form.getRawValue();
      const whole = parseInt(amountDigits(amount), 10);
      if (!(whole >= CASHOUT_MINIMUM)) return void this.services.display.showFadeToast(CASHOUT_MINIMUM_TEXT);

      const check = await this.call(() => this.services.api.validateMoMoAccount({ customerPhoneNumber: phone }));
      if (!check) return;
      if (!isSuccess(check)) return this.error(refusalText(check, (r) => field(replyData(r), 'description')));
      this.customerName = replyMessage(check);

      const summary = markup`You want to Withdraw <b>${amount}</b> from <b>${phone}</b> of <b>${this.customerName}</b>`;
      if (!(await confirmWithPin(this.services, summary))) return;

      const debit = await paymentCall(
        this.services,
        this.isLoading,
        (api) => api.debitMoMoAccount({ amount, customerPhoneNumber: phone, customer: this.customerName }),
        () => this.resetFormControl(),
      );
      if (!debit) return;
      const { display } = this.services.lasting;
      if (!isSuccess(debit)) {
        return void display.showError(plain(refusalText(debit, (r) => messageAndDescription(r, ' - '))));
      }
      void display.showSuccess(plain(messageAndDescription(debit, ' : ')));
      this.resetFormControl();
    });
  }

  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }

  private error(text: string): void {
    void this.services.display.showError(plain(text));
  }
}
