import { FormBuilder, Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { ReplyData } from '../../core/models';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { dataMessageOrGeneric, field, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { BILL_CODES } from '../bill-codes';
import { BillMember, clearForm, settleControl } from '../bill-flow';
import {
  CheckedMeter,
  ELECTRICITY_TEXTS,
  ElectricityKind,
  checkedMeter,
  electricityReceipt,
  electricityRefusal,
  electricitySuccessText,
  electricitySummary,
  quotedAmountToTake,
  umemePayment,
} from './electricity';
import type { SheetAnswer } from './umeme-confirm.sheet';

const form = (fb: FormBuilder) =>
  fb.nonNullable.group({
    meterNo: ['', Validators.required],
    phone: ['', [Validators.required, Validators.pattern(LOCAL_PHONE)]],
    name: [''],
    account: [''],
    balance: [''],
    type: [''],
    amount: ['0', Validators.required],
  });

export type ElectricityFormGroup = ReturnType<typeof form>;

/** What the member reads of its screen: the kind chosen, the meter label and the prepaid sheet. */
export interface ElectricityScreen {
  kind(): ElectricityKind;
  meterLabel(): string;
  confirmQuote(quote: ReplyData, charge: number, tax: number): Promise<SheetAnswer | undefined>;
}

const QUOTE = 'quote';
const DEBT_RECOVERY = 'debtRecovery';

/**
 * Electricity: the meter checked by `validateUmemeMeter`; after the charge quote the utility's payment quote, which
 * a prepaid payment confirms on its sheet; paid by `payUmeme` per kind and followed by the doubling poll.
 */
export function electricityMember(screen: ElectricityScreen): BillMember<ElectricityFormGroup, CheckedMeter> {
  return {
    form,
    check: (api, v) => api.validateUmemeMeter({ meterNo: v.meterNo, customerPhone: v.phone, umemeType: screen.kind() }),
    readCheck: (reply) => {
      const data = replyData(reply);
      if (!isSuccess(reply)) return { problem: electricityRefusal(reply) || AppConstants.GENERIC_ERROR };
      if (!data) return { problem: AppConstants.GENERIC_ERROR };
      return { bill: checkedMeter(screen.kind(), data) };
    },
    settle: (f, bill) => {
      const c = f.controls;
      c.amount.enable();
      c.amount.setValue('');
      settleControl(c.name, bill.name);
      settleControl(c.balance, bill.balance);
      settleControl(c.account, bill.account);
      settleControl(c.type, bill.type);
      if (bill.meterNo !== undefined) c.meterNo.setValue(bill.meterNo);
      c.meterNo.disable();
    },
    quoteNotice: 'error',
    quote: ({ values }) => ({
      shortCode: BILL_CODES.UMEME_CHARGE_SHORT_CODE,
      refNo: values.meterNo,
      service: BILL_CODES.UMEME_CHARGE_SERVICE,
    }),
    summary: ({ values, charge, tax }) =>
      electricitySummary({
        amount: values.amount,
        meterLabel: screen.meterLabel(),
        meterNo: values.meterNo,
        name: values.name,
        charge,
        tax,
      }),

    // The utility's own quote, then the sheet (prepaid) or the PIN summary.
    async confirm(step, flow) {
      const { values } = step;
      const kind = screen.kind();
      const reply = await flow.call(() =>
        step.api.preValidateUmeme({
          customerPhone: values.phone,
          amount: values.amount,
          meterNo: values.meterNo,
          type: kind,
        }),
      );
      if (!reply) return false;
      const quote = replyData(reply);
      if (!isSuccess(reply)) {
        flow.notice('error', electricityRefusal(reply) || AppConstants.GENERIC_ERROR);
        return false;
      }
      if (!quote) {
        flow.notice('error', AppConstants.GENERIC_ERROR);
        return false;
      }
      step.extra[QUOTE] = quote;
      if (kind === AppConstants.NEW_CONNECTION) {
        // One amount from quote to receipt: a different quotation amount replaces the typed one, and is quoted anew.
        const take = quotedAmountToTake(values.amount, quote);
        if (take) {
          flow.form.controls.amount.setValue(take);
          flow.form.controls.amount.disable();
          flow.notice('info', ELECTRICITY_TEXTS.amountTaken);
          return false;
        }
      }
      if (kind !== AppConstants.PREPAID) return confirmWithPin(flow.services, this.summary(step));
      step.extra[DEBT_RECOVERY] = quote['DebtPayment'];
      const answer = await screen.confirmQuote(quote, step.charge, step.tax);
      if (answer === 'N') {
        flow.notice('toast', ELECTRICITY_TEXTS.cancelled);
        return false;
      }
      if (answer !== 'Y') return false;
      return confirmWithPin(flow.services, ELECTRICITY_TEXTS.prepaidPin);
    },

    pay: ({ api, values, extra }) => api.payUmeme(umemePayment(screen.kind(), values, extra[QUOTE] as ReplyData)),
    reference: (data) => field(data, BILL_CODES.MM_REF),
    payFailureText: dataMessageOrGeneric,
    followUp: {
      kind: 'doubling',
      waitMs: 5000,
      query: ({ api, values }, mmRef) => api.queryTransactionStatus({ customerPhone: values.phone.trim(), mmRef }),
    },
    receipt: ({ values, charge, tax, extra }, status) =>
      electricityReceipt({
        kind: screen.kind(),
        form: values,
        charge,
        tax,
        debtRecovery: extra[DEBT_RECOVERY] ?? '0',
        status,
      }),
    successText: (_step, status) => electricitySuccessText(screen.kind(), status),
    reset: clearForm,
  };
}
