import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/constants/app-constants';
import { BILL_CODES } from '../bill-codes';
import {
  ElectricityForm,
  checkedMeter,
  electricityRefusal,
  kindOfAction,
  meterText,
  quotedAmountToTake,
  signedAmount,
  umemePayment,
} from './electricity';

const { PREPAID, POSTPAID, NEW_CONNECTION } = AppConstants;

describe('the kind action sheet', () => {
  it.each([
    { code: PREPAID, kind: PREPAID },
    { code: 'POSTPAID', kind: POSTPAID },
    { code: 'QUOTATION', kind: NEW_CONNECTION },
  ])('$code chooses $kind', ({ code, kind }) => expect(kindOfAction(code)).toBe(kind));

  it('an unknown code chooses nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(kindOfAction('YAKA2')).toBeNull();
  });
});

it('the meter field drops blanks and reads in capitals', () => expect(meterText(' qt 100 200 ')).toBe('QT100200'));

describe('the meter check fills the form by kind', () => {
  const data = {
    CustomerName: 'Grace',
    Balance: '84500',
    [BILL_CODES.UMEME_FIRST_REF]: 'FIRST',
    [BILL_CODES.UMEME_SECOND_REF]: 'SECOND',
    [BILL_CODES.UMEME_UTILITY]: 'POWER',
  };
  it.each([
    { kind: PREPAID, meterNo: 'FIRST', account: 'SECOND' },
    { kind: POSTPAID, meterNo: 'SECOND', account: 'FIRST' },
    { kind: NEW_CONNECTION, meterNo: undefined, account: 'SECOND' },
  ])('$kind: meter $meterNo, account $account', ({ kind, meterNo, account }) =>
    expect(checkedMeter(kind, data)).toEqual({ meterNo, account, name: 'Grace', balance: 'UGX 84500', type: 'POWER' }),
  );
});

describe('electricity refusals', () => {
  it.each([
    {
      name: 'the error field of data',
      reply: { message: 'm', data: { [BILL_CODES.UMEME_ERROR]: 'Meter blocked' } },
      text: 'Meter blocked',
    },
    { name: 'the message without data', reply: { message: 'Try later', data: null }, text: 'Try later' },
    { name: 'the message when data has no error field', reply: { message: 'Try later', data: {} }, text: 'Try later' },
  ])('show $name', ({ reply, text }) => expect(electricityRefusal(reply)).toBe(text));
});

describe('signed amounts', () => {
  it.each([
    { value: '-1500', shown: 'UGX -1,500' },
    { value: -20.5, shown: 'UGX -20.5' },
    { value: '2500', shown: 'UGX 2,500' },
    { value: 0, shown: 'UGX 0' },
    { value: null, shown: 'UGX 0' },
  ])('$value reads $shown', ({ value, shown }) => expect(signedAmount(value)).toBe(shown));
});

describe('the new connection amount', () => {
  it.each([
    { typed: 'UGX 1,000', quoted: '350000', take: 'UGX 350,000' },
    { typed: 'UGX 350,000', quoted: '350000', take: null },
    { typed: 'UGX 350,000', quoted: '350,000', take: null },
    { typed: 'UGX 1,000', quoted: '', take: null },
  ])('typed $typed, quoted "$quoted": takes $take', ({ typed, quoted, take }) =>
    expect(quotedAmountToTake(typed, { TransactionAmount: quoted })).toBe(take),
  );
});

describe('the payment of each kind', () => {
  const form: ElectricityForm = {
    meterNo: 'M1',
    phone: ' 0772100001 ',
    name: 'Grace',
    account: 'A1',
    type: 'POWER',
    amount: 'UGX 20,000',
  };
  const quote = {
    [BILL_CODES.UMEME_QUOTE_NAME]: 'GRACE M',
    [BILL_CODES.UMEME_QUOTE_ACCOUNT]: 'QA',
    [BILL_CODES.UMEME_QUOTE_PAYMENT_ID]: 'PAY1',
    [BILL_CODES.UMEME_QUOTE_CUSTOMER_REF]: 'QCR',
    [BILL_CODES.UMEME_QUOTE_METER_NO]: 'QM',
    TransactionAmount: '350000',
  };
  it.each([
    {
      kind: PREPAID,
      sent: {
        amount: '20000',
        meterNo: 'M1',
        customerRefNo: 'QA',
        reason: 'POWER of GRACE M for meter M1',
        utilityName: 'POWER',
        paymentId: 'PAY1',
        shortCode: '2021',
        umemeType: BILL_CODES.UMEME_PAY_PREPAID,
      },
    },
    {
      kind: POSTPAID,
      sent: {
        amount: '20000',
        meterNo: 'QM',
        customerRefNo: 'QCR',
        reason: 'POWER paid by GRACE M for meter M1',
        utilityName: 'POWER',
        paymentId: '',
        shortCode: BILL_CODES.UMEME_CHARGE_SHORT_CODE,
        umemeType: BILL_CODES.UMEME_PAY_POSTPAID,
      },
    },
    {
      kind: NEW_CONNECTION,
      sent: {
        amount: '350000',
        meterNo: 'M1',
        customerRefNo: 'QCR',
        reason: 'New connection payment of GRACE M reference number :M1',
        utilityName: BILL_CODES.UMEME_NEW_CONNECTION_UTILITY,
        paymentId: '',
        shortCode: '2021',
        umemeType: BILL_CODES.UMEME_PAY_NEW_CONNECTION,
      },
    },
  ])('$kind', ({ kind, sent }) =>
    expect(umemePayment(kind, form, quote)).toEqual({
      ...sent,
      customerPhone: '256772100001',
      customerName: 'GRACE M',
    }),
  );
});
