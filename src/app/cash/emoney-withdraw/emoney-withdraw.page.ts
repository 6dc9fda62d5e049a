/*
 * Withdraws e-money from the agent's own account with the amount as the only input. One guarded
 * flow checks the amount, asks for the PIN, sends the payment and reports the outcome. Success
 * clears the form, shows the transaction and leads home if the screen is still shown; a refusal
 * shows an error and stays.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { dataMessageOrGeneric, field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { paymentCall } from '../../core/money/payment-call';

@Component({
  selector: 'app-emoney-withdraw',
  templateUrl: './emoney-withdraw.page.html',
  standalone: false,
})
export class EmoneyWithdrawPage {
  /**
   * Must be initialised before flow, which reads its scope.
   */
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly isLoading = signal(false);
  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly form = inject(FormBuilder).nonNullable.group({ amount: ['', Validators.required] });

  /** The header's back control and the end of a withdrawal lead home. */
  goHome(): Promise<boolean> {
    return this.nav.navigateBack(TABS_HOME_URL);
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      // Kept in a constant because the success text below still needs the amount after toEntry()
      // has emptied the form.
      const { amount } = this.form.getRawValue();
      const problem = amountProblem(amount);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      const summary = markup`You want to withdraw <b>${amount}</b> of e-money from your account`;
      if (!(await confirmWithPin(this.services, summary))) return;

      const reply = await paymentCall(
        this.services,
        this.isLoading,
        (api) => api.emoneyWithdraw({ amount }),
        () => this.toEntry(),
      );
      // Null means that there is no reply to judge, so neither success nor refusal is reported
      // from here.
      if (!reply) return;
      const data = replyData(reply);
      const { display } = this.services.lasting;
      // Returns before toEntry(), so this branch leaves the typed amount in place for another try.
      if (!isSuccess(reply)) return void display.showError(plain(dataMessageOrGeneric(reply)));
      const transDate = field(data, 'transDate');
      this.toEntry();
      // The date is formatted only when the reply carries one; an empty transDate adds nothing
      // instead of going to formatDate.
      void display.showSuccess(
        markup`Your e-money withdrawal of <b>${amount}</b>  was successful and transaction ID <b>${field(data, 'transactionId')}</b> on ${transDate ? Formatter.formatDate(transDate) : ''}`,
      );
      // A reply that comes after the agent went elsewhere leaves the agent there.
      if (this.services.scope.shown()) await this.goHome();
    });
  }

  private toEntry(): void {
    this.form.reset();
    this.amountEntry.forget();
  }
}
