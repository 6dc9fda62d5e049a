import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { screenUrl } from '../../core/route-paths';
import { amountDigits } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { BillMember, amountDue, billReceipt, billStatusQuery, readValidation } from '../bill-flow';

export const NWSC_TEXTS = {
  reason: 'Water bill payment for ',
} as const;

/** The longest meter number the utility issues. */
export const METER_MAX_LENGTH = 15;

/** A meter number is letters and digits: a blank or a sign typed or pasted into it is refused, not sent. */
export const METER_CHARACTERS = /^[A-Za-z0-9]*$/;

/** Under the meter field; a number too short for the check keeps Validate off without a word. */
export const METER_MESSAGES = [
  { on: 'required', text: 'Water meter number is required !' },
  { on: 'pattern', text: 'Use only letters and digits, without blanks' },
  { on: 'maxlength', text: `The meter number has at most ${METER_MAX_LENGTH} characters` },
] as const;

const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    meterNo: [
      '',
      [
        Validators.required,
        Validators.minLength(5),
        Validators.maxLength(METER_MAX_LENGTH),
        Validators.pattern(METER_CHARACTERS),
      ],
    ],
    area: ['', Validators.required],
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE)],
    ],
    amount: ['0', Validators.required],
    name: [''],
    balance: [''],
  });

export type NwscForm = ReturnType<typeof form>;

/** Water: the meter in its area, checked by `validateBiller`; followed by `startPoll` 4000 ms after the payment. */
export const NWSC: BillMember<NwscForm> = {
  form,
  check: (api, v) =>
    api.validateBiller({
      biller: AppConstants.NWSC_BILLER,
      referenceNo: v.meterNo,
      customerPhone: Formatter.addCountryCode(v.phone),
      area: v.area,
      appType: AppConstants.APP_TYPE,
    }),
  readCheck: (reply) => readValidation(reply, { customerRefField: 'CustomerReferenceNumber' }),
  settle: (f, bill) => {
    const c = f.controls;
    c.amount.setValue('');
    c.name.setValue(bill.customerName);
    c.name.disable();
    // The balance as the server sent it.
    c.balance.setValue(`UGX ${bill.transAmount}`);
    c.balance.disable();
    c.meterNo.disable();
    c.phone.disable();
    c.area.disable();
  },
  quote: ({ bill }) => ({
    shortCode: BILL_CODES.NWSC_SHORT_CODE,
    refNo: bill.billRefNo,
    service: BILL_CODES.CHARGE_SERVICE,
  }),
  summary: ({ values, bill, charge, tax }) =>
    markup`You want to pay <b>${values.amount}</b> for meter <b>${bill.billRefNo}</b> of  <b>${bill.customerName}</b> and charge <b>${Formatter.convertToCurrency(charge)}</b>, tax <b>${Formatter.convertToCurrency(tax)}</b>`,
  pay: ({ api, values: v, bill }) =>
    api.payBillPayment({
      reference: v.meterNo,
      customerPhone: Formatter.addCountryCode(v.phone),
      amount: amountDigits(v.amount),
      reason: NWSC_TEXTS.reason + bill.customerName,
      biller: AppConstants.NWSC_BILLER,
      shortCode: BILL_CODES.NWSC_SHORT_CODE,
      areaCode: v.area,
      refNo: bill.billRefNo,
      customerRefNo: bill.customerRefNo,
      transactionId: bill.transactionId,
      utilityName: bill.utilityName,
      customerName: bill.customerName,
      appType: AppConstants.APP_TYPE,
      currency: AppConstants.CURRENCY,
    }),
  followUp: {
    kind: 'interval',
    waitMs: 4000,
    query: ({ api }, ref) => billStatusQuery(api, ref),
    giveUpUrl: screenUrl('tabs'),
  },
  receipt: ({ values: v, bill, charge, tax, extra }, status) =>
    billReceipt(
      {
        serviceDesc: `${bill.utilityName} payment was successful`,
        agentId: String(extra['agentId'] ?? ''),
        customerRef: `${v.meterNo} (${v.area})`,
        customerName: bill.customerName,
        phone: v.phone,
        amount: v.amount,
        charge,
        tax,
        bankName: bill.utilityName,
      },
      status,
    ),
  successText: (_step, status) =>
    markup`Thank you, you have successfully paid <b>${amountDue(status['amount'])}</b>
        to NWSC, transaction ID <b>${field(status, 'transactionId')}</b> on ${Formatter.formatDate(field(status, 'transDate'))}`,
};
