import { DestroyRef, inject, signal } from '@angular/core';
import { AbstractControl, FormBuilder } from '@angular/forms';
import { Subject } from 'rxjs';
import type { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/constants/app-constants';
import { Markup } from '../core/display/markup';
import type { Message } from '../core/display/display.service';
import { NoticeKind, showNotice } from '../core/display/notice';
import { Formatter } from '../core/formatter/formatter';
import { ApiReply, ReplyData } from '../core/models';
import { AmountEntry, amountDigits, amountProblem } from '../core/money/amount-entry';
import { quoteCharge } from '../core/money/charge-quote';
import { confirmWithPin } from '../core/money/confirm-with-pin';
import { ReceiptDraft, issueReceipt } from '../core/money/issue-receipt';
import { OneFlowAtATime } from '../core/screen/one-flow-at-a-time';
import { PaymentOutcome, payAndFollow } from '../core/money/payment-tail';
import { pollTransactionStatus } from '../core/money/poll-transaction-status';
import { field, messageOrDataMessage, messageOrGeneric, plain, replyData } from '../core/money/reply';
import { isSuccess } from '../core/api/reply';
import { ScreenScope } from '../core/screen/screen-scope';
import {
  ScreenServices,
  ScopedScreenServices,
  injectScreenServices,
  scopeScreenServices,
} from '../core/screen/screen-services';
import { busyCall } from '../core/api/busy-call';
import { StatusReading, checkStatus, startPoll } from '../core/money/status-checks';

export { billStatusQuery } from '../core/money/status-checks';
import { BILL_CODES } from './bill-codes';

/** The notice after five status answers without a result. */
export const GIVE_UP_TEXT =
  "We have received your request, if you don't get confirmation, please repeat the transaction";

/**
 * What the engine asks of a member's form. A member's own typed group fits it and keeps its control names and values;
 * the steps are methods so that a group with fewer, named controls still counts as one.
 */
export interface BillForm {
  readonly controls: Readonly<Record<string, AbstractControl<unknown>>>;
  readonly invalid: boolean;
  getRawValue(): Record<string, unknown>;
  get(name: string): AbstractControl<unknown> | null;
  reset(value?: Record<string, unknown>): void;
  patchValue(value: Record<string, unknown>): void;
  markAllAsTouched(): void;
}
export type FormValues<F extends BillForm> = ReturnType<F['getRawValue']>;

/** What the reference check of most billers settles (`BillValidation`, read by `readValidation`). */
export interface BillDetails {
  customerName: string;
  transAmount: string;
  billRefNo: string;
  utilityName: string;
  customerRefNo: string;
  transactionId: string;
}

/** The reading of a reference check: what it settled, or the problem to show (an error alert unless named). */
export type CheckReading<B> = { bill: B } | { problem: Message; notice?: NoticeKind };

/** One payment from Pay to its end: the form as it was when Pay was tapped, the check's result and the quote. */
export interface PaymentStep<F extends BillForm, B> {
  readonly api: ApiService;
  readonly values: FormValues<F>;
  readonly bill: B;
  charge: number;
  tax: number;
  /** Whatever a member's own steps keep for the later ones (a payment quote, a chosen kind). */
  readonly extra: Record<string, unknown>;
}

/** The fields of the charge quote that differ per biller; amount, appType and receiverType "4" are added. */
export interface QuoteRequest {
  shortCode: string;
  refNo: string;
  service: string;
  customerPhone?: string;
  /** The amount quoted, when it is not the amount field's. */
  amount?: string;
}

interface FollowUpBase<F extends BillForm, B> {
  /** Milliseconds from the payment's answer to the start of the check. */
  waitMs: number;
  /** The status query for the payment's reference. */
  query(step: PaymentStep<F, B>, ref: string): Promise<ApiReply>;
}

/** `startPoll`: one query every 5000 ms until a result, or five answers without one. */
export interface IntervalFollowUp<F extends BillForm, B> extends FollowUpBase<F, B>, StatusReading {
  kind: 'interval';
  giveUpText?: Message;
  giveUpUrl: string | null;
}

/** `checkStatus`: one query after the wait. */
export interface OnceFollowUp<F extends BillForm, B> extends FollowUpBase<F, B>, StatusReading {
  kind: 'once';
}

/** `pollTransactionStatus`: the doubling poll, its first query 1000 ms after the wait. */
export interface DoublingFollowUp<F extends BillForm, B> extends FollowUpBase<F, B> {
  kind: 'doubling';
}

export type FollowUp<F extends BillForm, B> = IntervalFollowUp<F, B> | OnceFollowUp<F, B> | DoublingFollowUp<F, B>;

/**
 * One biller: its form, reference check, quote, PIN summary, payment, follow-up and receipt. The engine runs them in
 * this order; every function reads only what it is given, so a member can be tested as a row of a table.
 */
export interface BillMember<F extends BillForm, B extends object = BillDetails> {
  /** Builds the screen's form. */
  form(fb: FormBuilder): F;

  /** The reference check's request. */
  check(api: ApiService, values: FormValues<F>): Promise<ApiReply>;
  /** What a check reply settled, or the problem to show. */
  readCheck(reply: ApiReply, values: FormValues<F>): CheckReading<B>;
  /** After a successful check: fill the form from it and lock the settled fields. */
  settle(form: F, bill: B, flow: BillFlow<F, B>): void;

  /** Whether Pay first needs a valid form (true when not given); false leaves an empty amount to the amount check. */
  formCheckAtPay?: boolean;
  /** The amount to check and quote (by default the form's `amount`). */
  amountText?(values: FormValues<F>): string;
  /** The smallest amount (500 when not given). */
  minimum?: number;
  /** How a failed amount check shows (a toast when not given). */
  amountNotice?: NoticeKind;

  /** The charge quote's own fields; null: this biller asks for none. */
  quote(step: PaymentStep<F, B>): QuoteRequest | null;
  /** How a refused charge quote shows its message (a toast when not given). */
  quoteNotice?: NoticeKind;

  /** The PIN prompt's summary (mark-up; values inserted as plain text). */
  summary(step: PaymentStep<F, B>): Markup;
  /** Replaces the PIN prompt with the member's own confirmation (which asks for the PIN itself); true goes on. */
  confirm?(step: PaymentStep<F, B>, flow: BillFlow<F, B>): Promise<boolean>;

  /** Runs right before the payment request (a notice the agent should see first). */
  beforePay?(step: PaymentStep<F, B>, flow: BillFlow<F, B>): void;
  /** The payment request. */
  pay(step: PaymentStep<F, B>): Promise<ApiReply>;
  /** The reference that the follow-up asks about (by default `ref` of the reply's `data`). */
  reference?(data: ReplyData): string;
  /** The text of a refused payment (by default the reply's `message` without `data`, else `message` of `data`). */
  payFailureText?(reply: ApiReply): string;

  followUp: FollowUp<F, B>;

  /** The receipt of a completed payment, from the payment step and the final status answer's `data`. */
  receipt(step: PaymentStep<F, B>, status: ReplyData): ReceiptDraft;
  successText(step: PaymentStep<F, B>, status: ReplyData): Message;
  /** Empties the form when the screen goes back to entry (by default its start values); fields unlock as at start. */
  reset?(form: F): void;
}

export interface BillFlowDeps {
  /** Plain services are bound to their session's sign-in and to `destroyRef`. */
  services: ScreenServices | ScopedScreenServices;
  fb: FormBuilder;
  /** The screen's end; when not given the flow takes the injection context's. */
  destroyRef?: Pick<DestroyRef, 'onDestroy'>;
}

export type { PaymentOutcome } from '../core/money/payment-tail';

/**
 * The bill payment flow that every biller screen runs: reference check, amount check, charge quote, PIN,
 * payment, the wait, the member's follow-up, and the receipt. Create it in a field initialiser of the screen
 * (it injects the services and the screen's end); the template reads `isLoading` and `validated`.
 */
export class BillFlow<F extends BillForm, B extends object = BillDetails> {
  readonly services: ScopedScreenServices;
  readonly form: F;
  readonly isLoading = signal(false);
  readonly validated = signal(false);
  readonly amountEntry = new AmountEntry();
  readonly money: OneFlowAtATime;
  /** What the last successful reference check settled. */
  bill: B | null = null;
  /** Values of the screen's own (the stored agent's id) that each payment step starts with. */
  readonly extra: Record<string, unknown> = {};
  private readonly destroy$ = new Subject<void>();
  /** The form as the screen starts: its values, and which controls are locked. */
  private readonly start: { values: FormValues<F>; locked: string[] };

  constructor(
    readonly member: BillMember<F, B>,
    deps?: BillFlowDeps,
  ) {
    const given = deps?.services;
    const scope = given && !('scope' in given) ? new ScreenScope({ session: given.session }) : undefined;
    this.services = given
      ? scope
        ? scopeScreenServices(given, scope)
        : (given as ScopedScreenServices)
      : injectScreenServices();
    this.money = new OneFlowAtATime(this.services.scope);
    this.form = member.form(deps?.fb ?? inject(FormBuilder));
    this.start = {
      values: this.form.getRawValue() as FormValues<F>,
      locked: Object.keys(this.form.controls).filter((name) => this.form.controls[name].disabled),
    };
    (deps?.destroyRef ?? inject(DestroyRef)).onDestroy(() => {
      scope?.end();
      this.destroy$.next();
      this.destroy$.complete();
    });
  }

  /** The screen is shown (its scope, fed by the page's enter and leave events): outcomes navigate from here. */
  get screenActive(): boolean {
    return this.services.scope.shown();
  }

  /** The form's button: the reference check before it succeeded, the payment after. */
  submit(): Promise<void> {
    return this.validated() ? this.pay().then(() => undefined) : this.check();
  }

  /** Back to the reference fields (screens that offer it unlock their own fields). */
  unvalidate(): void {
    this.validated.set(false);
  }

  /** The screen as it starts: no check, the form's start values and locks, no last amount. */
  toEntry(): void {
    this.validated.set(false);
    this.bill = null;
    if (this.member.reset) this.member.reset(this.form);
    else this.form.reset(this.start.values);
    for (const [name, control] of Object.entries(this.form.controls)) {
      if (this.start.locked.includes(name)) control.disable();
      else control.enable();
    }
    this.amountEntry.forget();
  }

  /** The screen is alive and shown; a sheet or prompt of its own may open. */
  get onItsScreen(): boolean {
    return this.services.scope.shown();
  }

  check(): Promise<void> {
    return this.money.run(async () => {
      if (this.form.invalid) return this.form.markAllAsTouched();
      const values = this.form.getRawValue() as FormValues<F>;
      const reply = await this.call(() => this.member.check(this.services.api, values));
      if (!reply) return;
      const reading = this.member.readCheck(reply, values);
      if ('problem' in reading) {
        this.validated.set(false);
        return this.notice(reading.notice ?? 'error', reading.problem);
      }
      this.bill = reading.bill;
      this.member.settle(this.form, reading.bill, this);
      this.validated.set(true);
    });
  }

  /** Pay: amount check, quote, PIN, payment and follow-up; a second tap meanwhile starts nothing. */
  async pay(): Promise<PaymentOutcome> {
    let outcome: PaymentOutcome = 'stopped';
    await this.money.run(async () => {
      outcome = await this.payOnce();
    });
    return outcome;
  }

  private async payOnce(): Promise<PaymentOutcome> {
    const bill = this.bill;
    if (!bill || (this.form.invalid && this.member.formCheckAtPay !== false)) {
      this.form.markAllAsTouched();
      return 'stopped';
    }
    const values = this.form.getRawValue() as FormValues<F>;
    const amount = this.member.amountText?.(values) ?? String((values as { amount?: unknown }).amount ?? '');
    const problem = amountProblem(amount, this.member.minimum ?? 500);
    if (problem) {
      this.notice(this.member.amountNotice ?? 'toast', problem);
      return 'stopped';
    }
    const step: PaymentStep<F, B> = {
      api: this.services.api,
      values,
      bill,
      charge: 0,
      tax: 0,
      extra: { ...this.extra },
    };
    if (!(await this.quote(step, amount))) return 'stopped';
    const confirmed = this.member.confirm
      ? await this.member.confirm(step, this)
      : await confirmWithPin(this.services, this.member.summary(step));
    if (!confirmed) return 'stopped';
    return this.send(step);
  }

  /** The charge quote into `step`; false when it failed (its notice shown). */
  async quote(step: PaymentStep<F, B>, amount: string): Promise<boolean> {
    const request = this.member.quote(step);
    if (!request) return true;
    const { amount: quoted, ...fields } = request;
    const quote = await quoteCharge(
      this.services,
      this.isLoading,
      {
        ...(fields.customerPhone === undefined ? {} : { customerPhone: fields.customerPhone }),
        shortCode: fields.shortCode,
        amount: amountDigits(quoted ?? amount),
        refNo: fields.refNo,
        service: fields.service,
        appType: AppConstants.APP_TYPE,
        receiverType: BILL_CODES.BILL_RECEIVER_TYPE,
      },
      this.member.quoteNotice ?? 'toast',
    );
    if (!quote) return false;
    step.charge = quote.charge;
    step.tax = quote.tax;
    return true;
  }

  /** The payment and its follow-up; the overlay stays from the request to the final outcome. */
  send(step: PaymentStep<F, B>): Promise<PaymentOutcome> {
    if (!this.services.scope.alive()) return Promise.resolve('stopped');
    this.member.beforePay?.(step, this);
    return payAndFollow({
      services: this.services,
      isLoading: this.isLoading,
      pay: (api) => this.member.pay({ ...step, api }),
      refusalText: (reply) => plain((this.member.payFailureText ?? messageOrDataMessage)(reply)),
      reference: (data) => (data ? (this.member.reference?.(data) ?? field(data, 'ref')) : ''),
      followUp: (ref) => this.followUp(step, ref),
      toEntry: () => this.toEntry(),
    });
  }

  /** The member's status follow-up of a queued payment; it belongs to the sign-in, not to the screen. */
  followUp(step: PaymentStep<F, B>, ref: string) {
    const followUp = this.member.followUp;
    const services = this.services.lasting;
    const lastingStep = { ...step, api: services.api };
    const common = {
      query: () => followUp.query(lastingStep, ref),
      onCompleted: (data: ReplyData) => this.complete(lastingStep, data),
      setLoading: (busy: boolean) => this.isLoading.set(busy),
      isScreenActive: () => this.services.scope.shown(),
    };
    switch (followUp.kind) {
      case 'interval':
        return startPoll(services, {
          ...readingOf(followUp),
          ...common,
          waitMs: followUp.waitMs,
          giveUpText: followUp.giveUpText ?? GIVE_UP_TEXT,
          giveUpUrl: followUp.giveUpUrl,
          destroy$: this.destroy$,
        });
      case 'once':
        return checkStatus(services, { ...readingOf(followUp), ...common, waitMs: followUp.waitMs });
      case 'doubling':
        return pollTransactionStatus(services, { ...common, startAfterMs: followUp.waitMs });
    }
  }

  private async complete(step: PaymentStep<F, B>, status: ReplyData): Promise<void> {
    await issueReceipt(this.services.lasting, this.member.receipt(step, status), {
      successText: this.member.successText(step, status),
      reset: () => this.toEntry(),
    });
  }

  /** One request under the busy overlay; null when it failed in transport (the generic error shown). */
  call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }

  /** The app's own notice, or a server text shown as plain text. */
  notice(kind: NoticeKind, text: Message): void {
    void showNotice(this.services.display, kind, text instanceof Markup ? text : plain(text));
  }
}

function readingOf(reading: StatusReading): StatusReading {
  const { isFinal, isDone, refusalText } = reading;
  return Object.fromEntries(
    Object.entries({ isFinal, isDone, refusalText }).filter(([, value]) => value !== undefined),
  );
}

/** Reading a `validateBiller` reply into `BillDetails`. */
export interface ValidationReading {
  /** The reply field of the customer reference. */
  customerRefField: 'CustomerReferenceNumber' | 'CustomerRefNumber';
  /** A refusal with code "303" carries its text in the reply's own `message`. */
  code303?: boolean;
  /** Rewrites the customer's name (social security keeps the part before the first comma). */
  name?: (name: string) => string;
}

/** The common reference check's reply: the six fields, or the refusal's text. */
export function readValidation(reply: ApiReply, reading: ValidationReading): CheckReading<BillDetails> {
  const data = replyData(reply);
  if (!isSuccess(reply)) {
    if (reading.code303 && reply.code === BILL_CODES.MESSAGE_IN_REPLY_CODE) return { problem: messageOrGeneric(reply) };
    return { problem: field(data, 'message') || AppConstants.GENERIC_ERROR };
  }
  // A success without the record the next steps read cannot go on.
  if (!data) return { problem: AppConstants.GENERIC_ERROR };
  const name = field(data, 'CustomerName');
  return {
    bill: {
      customerName: reading.name ? reading.name(name) : name,
      transAmount: field(data, 'TransactionAmount'),
      billRefNo: field(data, 'BillReferenceNumber'),
      utilityName: field(data, 'UtilityName'),
      customerRefNo: field(data, reading.customerRefField),
      transactionId: field(data, 'TransactionID'),
    },
  };
}

/** An amount due as currency text, read whole: "1,500" stays 1500. */
export function amountDue(value: unknown): string {
  return Formatter.convertToCurrency(Formatter.strToAmountStr(String(value ?? '')));
}

/** The receipt fields that every bill receipt shares, from the status answer. */
export function billReceiptIds(status: ReplyData, receiptNoField = 'transactionId') {
  return { transId: field(status, 'transactionId'), accountNo: '', receiptNo: field(status, receiptNoField) };
}

/** A member's `reset` that empties every control (placeholders too); locked controls stay locked. */
export function clearForm(form: BillForm): void {
  form.reset(Object.fromEntries(Object.keys(form.controls).map((name) => [name, ''])));
}

/** What a biller puts on its receipt; the rest comes from the status answer. */
export interface BillReceiptParts {
  serviceDesc: string;
  /** Water only. */
  agentId?: string;
  customerRef: string;
  customerName: string;
  /** The phone field as typed; the receipt carries it in the 256 form. */
  phone: string;
  /** The amount field's text; the receipt carries its digits. */
  amount: string;
  charge: number | string;
  tax: number | string;
  bankName: string;
  /** The status answer's field of the receipt number (by default its `transactionId`). */
  receiptNoField?: string;
  /** The status answer's field of the transaction id (by default `transactionId`; mobile-money answers: `transId`). */
  transIdField?: string;
}

/** A bill receipt, its fields in the order the server keeps them. */
export function billReceipt(parts: BillReceiptParts, status: ReplyData): ReceiptDraft {
  const { accountNo, receiptNo } = billReceiptIds(status, parts.receiptNoField ?? parts.transIdField);
  const transId = field(status, parts.transIdField ?? 'transactionId');
  return {
    serviceDesc: parts.serviceDesc,
    ...(parts.agentId === undefined ? {} : { agentId: parts.agentId }),
    customerRef: parts.customerRef,
    customerName: parts.customerName,
    customerPhone: Formatter.addCountryCode(parts.phone),
    amount: amountDigits(parts.amount),
    charge: parts.charge,
    exciseDuty: parts.tax,
    transId,
    accountNo,
    receiptNo,
    bankName: parts.bankName,
    receiptType: AppConstants.BILL_RECEIPT,
  };
}

/** Writes the value that a check settled into a control and locks it. */
export function settleControl<T>(control: AbstractControl<T>, value: T): void {
  control.setValue(value);
  control.disable();
}
