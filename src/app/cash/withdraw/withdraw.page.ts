/*
 * Pays out cash against an own voucher, an MTN wallet or an Airtel wallet. Each path ends in a PIN
 * prompt whose summary states what is about to happen, and only a confirmed PIN leads to the
 * payment call. The wallet paths first look up the holder, so that the summary can name them.
 * Voucher and Airtel payouts are settled by their reply, whereas MTN only returns a reference,
 * which the status sheet then follows. The forms, the holder's name and the loading flag are
 * shared state, brought back to the start by one private method.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ServiceItem } from '../../core/models';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { CASH_CODES } from '../cash-codes';
import { FOUR_DIGITS, LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { issueReceipt } from '../../core/money/issue-receipt';
import { receiptRecords } from '../receipt-records';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { OUTCOME_UNKNOWN_TEXT } from '../../core/money/poll-transaction-status';
import {
  dataMessageOrGeneric,
  field,
  messageOrDataMessage,
  messageOrGeneric,
  plain,
  replyData,
} from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import type { ApiService } from '../../core/api/api.service';
import { airtelHolderName, mtnHolderName } from '../wallet-holder';
import { readWalletOptions } from '../wallet-options';
import { StatusOutcome, WithdrawStatusModal } from './withdraw-status/withdraw-status.modal';

/**
 * The radio group's choice. withdraw() reads anything but 'VELKO' as an MTN payout, because Airtel
 * starts from its own method.
 */
export type WithdrawSource = 'VELKO' | 'MTN' | 'AIRTEL';

/**
 * The subtitles are keyed by the WithdrawSource values, so a new source needs an entry here as
 * well.
 */
export const WITHDRAW_TEXTS = {
  cardTitle: 'Withdraw Cash',
  subtitles: {
    VELKO: 'Pay out cash for a withdraw voucher',
    MTN: 'Pay out cash from the customer\u2019s MTN Mobile Money wallet',
    AIRTEL: 'Pay out cash from the customer\u2019s Airtel Money wallet',
  },
  airtelReceived: 'Your request was received successfully.',
  notAuthorised: 'If the customer did not authorize the transaction, please repeat the process.',
} as const;

/**
 * Ends the PIN summary of all three ways to pay out.
 */
const SUMMARY_CLOSING = markup`<br>Enter your PIN to confirm.`;

@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  standalone: false,
})
export class WithdrawPage implements OnInit {
  private readonly services = injectScreenServices();
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * With the non-nullable builder, reset() puts a control back to its initial empty string instead
   * of null, so the values read for requests and summaries stay strings.
   */
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly texts = WITHDRAW_TEXTS;
  readonly wallet = signal<WithdrawSource>('VELKO');
  readonly isMtn = signal(true);
  readonly isAirtel = signal(false);
  readonly isLoading = signal(false);
  withdrawMenu: ServiceItem[] = [];
  customer = '';

  readonly amountEntry = new AmountEntry();
  /**
   * Shared by both entry points, withdraw() and validateAirtelCustomer(). The steps they call do
   * not start a run of their own, as they already belong to one.
   */
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly form = this.fb.group({
    voucher: ['', [Validators.required, Validators.minLength(5), Validators.maxLength(10)]],
    sender_digits: [
      '',
      [Validators.required, Validators.minLength(4), Validators.maxLength(4), Validators.pattern(FOUR_DIGITS)],
    ],
    amount: ['', Validators.required],
  });
  readonly mtn_form = this.fb.group({
    requester: this.fb.control('', phoneValidators()),
    requester_amount: ['', Validators.required],
    comment: [''],
  });
  readonly airtel_form = this.fb.group({
    requester: this.fb.control('', phoneValidators()),
    secret_code: ['', Validators.required],
  });

  async ngOnInit(): Promise<void> {
    this.initializeForms();
    await this.loadWalletOptions();
  }

  /** Every control of the three forms empty again. */
  initializeForms(): void {
    this.form.reset();
    this.mtn_form.reset();
    this.airtel_form.reset();
  }

  async loadWalletOptions(): Promise<void> {
    const wallets = await readWalletOptions(this.services.store, CASH_CODES.WITHDRAW_METHOD);
    this.withdrawMenu = wallets.items;
    if (wallets.mtn) this.isMtn.set(true);
    if (wallets.airtel) this.isAirtel.set(true);
  }

  radioGroupChange(event: Event): void {
    // Ionic puts the chosen value in the event's detail. A missing or unknown value falls back to
    // 'VELKO', so the signal never holds anything outside its type.
    const value = (event as CustomEvent<{ value: string }>).detail?.value;
    this.wallet.set(value === 'MTN' || value === 'AIRTEL' ? value : 'VELKO');
    // Switching empties all three forms, so what was typed for one wallet is not still there on
    // returning to it.
    this.initializeForms();
  }

  /** The own-voucher "Next" and the MTN button. */
  withdraw(): Promise<void> {
    return this.flow.run(async () => {
      const byVoucher = this.wallet() === 'VELKO';
      const amount = byVoucher ? this.form.controls.amount.value : this.mtn_form.controls.requester_amount.value;
      // The amount is checked before any request or PIN prompt; a problem ends the run with a
      // toast and leaves the form as it is.
      const problem = amountProblem(amount);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      if (!byVoucher) return this.validateMtnCustomer();
      const { voucher } = this.form.getRawValue();
      const summary = markup`You want to withdraw <b>${amount}</b> using voucher <b>${voucher}</b>${SUMMARY_CLOSING}`;
      // Without a confirmed PIN nothing is sent and the fields keep their values.
      if (await confirmWithPin(this.services, summary)) await this.withdrawByVoucher();
    });
  }

  async withdrawByVoucher(): Promise<void> {
    // Read once, before the call: the request, the receipt and the success text all use these
    // copies, so emptying the form meanwhile cannot change what the receipt says.
    const { voucher, sender_digits, amount } = this.form.getRawValue();
    const reply = await this.pay((api) => api.voucherWithdraw({ amount, voucher, lastDigits: sender_digits }));
    if (!reply) return;
    const data = replyData(reply);
    if (!isSuccess(reply) || !data) {
      return void this.services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
    }
    const transactionId = field(data, 'transactionId');
    const transDate = field(data, 'transDate');
    await issueReceipt(
      this.services.lasting,
      receiptRecords.voucherWithdraw({ voucher, senderDigits: sender_digits, amount, transactionId }),
      {
        successText: markup`You have successfully paid out <b>${amount}</b> for the voucher, transaction ID <b>${transactionId}</b> on ${transDate ? Formatter.formatDate(transDate) : ''}`,
        reset: () => this.toEntry(),
      },
    );
  }

  /** The Airtel button: no form check first, as the server checks the number. */
  validateAirtelCustomer(): Promise<void> {
    return this.flow.run(async () => {
      // The lookup sends the number as typed; doInitiate adds the country code for the payout.
      const { requester } = this.airtel_form.getRawValue();
      const reply = await this.call(() => this.services.api.checkAirtelCustomer({ phoneNo: requester }));
      if (!reply) return;
      const data = replyData(reply);
      if (!isSuccess(reply) || !data) return void this.services.display.showError(plain(messageOrGeneric(reply)));
      this.customer = airtelHolderName(data);
      const summary = markup`You want to withdraw from <b>${requester}</b> of <b>${this.customer}</b>${SUMMARY_CLOSING}`;
      if (await confirmWithPin(this.services, summary)) await this.doInitiate();
    });
  }

  /**
   * Runs after the PIN prompt and reads the form again. No amount is sent, only the recipient and
   * the secret code.
   */
  async doInitiate(): Promise<void> {
    const { requester, secret_code } = this.airtel_form.getRawValue();
    const reply = await this.pay((api) =>
      api.airtelWithdraw({ recipient: Formatter.addCountryCode(requester), voucher: secret_code }),
    );
    if (!reply) return;
    if (!isSuccess(reply)) return void this.services.lasting.display.showError(plain(messageOrDataMessage(reply)));
    const data = replyData(reply);
    // The ID line appears only when the reply carries data: a transId of 'A1' adds a second line
    // 'Transaction ID: A1', and a success without data shows the plain text alone.
    const id = data ? `\nTransaction ID: ${field(data, 'transId')}` : '';
    // Paid out: a second tap must not find the same secret code ready to be paid out again.
    this.airtel_form.reset();
    void this.services.lasting.display.showSuccess(plain(WITHDRAW_TEXTS.airtelReceived + id));
  }

  /**
   * Called from within withdraw()'s run, after its amount check. The holder's name is kept in
   * customer because initiateMtnWithdraw sends it along with the payout.
   */
  async validateMtnCustomer(): Promise<void> {
    const { requester, requester_amount } = this.mtn_form.getRawValue();
    const reply = await this.call(() => this.services.api.checkMtnCustomer({ phoneNo: requester }));
    if (!reply) return;
    const data = replyData(reply);
    if (!isSuccess(reply) || !data) return void this.services.display.showError(plain(messageOrGeneric(reply)));
    this.customer = mtnHolderName(data);
    const summary = markup`You want to withdraw <b>${requester_amount}</b> from the MTN wallet of <b>${this.customer}</b>${SUMMARY_CLOSING}`;
    if (await confirmWithPin(this.services, summary)) await this.initiateMtnWithdraw();
  }

  /**
   * A successful reply means only that the request was accepted; whether the customer approves it
   * is learned from the status sheet.
   */
  async initiateMtnWithdraw(): Promise<void> {
    const { requester, requester_amount, comment } = this.mtn_form.getRawValue();
    const reply = await this.pay((api) =>
      api.initiateMtnWithdraw({
        amount: requester_amount,
        requester: Formatter.addCountryCode(requester),
        reason: comment,
        name: this.customer,
        utilityName: CASH_CODES.MTN_WALLET,
      }),
    );
    if (!reply) return;
    const { display } = this.services.lasting;
    if (!isSuccess(reply)) return void display.showError(plain(messageOrDataMessage(reply)));
    const reference = field(replyData(reply), 'referenceNo');
    // Accepted without its reference, or for a screen that is gone: nothing to follow here.
    if (!reference || !this.services.scope.alive()) {
      this.toEntry();
      return void display.showInfo(OUTCOME_UNKNOWN_TEXT);
    }
    // Awaited, so the run that began with the tap lasts until the sheet has closed. The forms are
    // not emptied first, which leaves the entries in place if the withdrawal is declined.
    await this.openStatusSheet(reference);
  }

  async openStatusSheet(refNo: string): Promise<void> {
    // Ionic copies refNo onto the sheet component, which sends it with each status query. A tap on
    // the backdrop does not close the sheet, so a stray touch cannot end the wait.
    const sheet = await this.modals.create({
      component: WithdrawStatusModal,
      componentProps: { refNo },
      breakpoints: [0.6],
      initialBreakpoint: 0.6,
      backdropDismiss: false,
    });
    await sheet.present();
    // The sheet passes a StatusOutcome only for a final answer; dismissed without an argument, it
    // leaves data undefined here.
    const outcome = (await sheet.onDidDismiss<StatusOutcome>()).data;
    const { display } = this.services;
    // Closed without a final answer (the cancel tile, a sign-out): whether the money moved is not known here.
    if (!outcome) {
      this.toEntry();
      return void display.showInfo(OUTCOME_UNKNOWN_TEXT);
    }
    // A true status implies a transaction ID, because the sheet treats a success without one as
    // still pending.
    if (outcome.status) {
      this.toEntry();
      void display.showSuccess(
        markup`The withdrawal was successful, transaction ID <b>${field(outcome.data, 'transactionId')}</b>`,
      );
      // Back navigation acts on whatever page is current, so it is held to the case where the
      // scope reports this screen as shown.
      if (this.services.scope.shown()) await this.nav.back();
      return;
    }
    // The more specific text wins: with data message 'Customer declined' and reply message
    // 'Declined', the agent sees 'Customer declined'. The fixed hint is used only when both are
    // empty.
    const message = field(outcome.data, 'message') || outcome.message || WITHDRAW_TEXTS.notAuthorised;
    void display.showError(plain(message));
  }

  /**
   * For the holder lookups, which move no money. A null result ends the caller's flow, as there is
   * no reply to read.
   */
  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }

  /**
   * The three payout requests go through here and not through call(), so that paymentCall also
   * gets the way back to the empty entry state.
   */
  private pay(request: (api: ApiService) => Promise<ApiReply>): Promise<ApiReply | null> {
    return paymentCall(this.services, this.isLoading, request, () => this.toEntry());
  }

  /** The forms as they start, the last amount and holder forgotten. */
  private toEntry(): void {
    this.initializeForms();
    this.amountEntry.forget();
    this.customer = '';
  }
}

/**
 * Minimum and maximum length are both 10, so exactly ten characters pass. Angular's length and
 * pattern validators accept an empty value, so it is the required check that refuses an empty
 * field.
 */
function phoneValidators() {
  return [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE)];
}
