/*
 * Lets an agent request an ATM withdrawal voucher against the own account. `next` takes the amount
 * through `atmAmountProblem`, asks for the PIN, sends the request and reports the outcome. Unlike
 * a float move there is no organisation lookup and no receipt: a success empties the form, shows a
 * message and returns to the home tab if the screen is still shown.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { AmountEntry, amountDigits, amountProblem } from '../../core/money/amount-entry';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { messageOrDataMessage, plain } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { paymentCall } from '../../core/money/payment-call';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { TABS_HOME_URL } from '../../core/tab-paths';

/** ATM vouchers are issued in whole notes of this step. */
export const ATM_STEP = 5000;

export const ATM_TEXTS = {
  cardTitle: 'The voucher code will be sent to you via SMS, which you can redeem at a Dorvanta ATM',
  tooLarge: 'Please enter an amount less than or equal to ',
  notMultiple: 'Please enter an amount in multiples of ',
} as const;

/** The first fault of an ATM amount, in the order the rules are checked; null when it may be withdrawn. */
export function atmAmountProblem(text: string): string | null {
  // The general amount rules come first, so the checks below work on text that has already passed
  // them.
  const problem = amountProblem(text);
  if (problem) return problem;
  // The field holds currency text, and `Number('15,000')` is NaN; the digits have to be extracted
  // before comparing.
  const amount = Number(amountDigits(text));
  // The limit itself is allowed. An amount that is both too large and not a multiple is reported
  // as too large only.
  if (amount > AppConstants.MAX_ATM_AMOUNT) {
    return ATM_TEXTS.tooLarge + Formatter.convertToCurrency(String(AppConstants.MAX_ATM_AMOUNT));
  }
  // 15,000 leaves remainder 0 and passes; 12,000 leaves 2,000 and is refused.
  if (amount % ATM_STEP !== 0) return ATM_TEXTS.notMultiple + Formatter.convertToCurrency(String(ATM_STEP));
  return null;
}

@Component({
  selector: 'app-float-transfer',
  templateUrl: './float-transfer.page.html',
  standalone: false,
})
export class FloatTransferPage {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly texts = ATM_TEXTS;
  readonly isLoading = signal(false);
  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly form = inject(FormBuilder).nonNullable.group({ amount: ['', Validators.required] });

  back(): Promise<boolean> {
    return this.nav.navigateBack(TABS_HOME_URL);
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      const { amount } = this.form.getRawValue();
      const problem = atmAmountProblem(amount);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      const summary = markup`You want to withdraw <b>${amount}</b> from your account over the ATM.\n Enter PIN`;
      if (!(await confirmWithPin(this.services, summary))) return;

      // Reached only with a valid amount and a confirmed PIN.
      const reply = await paymentCall(
        this.services,
        this.isLoading,
        (api) => api.withdrawVoucher({ amount }),
        () => this.form.reset(),
      );
      if (!reply) return;
      // The reply may name the voucher: only its outcome goes to the console.
      console.log(`ATM VOUCHER RESP: status ${String(reply.status)}, code ${String(reply.code)}`);
      const { display } = this.services.lasting;
      // A refusal keeps the typed amount and stays on the screen.
      if (!isSuccess(reply)) return void display.showError(plain(messageOrDataMessage(reply)));
      this.form.reset();
      // Not awaited, so the return to the home tab doesn't wait for the agent to close the
      // message. The text uses the captured `amount`, which the reset above doesn't touch.
      void display.showSuccess(
        markup`Your request to withdraw <b>${amount}</b> at the ATM was received. The voucher code will be sent to you by SMS.`,
      );
      // A reply that comes after the agent went elsewhere leaves the agent there.
      if (this.services.scope.shown()) await this.back();
    });
  }
}
