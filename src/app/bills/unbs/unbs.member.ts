/*
 * Describes the UNBS bill as data and small functions that a `BillFlow` runs: search the
 * reference, settle the form on what was found, quote the charge, pay, poll the status and build
 * the receipt. The steps share the form's values; what the search found reaches later steps only
 * through the controls that `settle` fills.
 */
import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { Formatter } from '../../core/formatter/formatter';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { dataMessageOrGeneric, field, replyData } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { BillMember, clearForm, settleControl } from '../bill-flow';
import { UNBS_TEXTS, judgeSearch, unbsReceipt, unbsSuccessText, unbsSummary } from './standards-bureau';

/** The search fills these; until then they hold a value that passes their validators. */
export const NOT_SEARCHED = 'x';

/**
 * Before the search only the reference and phone can be invalid. The placeholders let amount and
 * reason pass `required` while the user can't fill them yet.
 */
const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    refNo: ['', Validators.required],
    phone: ['', [Validators.required, Validators.pattern(LOCAL_PHONE)]],
    name: [NOT_SEARCHED],
    amount: [NOT_SEARCHED, Validators.required],
    reason: [NOT_SEARCHED, Validators.required],
  });

export type UnbsFormGroup = ReturnType<typeof form>;

/** What a payable reference settled. */
export interface UnbsBill {
  refNo: string;
  payer: string;
  amount: string;
  description: string;
}

/**
 * Standards bureau: the reference searched with `searchUnbs` (judged by its data), paid with `payUnbs` and followed
 * by the doubling poll.
 */
export const UNBS: BillMember<UnbsFormGroup, UnbsBill> = {
  form,
  check: (api, v) => api.searchUnbs({ customerPhone: v.phone, refNo: v.refNo }),
  // null data, a paid reference and a refusal all end as a `problem`; only a payable judgement
  // becomes the `bill` that `settle` receives.
  readCheck: (reply) => {
    const judged = judgeSearch(replyData(reply));
    if (!judged) return { problem: AppConstants.GENERIC_ERROR };
    if (judged.kind === 'paid') return { problem: UNBS_TEXTS.alreadyPaid, notice: 'info' };
    if (judged.kind === 'refused') return { problem: judged.text };
    return { bill: judged };
  },
  // The reply's own reference replaces the typed one, so "prn1" can become "PRN1". The reason is
  // emptied, not settled: its `required` validator then makes the user replace the placeholder.
  settle: (f, bill) => {
    const c = f.controls;
    settleControl(c.amount, bill.amount);
    settleControl(c.refNo, bill.refNo);
    c.phone.disable();
    settleControl(c.name, bill.payer);
    c.reason.setValue('');
  },
  amountNotice: 'error',
  quoteNotice: 'error',
  // Only the quote adds the country code to the phone; the search, payment and status query send
  // it as typed.
  quote: ({ values }) => ({
    shortCode: BILL_CODES.UNBS_SHORT_CODE,
    refNo: values.refNo,
    service: BILL_CODES.CHARGE_SERVICE,
    customerPhone: Formatter.addCountryCode(values.phone),
  }),
  summary: ({ values, charge, tax }) => unbsSummary({ amount: values.amount, name: values.name, charge, tax }),
  pay: ({ api, values }) =>
    api.payUnbs({
      customerPhone: values.phone,
      shortCode: BILL_CODES.UNBS_SHORT_CODE,
      amount: values.amount,
      refNo: values.refNo,
      reason: values.reason,
      utilityName: UNBS_TEXTS.title,
      customerName: values.name,
    }),
  reference: (data) => field(data, BILL_CODES.MM_REF),
  payFailureText: dataMessageOrGeneric,
  followUp: {
    kind: 'doubling',
    waitMs: 5000,
    // `mmRef` is what `reference` read from the payment's reply. The first query goes out 6000 ms
    // after the payment, so `waitMs` isn't the whole wait.
    query: ({ api, values }, mmRef) => api.queryTransactionStatus({ customerPhone: values.phone, mmRef }),
  },
  receipt: ({ values, charge, tax }, status) => unbsReceipt({ form: values, charge, tax, status }),
  successText: ({ values, charge, tax }, status) => unbsSuccessText(unbsReceipt({ form: values, charge, tax, status })),
  reset: clearForm,
};
