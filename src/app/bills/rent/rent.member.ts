import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { ReplyData } from '../../core/models';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { field, messageOrDataMessage, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { BILL_CODES } from '../bill-codes';
import { BillMember, clearForm, settleControl } from '../bill-flow';
import { FoundShop, foundShop, rentReceipt, rentSuccessText, rentSummary } from './shop-rent';

/** The search fills these; until then they hold a value that passes their validators. */
export const NOT_SEARCHED = 'x';
/** The names of the chosen months, which the screen keeps for the summary and the receipt. */
export const MONTH_NAMES = 'months';

const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    code: ['', Validators.required],
    phone: ['', [Validators.required, Validators.pattern(LOCAL_PHONE)]],
    arcade: [NOT_SEARCHED, Validators.required],
    tenant: [NOT_SEARCHED],
    floor: [NOT_SEARCHED],
    shop_no: [NOT_SEARCHED, Validators.required],
    amount: [NOT_SEARCHED, Validators.required],
    reason: [NOT_SEARCHED, Validators.required],
    month: [NOT_SEARCHED, Validators.required],
  });

export type RentFormGroup = ReturnType<typeof form>;

const months = (extra: Record<string, unknown>) => String(extra[MONTH_NAMES] ?? '');

/** Shop rent: the shop found by `searchShop`, paid with `payRent` for the chosen months, followed by the doubling poll. */
export const RENT: BillMember<RentFormGroup, FoundShop> = {
  form,
  check: (api, v) => api.searchShop({ shopCode: v.code }),
  readCheck: (reply) => {
    if (!isSuccess(reply)) return { problem: messageOrDataMessage(reply) };
    const result = replyData(reply)?.['result'];
    if (!result || typeof result !== 'object') return { problem: AppConstants.GENERIC_ERROR };
    return { bill: foundShop(result as ReplyData) };
  },
  settle: (f, shop) => {
    const c = f.controls;
    c.code.disable();
    c.phone.disable();
    settleControl(c.arcade, shop.arcade);
    settleControl(c.tenant, shop.tenant);
    settleControl(c.floor, shop.floor);
    c.shop_no.setValue(shop.shopNo);
    for (const control of [c.amount, c.reason, c.month]) control.setValue('');
  },
  quote: ({ values, bill }) => ({
    shortCode: bill.shortCode,
    refNo: values.shop_no,
    service: BILL_CODES.CHARGE_SERVICE,
  }),
  summary: ({ values, charge, tax, extra }) =>
    rentSummary({
      amount: values.amount,
      shopNo: values.shop_no,
      arcade: values.arcade,
      charge,
      tax,
      months: months(extra),
    }),
  pay: ({ api, values, bill }) =>
    api.payRent({
      customerPhone: values.phone,
      amount: values.amount.trim(),
      reason: values.reason,
      shortCode: bill.shortCode,
      shop_id: bill.shopId as string | number,
      arcade_id: bill.arcadeId as string | number,
      customerName: values.tenant,
      arcade_name: values.arcade,
      shop_no: values.shop_no,
      period: values.month,
    }),
  reference: (data) => field(data, BILL_CODES.MM_REF),
  followUp: {
    kind: 'doubling',
    waitMs: 5000,
    query: ({ api, values }, mmRef) => api.queryBillStatus({ customerPhone: values.phone.trim(), mmRef }),
  },
  receipt: ({ values, charge, tax, extra }, status) =>
    rentReceipt({ form: values, months: months(extra), charge, tax, status }),
  successText: (_step, status) => rentSuccessText(field(status, 'transId')),
  reset: clearForm,
};
