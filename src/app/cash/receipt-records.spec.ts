import { describe, expect, it } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { ReceiptDraft } from '../core/money/issue-receipt';
import { RECEIPT_TEXTS, receiptRecords } from './receipt-records';

const { DEPOSIT_RECEIPT, BILL_RECEIPT } = AppConstants;
const paid = { amount: 'UGX 10,000', transactionId: 'T1' };
const ids = { transId: 'T1', receiptNo: 'T1' };
const group = { groupCode: 'GRP1001', groupName: 'Traders' };
/** The direct group deposit's record without its ids. */
const groupDeposit = {
  serviceDesc: 'Group deposit was successful',
  accountNo: 'GRP1001',
  bankName: 'Traders',
  customerPhone: 'GRP1001-Traders',
  amount: '10000',
  charge: '0',
  exciseDuty: '0',
  receiptType: DEPOSIT_RECEIPT,
};

const cases: { name: string; record: ReceiptDraft; expected: ReceiptDraft }[] = [
  {
    name: 'phone deposit',
    record: receiptRecords.phoneDeposit({
      ...paid,
      phone: '0772100001',
      customerName: 'Grace Mukasa',
      charge: 1000,
      tax: 150,
    }),
    expected: {
      serviceDesc: 'Cash deposit was successful',
      accountNo: '0772100001',
      bankName: 'Grace Mukasa',
      customerPhone: '256772100001',
      amount: '10000',
      charge: 1000,
      exciseDuty: 150,
      ...ids,
      receiptType: DEPOSIT_RECEIPT,
    },
  },
  {
    name: 'voucher deposit keeps the voucher as typed and carries no charge',
    record: receiptRecords.voucherDeposit({ ...paid, voucher: ' DV10001', lastDigits: '4321' }),
    expected: {
      serviceDesc: RECEIPT_TEXTS.voucherDepositDesc,
      accountNo: ' DV10001',
      bankName: RECEIPT_TEXTS.voucherDepositBank,
      customerPhone: '256XXXXX4321',
      amount: '10000',
      charge: '0',
      exciseDuty: '0',
      ...ids,
      receiptType: DEPOSIT_RECEIPT,
    },
  },
  {
    name: 'own-voucher withdrawal',
    record: receiptRecords.voucherWithdraw({ ...paid, voucher: 'WV20001', senderDigits: '1122' }),
    expected: {
      serviceDesc: 'Cash withdrawal was successful',
      customerRef: 'WV20001',
      customerName: RECEIPT_TEXTS.voucherWithdrawName,
      customerPhone: '256XXXXX1122',
      amount: '10000',
      charge: '0',
      exciseDuty: '0',
      ...ids,
      accountNo: '',
      bankName: RECEIPT_TEXTS.voucherWithdrawName,
      receiptType: BILL_RECEIPT,
    },
  },
  {
    name: 'direct group deposit names the group without blanks around the hyphen',
    record: receiptRecords.directGroupDeposit({ ...paid, ...group }),
    expected: { ...groupDeposit, ...ids },
  },
  {
    name: 'group member deposit trims the voucher',
    record: receiptRecords.groupMember({
      ...paid,
      ...group,
      serviceDesc: RECEIPT_TEXTS.memberDepositDesc,
      voucher: ' GDV3001 ',
      phone: '0772100001',
    }),
    expected: {
      serviceDesc: RECEIPT_TEXTS.memberDepositDesc,
      customerRef: 'GRP1001 ( GDV3001 )',
      customerName: 'Traders',
      customerPhone: '256772100001',
      amount: '10000',
      charge: '0',
      exciseDuty: '0',
      ...ids,
      accountNo: '',
      bankName: 'GDV3001',
      receiptType: BILL_RECEIPT,
    },
  },
  {
    name: 'a success without a transaction id still makes the receipt, with the id empty',
    record: receiptRecords.directGroupDeposit({ ...paid, ...group, transactionId: '' }),
    expected: { ...groupDeposit, transId: '', receiptNo: '' },
  },
];

describe('receipt records', () => {
  it.each(cases)('$name', ({ record, expected }) => {
    expect(record).toEqual(expected);
  });

  it('deposit receipts carry no customer reference or name', () => {
    for (const record of [cases[0].record, cases[1].record, cases[3].record]) {
      expect(Object.keys(record)).not.toContain('customerRef');
      expect(Object.keys(record)).not.toContain('customerName');
    }
  });
});
