/*
 * Runs a float move from form to receipt for the pages that extend the class, which differ only in
 * the settings they supply. `next` validates the amount, resolves the short code to an
 * organisation name, puts that name in the PIN prompt and only then sends the request. A step that
 * fails ends the run, so no float is requested without a found organisation and a confirmed PIN. A
 * successful reply is turned into a receipt and a success text, and `toEntry` is handed along to
 * empty the screen.
 */
import { Directive, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { issueReceipt } from '../../core/money/issue-receipt';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { dataMessageOrGeneric, field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import type { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { Markup, markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ReplyData } from '../../core/models';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { FLOAT_CODES, FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';

/** Everything in which float deposit and float withdraw differ. */
export interface FloatMoveSettings {
  heading: string;
  cardTitle: string;
  cardSubtitle: string | null;
  shortCodeLabel: string;
  shortCodePlaceholder: string;
  amountLabel: string;
  amountPlaceholder: string;
  buttonLabel: string;
  /** The request that moves the float; the short code goes as typed (the API service trims it). */
  send: (api: ApiService, shortCode: string, amount: string) => Promise<ApiReply<ReplyData>>;
  pinSummary: (amount: string, orgName: string) => Markup;
  /** `on` is the reply's transaction date, empty when it has none. */
  successText: (amount: string, transactionId: string, on: string) => Markup;
  serviceDesc: string;
  /**
   * Appended directly to the short code in the receipt's customer reference, so it brings its own
   * leading space: 1234 with " (Float Deposit)" gives "1234 (Float Deposit)".
   */
  refSuffix: string;
  bankName: string;
  /**
   * The short code is joined straight onto the end, hence the trailing space in the texts.
   */
  notFoundText: string;
}

/** Float deposit and float withdraw: amount check, organisation lookup, PIN, request, receipt. */
@Directive()
export abstract class FloatMoveScreen {
  /**
   * Subclass fields are initialised after those of this class, so this is still undefined while
   * the fields below are built. Read it from methods only.
   */
  abstract readonly settings: FloatMoveSettings;

  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly isLoading = signal(false);
  orgName = '';
  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly form = inject(FormBuilder).nonNullable.group({
    shortCode: ['', Validators.required],
    amount: ['', Validators.required],
  });

  back(): Promise<boolean> {
    return this.nav.navigateBack(TABS_HOME_URL);
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      // Taken once at the start: the request, the receipt and the success text all use these
      // constants, so emptying the form later can't change what they say.
      const { shortCode, amount } = this.form.getRawValue();
      const problem = amountProblem(amount);
      // Checked before the lookup, so a faulty amount costs no server call.
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      const orgName = await this.lookUp(shortCode);
      // `lookUp` has already told the agent why, or its call produced no reply; a second message
      // here would double it.
      if (orgName === null) return;
      this.orgName = orgName;
      // The prompt names the organisation the server found, not just the typed code, which lets
      // the agent notice a mistyped short code before any float moves.
      if (!(await confirmWithPin(this.services, this.settings.pinSummary(amount, orgName)))) return;

      const reply = await paymentCall(
        this.services,
        this.isLoading,
        (api) => this.settings.send(api, shortCode, amount),
        () => this.toEntry(),
      );
      if (!reply) return;
      // From the payment onwards messages go through `lasting` instead of the screen's own
      // `display`. A refusal leaves the form filled in, because nothing on this path calls
      // `toEntry`.
      if (!isSuccess(reply)) return void this.services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
      // The float has moved: the receipt holds what the reply gives, absent pieces left empty.
      const data = replyData(reply);
      const transactionId = field(data, FLOAT_FIELDS.transactionId);
      // May be empty; the success text then gets an empty date instead of passing an empty string
      // to the formatter.
      const transDate = field(data, FLOAT_FIELDS.transDate);
      await issueReceipt(
        this.services.lasting,
        floatReceipts.floatMove({
          serviceDesc: this.settings.serviceDesc,
          refSuffix: this.settings.refSuffix,
          bankName: this.settings.bankName,
          shortCode,
          orgName,
          amount,
          transactionId,
        }),
        {
          successText: this.settings.successText(
            amount,
            transactionId,
            transDate ? Formatter.formatDate(transDate) : '',
          ),
          reset: () => this.toEntry(),
        },
      );
    });
  }

  /**
   * Returns the screen to its starting state. The amount entry and the organisation name live
   * outside the form group, so `form.reset()` alone would leave them behind.
   */
  private toEntry(): void {
    this.form.reset();
    this.amountEntry.forget();
    this.orgName = '';
  }

  /** The other agent's organisation name, or null once the reason it is not found has been shown. */
  private async lookUp(shortCode: string): Promise<string | null> {
    const reply = await this.call(() => this.services.api.searchOrg(shortCode));
    if (!reply) return null;
    const data = replyData(reply);
    // Both the name and the not-found code are read from `data`, so without it neither outcome can
    // be told apart.
    if (!data) {
      void this.services.display.showError(AppConstants.GENERIC_ERROR);
      return null;
    }
    // Needs the boolean true as well as a successful reply: the text "true" or a missing `found`
    // doesn't count as a match.
    if (isSuccess(reply) && data['found'] === true) return field(data, 'orgName');
    // Only a failed reply with this code gets the screen's own wording with the short code in it.
    // Other failures, and a success whose `found` is not true, fall through to the server's
    // message below.
    if (!isSuccess(reply) && field(data, FLOAT_FIELDS.resultCode) === FLOAT_CODES.ORG_NOT_FOUND_CODE) {
      void this.services.display.showError(plain(`${this.settings.notFoundText}${shortCode}`));
      return null;
    }
    void this.services.display.showError(plain(dataMessageOrGeneric(reply)));
    return null;
  }

  private call(request: () => Promise<ApiReply<ReplyData>>): Promise<ApiReply<ReplyData> | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }
}

/**
 * Brings its own leading " on ", so a reply without a date ends the sentence after the transaction
 * ID instead of leaving a dangling "on".
 */
const onDate = (on: string) => (on ? markup` on ${on}` : '');

/** The texts of the two screens' summaries and success alerts. */
export const floatMoveTexts = {
  depositSummary: (amount: string, orgName: string) =>
    markup`You want to deposit float of <b>${amount}</b> to <b>${orgName}</b>.`,
  withdrawSummary: (amount: string, orgName: string) =>
    markup`You want to make a float withdrawal of <b>${amount}</b> naming <b>${orgName}</b>. <br>`,
  depositSuccess: (amount: string, transactionId: string, on: string) =>
    markup`Thank you,Float deposit of <b>${amount}</b> was successful, transaction ID <b>${transactionId}</b>${onDate(on)}`,
  withdrawSuccess: (amount: string, transactionId: string, on: string) =>
    markup`Your float withdrawal of <b>${amount}</b> was successful, transaction ID <b>${transactionId}</b>${onDate(on)}`,
};
