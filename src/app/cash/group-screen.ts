/*
 * Runs a group transaction from lookup to receipt and leaves the specifics to subclasses.
 * validateGroup() fills the lookup, after which next() checks the amount, asks for the PIN and
 * calls continue(), which pays and issues the receipt. Both entry points go through one flow
 * object, and lookup and payment share one loading signal. Success ends back at the lookup stage
 * with an empty form.
 */
import { signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Markup } from '../core/display/markup';
import { ApiReply, ReplyData } from '../core/models';
import { AmountEntry, amountProblem } from '../core/money/amount-entry';
import { confirmWithPin } from '../core/money/confirm-with-pin';
import { GroupLookup } from './fetch-group';
import { ReceiptDraft, issueReceipt } from '../core/money/issue-receipt';
import { OneFlowAtATime } from '../core/screen/one-flow-at-a-time';
import { dataMessageOrGeneric, field, plain, replyData } from '../core/money/reply';
import { isSuccess } from '../core/api/reply';
import { injectScreenServices } from '../core/screen/screen-services';
import { paymentCall } from '../core/money/payment-call';
import type { ApiService } from '../core/api/api.service';

/**
 * The engine of the three group screens: group lookup, amount check, PIN, the screen's transaction and its
 * receipt. Each screen gives its form, summary, request, receipt and texts.
 */
export abstract class GroupScreen {
  /**
   * Field order matters: lookup needs services and isLoading, and flow needs services.
   */
  protected readonly services = injectScreenServices();
  readonly isLoading = signal(false);
  readonly lookup = new GroupLookup(this.services, this.isLoading);
  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  /**
   * Set by the subclass, whose fields are initialised after these, so no initialiser here may read
   * it.
   */
  abstract readonly form: { readonly controls: { amount: AbstractControl<string> }; reset(): void };

  /** The PIN summary. */
  protected abstract summary(): Markup;
  /** The transaction call, through `api`. */
  protected abstract send(api: ApiService): Promise<ApiReply>;
  /** The receipt of a successful transaction (before the form is reset). */
  protected abstract receipt(transactionId: string): ReceiptDraft;
  protected abstract successText(transactionId: string): Markup;

  /** The text of a refused transaction. */
  protected refusal(reply: ApiReply): string {
    return dataMessageOrGeneric(reply);
  }

  validateGroup(): Promise<void> {
    return this.flow.run(() => this.lookup.validateGroup());
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      const problem = amountProblem(this.form.controls.amount.value);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      // A PIN that is cancelled or does not match yields false, and nothing is sent.
      if (await this.approve()) await this.continue();
    });
  }

  approve(): Promise<boolean> {
    return confirmWithPin(this.services, this.summary());
  }

  /**
   * Does no checks itself and relies on next() having passed the amount and the PIN.
   */
  async continue(): Promise<void> {
    // Shared by paymentCall and issueReceipt, so both lead to the same state: empty form and,
    // through backOption(), the lookup stage.
    const toEntry = () => {
      this.form.reset();
      this.amountEntry.forget();
      this.lookup.backOption();
    };
    const reply = await paymentCall(this.services, this.isLoading, (api) => this.send(api), toEntry);
    if (!reply) return;
    const { lasting } = this.services;
    // This branch resets nothing, so form and group remain for a corrected try.
    if (!isSuccess(reply)) return void lasting.display.showError(plain(this.refusal(reply)));
    const transactionId = field(replyData(reply) as ReplyData | null, 'transactionId');
    // Receipt and success text are both built before issueReceipt gets the reset, because
    // subclasses read the form and the lookup for them.
    const draft = this.receipt(transactionId);
    await issueReceipt(lasting, draft, { successText: this.successText(transactionId), reset: toEntry });
  }
}
