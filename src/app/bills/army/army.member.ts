import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { amountDigits } from '../../core/money/amount-entry';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { BillMember, amountDue, billReceipt, billStatusQuery, readValidation, settleControl } from '../bill-flow';

/** A local number, or the same number in the 256 form. */
export const ARMY_PHONE = /^(0|256)7[0-9]{8}$/;

const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    armyNo: ['', Validators.required],
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(ARMY_PHONE)],
    ],
    amount: ['0', Validators.required],
    name: [''],
  });

export type ArmyForm = ReturnType<typeof form>;

/**
 * Army shop: the army number checked by `validateBiller` with the shop's code; the amount due may be changed;
 * one status query 8000 ms after the payment; the receipt records no charge.
 */
export const ARMY: BillMember<ArmyForm> = {
  form,
  check: (api, v) =>
    api.validateBiller({
      biller: AppConstants.ARMYSHOP,
      billCode: BILL_CODES.ARMY_SHOP_CODE,
      referenceNo: v.armyNo.trim(),
      customerPhone: Formatter.addCountryCode(v.phone),
      appType: AppConstants.APP_TYPE,
    }),
  readCheck: (reply) => readValidation(reply, { customerRefField: 'CustomerRefNumber', code303: true }),
  settle: (f, bill) => {
    f.controls.amount.setValue(amountDue(bill.transAmount));
    settleControl(f.controls.name, bill.customerName);
    f.controls.armyNo.disable();
    f.controls.phone.disable();
  },
  // Pay stays enabled: an emptied amount gets the amount check's message.
  formCheckAtPay: false,
  quote: ({ bill }) => ({
    shortCode: BILL_CODES.ARMY_SHOP_CODE,
    refNo: bill.billRefNo,
    service: BILL_CODES.CHARGE_SERVICE,
  }),
  summary: ({ values: v, bill, charge, tax }) =>
    markup`You want to pay <b>${v.amount}</b> to ARMY SHOP for number <b>${v.armyNo}</b> of <b>${bill.customerName}</b> at a charge of <b>${Formatter.convertToCurrency(charge)}</b> and tax of <b>${Formatter.convertToCurrency(tax)}</b>`,
  pay: ({ api, values: v, bill }) =>
    api.payBillPayment({
      biller: AppConstants.ARMYSHOP,
      customerPhone: Formatter.addCountryCode(v.phone),
      amount: amountDigits(v.amount).trim(),
      reason: `Army shop payment for ${bill.customerName}`,
      refNo: bill.billRefNo,
      appType: AppConstants.APP_TYPE,
      currency: AppConstants.CURRENCY,
      shortCode: BILL_CODES.ARMY_SHOP_CODE,
      customerRefNo: bill.customerRefNo,
      utilityName: bill.utilityName,
      customerName: bill.customerName,
    }),
  followUp: {
    kind: 'once',
    waitMs: 8000,
    query: ({ api }, ref) => billStatusQuery(api, ref),
    // Any data is the final answer: one without a result code shows its description.
    isFinal: () => true,
  },
  // The receipt records no charge, whatever the quote said.
  receipt: ({ values: v, bill }, status) =>
    billReceipt(
      {
        serviceDesc: `${bill.utilityName} payment was successful`,
        customerRef: v.armyNo,
        customerName: bill.customerName,
        phone: v.phone,
        amount: v.amount,
        charge: '0',
        tax: '0',
        bankName: bill.utilityName,
      },
      status,
    ),
  successText: (_step, status) =>
    markup`Thank you, you have successfully paid <b>${amountDue(status['amount'])}</b> to ARMY SHOP, transaction ID <b>${field(status, 'transactionId')}</b> on ${Formatter.formatDate(field(status, 'transDate'))}`,
};
