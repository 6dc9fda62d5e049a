import { FormBuilder, Validators } from '@angular/forms';
import type { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ReplyData } from '../../core/models';
import { amountDigits } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { field, messageOrDataMessage, messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { BILL_CODES } from '../bill-codes';
import {
  BillDetails,
  BillFlow,
  BillForm,
  BillMember,
  CheckReading,
  OnceFollowUp,
  amountDue,
  billReceipt,
  billStatusQuery,
  settleControl,
} from '../bill-flow';

/** What a student check settles: the bill fields, and the student's and school's names and detail. */
export interface SchoolBill extends BillDetails {
  studentName: string;
  schoolName: string;
  studentDetail: string;
}

const phoneValidators = [Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE)];

const schoolPayForm = (fb: FormBuilder) =>
  fb.nonNullable.group({
    studentCode: ['', Validators.required],
    school: [''],
    name: [''],
    phone: ['', phoneValidators],
    amount: ['0', Validators.required],
  });

const pegPayForm = (fb: FormBuilder) =>
  fb.nonNullable.group({
    schoolCode: ['', Validators.required],
    studentCode: ['', Validators.required],
    school: [''],
    name: [''],
    balance: [''],
    phone: ['', phoneValidators],
    amount: ['0', Validators.required],
  });

export type SchoolPayForm = ReturnType<typeof schoolPayForm>;
export type PegPayForm = ReturnType<typeof pegPayForm>;

/** School Pay gives the student's and the school's names in one text, joined by ":". */
export function splitNames(text: string): { studentName: string; schoolName: string } {
  const [studentName = '', schoolName = ''] = text.split(':');
  return { studentName, schoolName };
}

/** A student check's reply; `names` reads the two names from its `data` (null: the reply lacks them). */
export function readStudent(
  reply: ApiReply,
  names: (data: ReplyData) => { studentName: string; schoolName: string } | null,
): CheckReading<SchoolBill> {
  const data = replyData(reply);
  if (!isSuccess(reply)) return { problem: messageOrDataMessage(reply) };
  const found = data ? names(data) : null;
  if (!data || !found) return { problem: AppConstants.GENERIC_ERROR };
  return {
    bill: {
      ...found,
      customerName: found.studentName,
      transAmount: field(data, 'TransactionAmount'),
      billRefNo: field(data, 'BillReferenceNumber'),
      utilityName: field(data, 'UtilityName'),
      customerRefNo: field(data, 'CustomerRefNumber'),
      transactionId: field(data, 'TransactionID'),
      studentDetail: field(data, BILL_CODES.STUDENT_DETAIL_FIELD),
    },
  };
}

interface SchoolValues {
  studentCode: string;
  phone: string;
  amount: string;
}
interface SchoolStep {
  api: ApiService;
  values: SchoolValues;
  bill: SchoolBill;
  charge: number;
  tax: number;
}

const customerRefToast = <F extends BillForm>(bill: SchoolBill, flow: BillFlow<F, SchoolBill>) =>
  flow.notice('toast', plain(`Customer Ref No: ${bill.customerRefNo}`));

/** What the two channels share from the quote on: they differ in their short code and the summary's detail. */
function channel(shortCode: string, detail: (bill: SchoolBill) => ReturnType<typeof markup> | '') {
  const followUp: OnceFollowUp<BillForm, SchoolBill> = {
    kind: 'once',
    waitMs: 8000,
    query: ({ api }, ref) => billStatusQuery(api, ref),
    isFinal: () => true,
  };
  return {
    quote: ({ bill }: SchoolStep) => ({ shortCode, refNo: bill.billRefNo, service: BILL_CODES.CHARGE_SERVICE }),
    summary: ({ values, bill, charge, tax }: SchoolStep) =>
      markup`You want to pay <b>${values.amount}</b> for <b>${bill.studentName}</b> ${detail(bill)}at <b>${bill.schoolName}</b> at a charge of <b>${Formatter.convertToCurrency(charge)}</b> and tax of <b>${Formatter.convertToCurrency(tax)}</b>`,
    beforePay: (step: SchoolStep, flow: BillFlow<BillForm, SchoolBill>) => customerRefToast(step.bill, flow),
    pay: ({ api, values: v, bill }: SchoolStep) =>
      api.payBillPayment({
        customerPhone: Formatter.addCountryCode(v.phone),
        amount: amountDigits(v.amount),
        reason: `${bill.utilityName} Payment for ${bill.studentName}`,
        // Both channels pay as School Pay; the short code tells Peg Pay apart.
        biller: AppConstants.SCHOOL_PAY_BILLER,
        shortCode,
        refNo: bill.billRefNo,
        customerRefNo: bill.customerRefNo,
        transactionId: bill.transactionId,
        utilityName: bill.utilityName,
        customerName: bill.studentName,
        appType: AppConstants.APP_TYPE,
        currency: AppConstants.CURRENCY,
      }),
    payFailureText: messageOrGeneric,
    followUp,
    receipt: ({ values: v, bill, charge, tax }: SchoolStep, status: ReplyData) =>
      billReceipt(
        {
          serviceDesc: `${bill.utilityName} payment was successful`,
          customerRef: `${v.studentCode} - ${bill.schoolName}`,
          customerName: bill.studentName,
          phone: v.phone,
          amount: v.amount,
          charge,
          tax,
          bankName: bill.utilityName,
        },
        status,
      ),
    successText: ({ bill }: SchoolStep, status: ReplyData) =>
      markup`Thank you, you have successfully paid <b>${amountDue(status['amount'])}</b> to <b>${bill.schoolName}</b>, transaction ID <b>${field(status, 'transactionId')}</b> on ${Formatter.formatDate(field(status, 'transDate'))}`,
  };
}

/** School Pay: the student code alone; the amount due is offered and may be changed. */
export const SCHOOL_PAY: BillMember<SchoolPayForm, SchoolBill> = {
  form: schoolPayForm,
  check: (api, v) => api.validateSchoolPay({ studentCode: v.studentCode, biller: AppConstants.SCHOOL_PAY_BILLER }),
  readCheck: (reply) =>
    readStudent(reply, (data) => {
      const text = data[BILL_CODES.SCHOOL_PAY_NAMES_FIELD];
      return typeof text === 'string' && text !== '' ? splitNames(text) : null;
    }),
  settle: (f, bill) => {
    f.controls.amount.setValue(amountDue(bill.transAmount));
    f.controls.studentCode.disable();
    settleControl(f.controls.name, bill.studentName);
    settleControl(f.controls.school, bill.schoolName);
  },
  ...channel(BILL_CODES.SCHOOL_PAY_SHORT_CODE, () => ''),
};

/** Peg Pay: school and student codes; the balance shows as sent and the agent types the amount. */
export const PEG_PAY: BillMember<PegPayForm, SchoolBill> = {
  form: pegPayForm,
  check: (api, v) =>
    api.validateSchoolPay({
      schoolCode: v.schoolCode,
      studentCode: v.studentCode,
      biller: AppConstants.PEG_PAY_BILLER,
    }),
  readCheck: (reply) =>
    readStudent(reply, (data) => ({
      studentName: field(data, BILL_CODES.PEG_PAY_STUDENT_FIELD),
      schoolName: field(data, BILL_CODES.PEG_PAY_SCHOOL_FIELD),
    })),
  settle: (f, bill, flow) => {
    f.controls.amount.setValue('');
    f.controls.schoolCode.disable();
    f.controls.studentCode.disable();
    settleControl(f.controls.name, bill.studentName);
    settleControl(f.controls.school, bill.schoolName);
    settleControl(f.controls.balance, `UGX ${bill.transAmount}`);
    customerRefToast(bill, flow);
  },
  ...channel(BILL_CODES.PEG_PAY_SHORT_CODE, (bill) => markup`of class <b>${bill.studentDetail}</b> `),
};
