/*
 * Builds the BillMember for a biller whose bills are paid at exactly the amount due, so that a new
 * biller of this kind needs only a settings object. The check looks the reference up, and settle
 * copies the amount and the customer's name from the resulting bill into the form and locks what
 * was checked. The quote, summary, payment and receipt then combine that bill with the form's
 * values. The reference control has a different name per biller, which is why K and b.reference
 * run through the types and lookups.
 */
import { FormBuilder, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AppConstants } from '../core/constants/app-constants';
import type { Message } from '../core/display/display.service';
import { markup } from '../core/display/markup';
import { Formatter } from '../core/formatter/formatter';
import { ApiReply, ReplyData } from '../core/models';
import { screenUrl } from '../core/route-paths';
import { amountDigits } from '../core/money/amount-entry';
import { LOCAL_PHONE } from '../core/money/field-texts';
import { BILL_CODES } from './bill-codes';
import {
  BillDetails,
  BillMember,
  ValidationReading,
  amountDue,
  billReceipt,
  billStatusQuery,
  readValidation,
  settleControl,
} from './bill-flow';

type Controls<K extends string> = Record<K | 'phone' | 'amount' | 'name', FormControl<string>>;
export type AmountDueForm<K extends string> = FormGroup<Controls<K>>;

/** A biller whose check settles the amount: the agent pays exactly the amount due, on an interval follow-up. */
export interface AmountDueBiller<K extends string> {
  /**
   * Sent with both the check and the payment, so the two address the same biller.
   */
  biller: string;
  shortCode: string;
  /** The reference control and its validators. */
  reference: K;
  /**
   * Added after Validators.required, which need not be repeated here.
   */
  referenceValidators: ValidatorFn[];
  /** The amount control's start value (it counts as valid before the check). */
  amountStart: string;
  /** Whether the check carries the customer's phone. */
  checkPhone: boolean;
  reading: ValidationReading;
  /** The PIN summary's name of the reference ("PRN"). */
  referenceLabel: string;
  /**
   * Joined directly to the customer's name in the payment's reason, so any space between them must
   * be part of the prefix.
   */
  reasonPrefix: string;
  waitMs: number;
  /** Whether the status queries carry the customer's phone. */
  statusPhone: boolean;
  /** The receipt's `bankName`. */
  bankName(bill: BillDetails): string;
  /**
   * Receives the amount from the status reply after amountDue, and the transaction id, or '' when
   * the reply has none.
   */
  successText(status: ReplyData, paid: string, id: string): Message;
}

export function amountDueMember<K extends string>(b: AmountDueBiller<K>): BillMember<AmountDueForm<K>> {
  // Reads the reference from the form values under this biller's own control name.
  const ref = (v: Record<string, string>) => v[b.reference];
  return {
    form: (fb: FormBuilder) =>
      fb.nonNullable.group({
        [b.reference]: ['', [Validators.required, ...b.referenceValidators]],
        phone: [
          '',
          [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(LOCAL_PHONE)],
        ],
        amount: [b.amountStart, Validators.required],
        name: [''],
      }) as unknown as AmountDueForm<K>,
    // When checkPhone is false the customerPhone key is left out altogether, not sent as
    // undefined.
    check: (api, v): Promise<ApiReply> =>
      api.validateBiller({
        biller: b.biller,
        referenceNo: ref(v).trim(),
        ...(b.checkPhone ? { customerPhone: Formatter.addCountryCode(v.phone) } : {}),
        appType: AppConstants.APP_TYPE,
      }),
    readCheck: (reply) => readValidation(reply, b.reading),
    settle: (f, bill) => {
      const c = f.controls as Controls<string>;
      settleControl(c['amount'], amountDue(bill.transAmount));
      settleControl(c['name'], bill.customerName);
      // Phone and reference are locked so that the payment matches what was checked. Angular
      // leaves disabled controls out of a group's value, yet later steps still read both, so their
      // values must come from getRawValue().
      c['phone'].disable();
      c[b.reference].disable();
    },
    amountNotice: 'info',
    quote: ({ bill }) => ({ shortCode: b.shortCode, refNo: bill.billRefNo, service: BILL_CODES.CHARGE_SERVICE }),
    summary: ({ values: v, bill, charge, tax }) =>
      markup`You want to pay <b>${v.amount}</b> for ${b.referenceLabel} <b>${ref(v)}</b> of  <b>${bill.customerName}</b> and charge <b>${Formatter.convertToCurrency(charge)}</b>, tax <b>${Formatter.convertToCurrency(tax)}</b>`,
    // Mixes two sources: phone and amount come from the form, while the bill references and names
    // come from the check's reply. The amount is reduced to its digits first, as the control holds
    // display text.
    pay: ({ api, values: v, bill }) =>
      api.payBillPayment({
        biller: b.biller,
        customerPhone: Formatter.addCountryCode(v.phone),
        amount: amountDigits(v.amount).trim(),
        reason: b.reasonPrefix + bill.customerName,
        refNo: bill.billRefNo,
        appType: AppConstants.APP_TYPE,
        currency: AppConstants.CURRENCY,
        shortCode: b.shortCode,
        customerRefNo: bill.customerRefNo,
        utilityName: bill.utilityName,
        customerName: bill.customerName,
      }),
    followUp: {
      kind: 'interval',
      waitMs: b.waitMs,
      query: ({ api, values: v }, reference) => billStatusQuery(api, reference, b.statusPhone ? v.phone : undefined),
      giveUpUrl: screenUrl('tabs'),
    },
    receipt: ({ values: v, bill, charge, tax }, status) =>
      billReceipt(
        {
          serviceDesc: `${bill.utilityName} payment was successful`,
          customerRef: ref(v),
          customerName: bill.customerName,
          phone: v.phone,
          amount: v.amount,
          charge,
          tax,
          bankName: b.bankName(bill),
        },
        status,
      ),
    // Reports the amount in the status reply, not the one in the form.
    successText: (_step, status) =>
      b.successText(status, amountDue(status['amount']), String(status['transactionId'] ?? '')),
  };
}
