/*
 * Takes a cash deposit from one form, either by the customer's phone number or by voucher code.
 * The selected type decides which fields must be filled, which summary is shown and which payment
 * call is made. A submit goes through field checks, customer lookup (phone only), charge quote,
 * PIN, payment and receipt in that order, and the first step that fails ends it. The lookup and
 * the quote leave customerName, charge and tax on the page, where the summary and the phone
 * receipt pick them up.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply } from '../../core/models';
import { AmountEntry, amountDigits, amountProblem } from '../../core/money/amount-entry';
import { FOUR_DIGITS, LOCAL_PHONE } from '../../core/money/field-texts';
import { CUSTOMER_NAME_KEYS } from '../cash-codes';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { ReceiptDraft, issueReceipt } from '../../core/money/issue-receipt';
import { receiptRecords } from '../receipt-records';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import type { ApiService } from '../../core/api/api.service';
import { quoteCharge } from '../../core/money/charge-quote';
import { dataMessageOrGeneric, field, joinName, messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';

export type DepositType = 'D' | 'V';

export const DEPOSIT_TEXTS = {
  title: 'Deposit Money',
  phoneTitle: 'Deposit by Phone Number',
  voucherTitle: 'Deposit by Voucher',
  phoneDescription:
    'Depositing by phone number, a customer read their phone number and the amount they would like to deposit and they give you cash equivalent to said amount',
  voucherDescription:
    'Depositing by voucher, a customer gives you the voucher code and the last four digits of the sender\u2019s phone number, and cash equivalent to the amount',
  phoneMissing: 'Please enter the customer\u2019s phone number',
  voucherMissing: 'Please enter the voucher code',
  lastDigitsMissing: 'Please enter the last four digits of the sender\u2019s phone number',
} as const;

@Component({
  selector: 'app-deposit',
  templateUrl: './deposit.page.html',
  standalone: false,
})
export class DepositPage {
  /**
   * Has to stay above flow, whose initialiser reads services.scope; class fields are initialised
   * from top to bottom.
   */
  private readonly services = injectScreenServices();

  readonly texts = DEPOSIT_TEXTS;
  readonly selectedType = signal<DepositType>('D');
  /**
   * Holds the general title only until the first type change, since typeChanged sets either the
   * phone or the voucher title.
   */
  readonly title = signal<string>(DEPOSIT_TEXTS.title);
  readonly description = signal<string>(DEPOSIT_TEXTS.phoneDescription);
  readonly voucherMode = signal(false);
  readonly isLoading = signal(false);
  customerName = '';
  charge = 0;
  tax = 0;

  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  /**
   * The length and pattern validators accept an empty string, so the fields of the type not in use
   * leave the form valid. That is why deposit() itself checks that the fields of the selected type
   * are filled.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    phone: ['', [Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE)]],
    voucher: ['', [Validators.minLength(6), Validators.maxLength(10)]],
    lastDigits: ['', [Validators.minLength(4), Validators.maxLength(4), Validators.pattern(FOUR_DIGITS)]],
    amount: ['', Validators.required],
  });

  constructor() {
    this.switch();
  }

  /** Sets the card's subtitle for the current type. */
  switch(): void {
    this.description.set(
      this.selectedType() === 'V' ? DEPOSIT_TEXTS.voucherDescription : DEPOSIT_TEXTS.phoneDescription,
    );
  }

  typeChanged(event: Event): void {
    // Only the exact value V selects the voucher type; another value, or an event without detail,
    // falls back to D.
    const type: DepositType = (event as CustomEvent<{ value: string }>).detail?.value === 'V' ? 'V' : 'D';
    this.selectedType.set(type);
    this.title.set(type === 'V' ? DEPOSIT_TEXTS.voucherTitle : DEPOSIT_TEXTS.phoneTitle);
    // Derived from the type, so it must change together with selectedType or the two signals would
    // disagree.
    this.voucherMode.set(type === 'V');
    this.switch();
  }

  submit(): Promise<void> {
    return this.flow.run(() => this.deposit());
  }

  private async deposit(): Promise<void> {
    // The values and the type are read once, before the first await, so that quote, summary,
    // payment and receipt describe the same entry even if the form changes meanwhile.
    const { phone, voucher, lastDigits, amount } = this.form.getRawValue();
    const type = this.selectedType();
    if (type === 'D' && phone === '') return this.toast(DEPOSIT_TEXTS.phoneMissing);
    if (type === 'V' && voucher === '') return this.toast(DEPOSIT_TEXTS.voucherMissing);
    if (type === 'V' && lastDigits === '') return this.toast(DEPOSIT_TEXTS.lastDigitsMissing);
    const problem = amountProblem(amount);
    if (problem) return this.toast(problem);

    // Must finish before the summary is built, because the phone summary names the customer. A
    // voucher deposit skips the lookup and never uses customerName.
    if (type === 'D' && !(await this.lookUpCustomer(phone))) return;
    if (!(await this.quoteCharge(phone, amount))) return;

    const summary =
      type === 'D'
        ? markup`You want to deposit <b>${amount}</b> to <b>${phone}</b> for <b>${this.customerName}</b>`
        : markup`You want to deposit <b>${amount}</b> using voucher <b>${voucher}</b> sent by the phone ending in <b>${lastDigits}</b>`;
    // Reads the charge and tax that quoteCharge has just stored, so the quote has to come before
    // this line.
    const charges = markup`<br>at a charge of <b>${Formatter.convertToCurrency(this.charge)}</b> and tax of <b>${Formatter.convertToCurrency(this.tax)}</b>`;
    // Last stop before money moves: a cancelled or different PIN ends the deposit here with the
    // form still filled in.
    if (!(await confirmWithPin(this.services, markup`${summary}${charges}`))) return;

    if (type === 'D') await this.depositByPhone(phone, amount);
    else await this.depositByVoucher(voucher, lastDigits, amount);
  }

  /**
   * Resolves false both when there is no reply and when the server refuses; only the refusal shows
   * an error from here. A refusal shows the reply's own message, whereas refused() takes the
   * message inside its data.
   */
  private async lookUpCustomer(phone: string): Promise<boolean> {
    const reply = await this.call(() => this.services.api.fetchCustomer(phone));
    if (!reply) return false;
    if (!isSuccess(reply)) {
      void this.services.display.showError(plain(messageOrGeneric(reply)));
      return false;
    }
    const data = replyData(reply);
    // Builds the name from the reply's fields in the order of CUSTOMER_NAME_KEYS; without data
    // each part is undefined.
    this.customerName = joinName(...CUSTOMER_NAME_KEYS.map((key) => data?.[key]));
    return true;
  }

  /**
   * Wraps the imported function of the same name and keeps its result on the page. The quote gets
   * the phone with its country code and the amount through amountDigits, while the payment calls
   * below receive both as typed. Without a quote the old charge and tax stay, but deposit() stops
   * before they could be shown.
   */
  private async quoteCharge(phone: string, amount: string): Promise<boolean> {
    const quote = await quoteCharge(this.services, this.isLoading, {
      shortCode: Formatter.addCountryCode(phone),
      amount: amountDigits(amount),
      refNo: REQUEST_TEXTS.DEPOSIT_QUOTE_REF_NO,
      service: REQUEST_TEXTS.DEPOSIT_QUOTE_SERVICE,
      appType: AppConstants.APP_TYPE,
      receiverType: '1',
    });
    if (!quote) return false;
    this.charge = quote.charge;
    this.tax = quote.tax;
    return true;
  }

  private async depositByPhone(phone: string, amount: string): Promise<void> {
    const reply = await this.pay((api) => api.depositCash({ customerPhone: phone, amount }));
    if (!reply) return;
    if (!isSuccess(reply)) return this.refused(reply);
    const transactionId = field(replyData(reply), 'transactionId');
    // Copied into the draft before finish() runs, because the reset passed along there clears
    // customerName.
    const { charge, tax, customerName } = this;
    await this.finish(receiptRecords.phoneDeposit({ phone, customerName, amount, charge, tax, transactionId }), amount);
  }

  /**
   * Same course as depositByPhone, but the receipt is identified by voucher and last digits and
   * takes no name, charge or tax.
   */
  private async depositByVoucher(voucher: string, lastDigits: string, amount: string): Promise<void> {
    const reply = await this.pay((api) => api.voucherDeposit({ voucher, lastDigits, amount }));
    if (!reply) return;
    if (!isSuccess(reply)) return this.refused(reply);
    const transactionId = field(replyData(reply), 'transactionId');
    await this.finish(receiptRecords.voucherDeposit({ voucher, lastDigits, amount, transactionId }), amount);
  }

  /**
   * Issues the receipt through services.lasting, as refused() does for its error, while the steps
   * before the payment use services.display. The amount is passed in rather than read from the
   * form, which the reset empties.
   */
  private finish(draft: ReceiptDraft, amount: string): Promise<unknown> {
    return issueReceipt(this.services.lasting, draft, {
      successText: markup`Thank you, you have successfully deposited <b>${amount}</b>, transaction ID <b>${draft.transId}</b>`,
      reset: () => this.toEntry(),
    });
  }

  /**
   * Takes a function rather than a promise, so that the request starts inside busyCall, which is
   * given the loading signal. Callers must handle null.
   */
  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }

  private pay(request: (api: ApiService) => Promise<ApiReply>): Promise<ApiReply | null> {
    // Hands over toEntry as well, so paymentCall can put the page back to an empty entry by
    // itself; a null reply leaves the caller nothing to do.
    return paymentCall(this.services, this.isLoading, request, () => this.toEntry());
  }

  /**
   * The form is non-nullable, so reset() brings back empty strings instead of null and the
   * comparisons with '' in deposit() keep working. The selected type and its titles stay as they
   * are.
   */
  private toEntry(): void {
    this.form.reset();
    this.amountEntry.forget();
    this.customerName = '';
  }

  private refused(reply: ApiReply): void {
    void this.services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
  }

  /**
   * Returns nothing, which lets deposit() show a message and leave in one return statement.
   */
  private toast(message: string): void {
    void this.services.display.showFadeToast(plain(message));
  }
}
