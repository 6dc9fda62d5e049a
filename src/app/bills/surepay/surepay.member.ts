import { FormBuilder, Validators } from '@angular/forms';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply } from '../../core/models';
import { amountDigits } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { field, messageOrGeneric, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { BILL_CODES } from '../bill-codes';
import {
  BillDetails,
  BillMember,
  CheckReading,
  amountDue,
  billReceipt,
  billStatusQuery,
  settleControl,
} from '../bill-flow';

const SHORT_CODE = REQUEST_TEXTS.SUREPAY_SCHOOL_SHORT_CODE;
/** The comment's start text: required, so it must not be empty while the check runs. */
export const SUREPAY_REMARKS_START = 'School fees';

const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    code: ['', Validators.required],
    phone: ['', [Validators.required, Validators.pattern(LOCAL_PHONE)]],
    name: [''],
    amount: ['0', Validators.required],
    remarks: [SUREPAY_REMARKS_START, Validators.required],
  });

export type SurepayForm = ReturnType<typeof form>;

/** The aggregator's student check: found with result "0" and the student's name, else its reason. */
export function readSurepayStudent(reply: ApiReply): CheckReading<BillDetails> {
  const data = replyData(reply);
  if (!isSuccess(reply)) return { problem: field(data, BILL_CODES.SUREPAY_ERROR_FIELD) || messageOrGeneric(reply) };
  if (!data) return { problem: AppConstants.GENERIC_ERROR };
  const text = field(data, BILL_CODES.SUREPAY_TEXT_FIELD);
  if (field(data, BILL_CODES.SUREPAY_RESULT_FIELD) !== '0') return { problem: text || AppConstants.GENERIC_ERROR };
  return {
    bill: { customerName: text, transAmount: '', billRefNo: '', utilityName: '', customerRefNo: '', transactionId: '' },
  };
}

/** School fees through the aggregator: the student by code; one status query 8000 ms after the payment. */
export const SUREPAY: BillMember<SurepayForm> = {
  form,
  check: (api, v) => api.validateSurePayStudent({ customerPhone: v.phone, studentCode: v.code }),
  readCheck: (reply) => readSurepayStudent(reply),
  settle: (f, bill) => {
    f.controls.amount.setValue('');
    f.controls.remarks.setValue('');
    f.controls.code.disable();
    f.controls.phone.disable();
    settleControl(f.controls.name, bill.customerName);
  },
  quote: ({ values: v }) => ({ shortCode: SHORT_CODE, refNo: v.code, service: BILL_CODES.CHARGE_SERVICE }),
  // Charge and tax as plain numbers here.
  summary: ({ values: v, charge, tax }) =>
    markup`You want to pay <b>${v.amount}</b> for <b>${v.name}</b> at a charge of <b>${charge}</b>, tax <b>${tax}</b>`,
  pay: ({ api, values: v }) =>
    api.payBillPayment({
      customerPhone: Formatter.addCountryCode(v.phone),
      amount: amountDigits(v.amount),
      reason: v.remarks,
      biller: AppConstants.SUREPAY_BILLER,
      shortCode: SHORT_CODE,
      refNo: v.code,
      customerRefNo: v.code,
      transactionId: '',
      utilityName: BILL_CODES.SUREPAY_UTILITY_NAME,
      customerName: v.name,
      appType: AppConstants.APP_TYPE,
      currency: AppConstants.CURRENCY,
    }),
  payFailureText: messageOrGeneric,
  followUp: {
    kind: 'once',
    waitMs: 8000,
    query: ({ api }, ref) => billStatusQuery(api, ref),
    isFinal: () => true,
  },
  receipt: ({ values: v, charge, tax }, status) =>
    billReceipt(
      {
        serviceDesc: 'School fees payment was successful',
        customerRef: v.code,
        customerName: v.name,
        phone: v.phone,
        amount: v.amount,
        charge,
        tax,
        bankName: 'Surepay',
        receiptNoField: BILL_CODES.SUREPAY_RECEIPT_FIELD,
      },
      status,
    ),
  successText: ({ values: v }, status) =>
    markup`Thank you, you have successfully paid <b>${amountDue(status['amount'])}</b> for <b>${v.name}</b>, transaction ID <b>${field(status, 'transactionId')}</b>`,
};
