import { Component, OnDestroy, inject, signal } from '@angular/core';
import { FormBuilder, ValidatorFn, Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { Markup, markup } from '../../core/display/markup';
import { showNotice } from '../../core/display/notice';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ReplyData } from '../../core/models';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { AmountEntry, amountDigits, amountProblem } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { issueReceipt } from '../../core/money/issue-receipt';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { payAndFollow } from '../../core/money/payment-tail';
import { beforeFirstComma, field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { quoteCharge } from '../../core/money/charge-quote';
import {
  StatusCheckOptions,
  CheckOutcome,
  billStatusQuery,
  checkStatus,
  startPoll,
} from '../../core/money/status-checks';
import { Bouquet, PAYTV_CODES, PAYTV_FIELDS, PAYTV_PERIODS } from '../paytv-codes';
import { PAYTV_MEMBER } from '../paytv-member';
import { PAYTV_TEXTS, givenUpText, pendingPaymentText } from './paytv-texts';

/** The value of a select's change event. */
function chosen(event: Event): unknown {
  return (event as CustomEvent<{ value: unknown }>).detail?.value;
}

/** A bouquet's monthly price read whole ("29,000" is 29000); null when it holds no number. */
export function bouquetPrice(price: unknown): number | null {
  const whole = Number.parseInt(Formatter.strToAmountStr(String(price ?? '')), 10);
  return Number.isNaN(whole) ? null : whole;
}

/** The months of a period value: "3m" is 3. */
export function periodMonths(period: string): number {
  return Number.parseInt(period.slice(0, -1), 10);
}

/** The amount field for a bouquet and a period: the currency text of price times months, or "" without a number. */
export function bouquetAmount(bouquet: Bouquet | null, period: string): string {
  const price = bouquet ? bouquetPrice(bouquet.price) : null;
  const months = periodMonths(period);
  if (price === null || Number.isNaN(months)) return '';
  return Formatter.convertToCurrency(String(price * months));
}

/** The amount due as the field shows it; "" when the check gave none that reads as a number. */
export function amountDueText(value: unknown): string {
  const digits = Formatter.strToAmountStr(value === null || value === undefined ? '' : String(value));
  return /^[0-9]+(\.[0-9]+)?$/.test(digits) ? Formatter.convertToCurrency(digits) : '';
}

/** The bouquet list that the card check returns as JSON text; absent means none, anything else unreadable fails. */
export function parseBouquets(text: unknown): Bouquet[] {
  if (text === undefined || text === null || text === '') return [];
  const list: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(list)) throw new TypeError('The bouquet list is not a list');
  return list as Bouquet[];
}

/**
 * The pay-TV payment screen, set up by the member record that its page provides: card check, then (bouquet
 * providers) a top-up or a bouquet for a period, or (amount-due providers) the amount due; charge quote, PIN,
 * payment, and the member's follow-up to the receipt.
 */
@Component({
  selector: 'app-paytv-screen',
  templateUrl: './paytv-screen.component.html',
  host: { style: 'display: contents' },
  standalone: false,
})
export class PayTvScreenComponent implements OnDestroy {
  readonly member = inject(PAYTV_MEMBER);
  private readonly services = injectScreenServices();
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly texts = PAYTV_TEXTS;
  readonly periods = PAYTV_PERIODS;
  readonly isBouquetKind = this.member.kind === 'bouquet';
  readonly categories = [
    { id: PAYTV_CODES.TOP_UP_CATEGORY, label: PAYTV_TEXTS.topUp },
    { id: PAYTV_CODES.BOUQUET_CATEGORY, label: PAYTV_TEXTS.bouquetLabel },
  ];

  readonly validated = signal(false);
  readonly isLoading = signal(false);
  readonly category = signal<number>(PAYTV_CODES.TOP_UP_CATEGORY);
  readonly isTopUp = signal(true);
  readonly packages = signal<Bouquet[]>([]);
  readonly bouquet = signal<Bouquet | null>(null);
  readonly period = signal('');
  readonly form = signal(this.initializeForm(''));

  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  private readonly destroy$ = new Subject<void>();

  /** From the card check. */
  cardNo = '';
  customerName = '';
  utilityName = '';
  billRefNo = '';
  customerRefNo = '';
  /** From the last quote. */
  charge = 0;
  tax = 0;

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The form, with the given phone; the amount is locked while a bouquet is to be chosen. */
  initializeForm(phone: string) {
    const card: ValidatorFn[] = [Validators.required];
    const length = this.member.cardLength;
    if (length) card.push(Validators.minLength(length.min), Validators.maxLength(length.max));
    return this.fb.group({
      cardNo: ['', card],
      phone: [
        phone,
        [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(LOCAL_PHONE)],
      ],
      amount: [{ value: '0', disabled: !this.isTopUp() }, Validators.required],
      name: [''],
    });
  }

  submit(): Promise<void> {
    return this.validated() ? this.next() : this.validate();
  }

  validate(): Promise<void> {
    return this.flow.run(() => this.checkCard());
  }

  next(): Promise<void> {
    return this.flow.run(() => this.pay());
  }

  // The card check.

  private async checkCard(): Promise<void> {
    const form = this.form();
    if (this.validated() || form.invalid) return;
    const { cardNo, phone } = form.getRawValue();
    this.cardNo = cardNo.trim();
    const reply = await this.call(() =>
      this.services.api.validateBiller({
        biller: this.member.biller,
        billCode: this.member.checkCode,
        referenceNo: this.cardNo,
        customerPhone: Formatter.addCountryCode(phone),
        appType: AppConstants.APP_TYPE,
      }),
    );
    if (!reply) return;
    if (!isSuccess(reply)) {
      this.validated.set(false);
      void this.services.display.showError(plain(this.member.checkRefusal(reply)));
      return;
    }
    try {
      this.applyCheck(replyData(reply));
    } catch (error) {
      console.error('Reading the card check failed', error);
      void this.services.display.showError(AppConstants.GENERIC_ERROR);
    }
  }

  /** Takes the whole answer in before the screen counts the card as checked; a fault leaves it in entry. */
  private applyCheck(data: ReplyData | null): void {
    if (!data) throw new TypeError('The card check carries no data');
    const packages = this.isBouquetKind ? parseBouquets(data[PAYTV_FIELDS.PACKAGES]) : [];
    const name = field(data, PAYTV_FIELDS.CUSTOMER_NAME);
    this.customerName = this.isBouquetKind ? beforeFirstComma(name) : name;
    this.utilityName = field(data, PAYTV_FIELDS.UTILITY_NAME);
    this.billRefNo = field(data, this.member.billRefField);
    this.customerRefNo = field(data, this.member.customerRefField);
    this.packages.set(packages);

    const controls = this.form().controls;
    if (this.isBouquetKind) {
      controls.amount.setValue('');
    } else {
      // A keystroke that cannot be read brings the amount due back, not "0".
      const due = amountDueText(data[PAYTV_FIELDS.AMOUNT_DUE]);
      controls.amount.setValue(due);
      this.amountEntry.amountLab = due;
    }
    controls.name.setValue(this.customerName);
    this.lockChecked();
    this.validated.set(true);
  }

  private lockChecked(): void {
    const { name, cardNo, phone } = this.form().controls;
    name.disable();
    cardNo.disable();
    phone.disable();
  }

  // Category, bouquet and period.

  switchCategory(event: Event): void {
    const id = Number(chosen(event));
    if (!this.validated() || id === this.category()) return;
    this.category.set(id);
    const topUp = id === PAYTV_CODES.TOP_UP_CATEGORY;
    this.isTopUp.set(topUp);
    const form = this.initializeForm(this.form().getRawValue().phone);
    form.controls.amount.setValue('');
    if (!topUp) {
      this.period.set('');
      this.bouquet.set(null);
    }
    form.controls.name.setValue(this.customerName);
    form.controls.cardNo.setValue(this.cardNo);
    this.form.set(form);
    this.lockChecked();
  }

  switchBouquet(event: Event): void {
    const value = chosen(event);
    this.bouquet.set(this.packages().find((bouquet) => bouquet.id === value) ?? null);
    this.workOutAmount();
  }

  switchPeriod(event: Event): void {
    this.period.set(String(chosen(event) ?? ''));
    this.workOutAmount();
  }

  /** The amount follows the bouquet and the period; it waits until both are chosen. */
  private workOutAmount(): void {
    if (!this.bouquet() || this.period() === '') return;
    this.form().controls.amount.setValue(bouquetAmount(this.bouquet(), this.period()));
  }

  // Pay: checks, quote, PIN, payment, follow-up.

  private payProblem(amount: string): string | null {
    if (this.isBouquetKind) {
      if (!this.isTopUp() && !this.bouquet()) return PAYTV_TEXTS.bouquetMissing;
      if (!this.isTopUp() && this.period() === '') return PAYTV_TEXTS.periodMissing;
      if (amount === '') return PAYTV_TEXTS.amountMissing;
    }
    return amountProblem(amount);
  }

  private async pay(): Promise<void> {
    if (!this.validated()) return;
    const { amount, cardNo } = this.form().getRawValue();
    const problem = this.payProblem(amount);
    if (problem) {
      void showNotice(this.services.display, this.member.payCheckKind, plain(problem));
      return;
    }
    if (!(await this.quote(amount))) return;
    const card = this.member.summaryCard === 'typed' ? cardNo : this.cardNo;
    const money = (value: number) => Formatter.convertToCurrency(value);
    const summary = markup`You want to pay <b>${amount}</b> to ${this.member.summaryProvider} for card number <b>${card}</b> of  <b>${this.customerName}</b> at a charge of <b>${money(this.charge)}</b>, tax <b>${money(this.tax)}</b>`;
    if (!(await confirmWithPin(this.services, summary))) return;
    await this.doPay();
  }

  private async quote(amount: string): Promise<boolean> {
    const quote = await quoteCharge(this.services, this.isLoading, {
      shortCode: this.member.quoteCode,
      amount: amountDigits(amount),
      refNo: this.billRefNo,
      service: PAYTV_CODES.QUOTE_SERVICE,
      appType: AppConstants.APP_TYPE,
      receiverType: '4',
    });
    if (!quote) return false;
    this.charge = quote.charge;
    this.tax = quote.tax;
    return true;
  }

  private doPay(): Promise<unknown> {
    const { phone, amount } = this.form().getRawValue();
    const customerPhone = Formatter.addCountryCode(phone);
    const bouquet = this.isBouquetKind && !this.isTopUp() ? this.bouquet() : null;
    const botId = !this.isBouquetKind ? this.member.botId : bouquet ? PAYTV_CODES.BOUQUET_BOT : PAYTV_CODES.TOP_UP_BOT;
    return payAndFollow({
      services: this.services,
      isLoading: this.isLoading,
      pay: (api) =>
        api.payBillPayment({
          biller: this.member.biller,
          customerPhone,
          amount: amountDigits(amount),
          reason: this.member.reasonPrefix + this.customerName,
          refNo: this.billRefNo,
          appType: AppConstants.APP_TYPE,
          currency: AppConstants.CURRENCY,
          shortCode: this.member.payCode,
          customerRefNo: this.customerRefNo,
          utilityName: this.utilityName,
          customerName: this.customerName,
          packageId: bouquet ? bouquet.id : '',
          period: bouquet ? this.period() : '',
          botId,
        }),
      refusalText: (reply) => plain(this.member.payRefusal(reply)),
      reference: (data) => field(data, 'ref'),
      followUp: (ref) => this.followUp(ref, customerPhone),
      toEntry: () => this.resetScreen(),
    });
  }

  /** The busy overlay stays from the payment to the outcome; a refused query is one more answer without a result. */
  private followUp(ref: string, customerPhone: string): Promise<CheckOutcome> {
    const services = this.services.lasting;
    const options: StatusCheckOptions = {
      query: () => billStatusQuery(services.api, ref, customerPhone),
      onCompleted: (data) => this.paid(data),
      waitMs: this.member.waitMs,
      setLoading: (busy) => this.isLoading.set(busy),
      isScreenActive: () => this.services.scope.shown(),
    };
    if (this.member.followUp === 'checkStatus') {
      return checkStatus(services, { ...options, pendingText: pendingPaymentText(ref) });
    }
    return startPoll(services, {
      ...options,
      destroy$: this.destroy$,
      destroyEndsWait: true,
      unknownText: givenUpText(ref),
      giveUpText: givenUpText(ref),
      giveUpUrl: TABS_HOME_URL,
    });
  }

  private paid(data: ReplyData): Promise<unknown> {
    const { cardNo, phone, amount } = this.form().getRawValue();
    const transactionId = field(data, 'transactionId');
    return issueReceipt(
      this.services.lasting,
      {
        serviceDesc: `${this.utilityName} payment was successful`,
        customerRef: cardNo,
        customerName: this.customerName,
        customerPhone: Formatter.addCountryCode(phone),
        amount: amountDigits(amount),
        charge: this.charge,
        exciseDuty: this.tax,
        transId: transactionId,
        accountNo: '',
        receiptNo: transactionId,
        bankName: this.utilityName,
        receiptType: AppConstants.BILL_RECEIPT,
      },
      {
        successText: this.successText(data),
        reset: () => this.resetScreen(),
      },
    );
  }

  /** The success text; a part the status answer leaves out is left out, the rest still shows. */
  successText(data: ReplyData): Markup {
    const amount = field(data, 'amount');
    const transactionId = field(data, 'transactionId');
    const date = field(data, 'transDate');
    const indent = ' '.repeat(this.member.successIndent);
    const paid = amount ? markup` <b>${Formatter.convertToCurrency(amount)}</b>` : '';
    const id = transactionId ? markup`, transaction ID <b>${transactionId}</b>` : '';
    const on = date ? markup` on ${Formatter.formatDate(date)}` : '';
    return markup`Thank you, you have successfully paid${paid}\n${indent}to ${this.member.successProvider}${id}${on}`;
  }

  /** Back to entry, as a new screen starts. */
  private resetScreen(): void {
    this.amountEntry.forget();
    this.validated.set(false);
    this.category.set(PAYTV_CODES.TOP_UP_CATEGORY);
    this.isTopUp.set(true);
    this.packages.set([]);
    this.bouquet.set(null);
    this.period.set('');
    this.form.set(this.initializeForm(''));
  }

  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }
}
