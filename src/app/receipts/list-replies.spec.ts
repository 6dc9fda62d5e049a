/*
 * Feeds malformed lists, such as null entries, plain values among records or a text in place of a
 * list, to the readers behind the receipts, transactions, savings and breakdown views. Each case
 * wraps one reader in a function, and a single test compares what it returns with the usable
 * entries. A reader that throws on an odd entry fails just its own case.
 */
import { listOf } from '../core/money/reply';
import { AppConstants } from '../core/constants/app-constants';
import type { ApiReply } from '../core/models';
import { breakdownOf, receiptSteps } from './receipt-layout';
import { statementOf } from './savings-statement/savings-statement.page';
import { SAMPLE_RECEIPT } from './testing/recording-printer';
import { filterTrans } from './transactions/transactions.page';

/**
 * Wraps data in a successful reply; the cast lets through shapes that the reply type would refuse.
 */
const ok = (data: unknown): ApiReply => ({ status: true, code: '000', message: '', data: data as ApiReply['data'] });
const line = { id: 'T1', TransDate: '2024-01-05 09:15:00', narration: 'Cash deposit', credit: '500', debit: '0' };
const item = { concept: 'Energy', amount: 1500 };
const prepaid = (breakDown: unknown) => ({
  ...SAMPLE_RECEIPT,
  receiptType: AppConstants.BILL_RECEIPT,
  prepaid: true,
  breakDown,
});
/** The breakdown lines of the printout: the only amounts printed with two decimals. */
const printedBreakdown = (breakDown: unknown) => {
  // Built without an agent and with a fixed time, as just the breakdown lines are looked at.
  const steps = receiptSteps(prepaid(breakDown) as never, null, new Date(0));
  // Keeps text steps that end in an amount with two decimals: "Energy: UGX 1500.00" passes, while
  // "UGX 10,000" has no decimals and is dropped.
  return steps
    .filter((step) => 'text' in step && /: UGX -?\d+\.\d\d$/.test(step.text))
    .map((step) => ('text' in step ? step.text : ''));
};

describe('list replies with odd entries', () => {
  it.each([
    {
      name: 'receipts: null and non-record entries are skipped',
      // The number and the text have to go as well as the null: a list entry counts only if it is
      // a record.
      read: () => listOf([null, { transId: 'A' }, 7, 'x']),
      shows: [{ transId: 'A' }],
    },
    {
      name: 'bank lists: a null bank is skipped',
      read: () => listOf([{ BankName: 'B' }, null]),
      shows: [{ BankName: 'B' }],
    },
    { name: 'a list that is not a list has no entries', read: () => listOf({ banks: [] }), shows: [] },
    {
      name: 'recent transactions: a null line is skipped',
      read: () => filterTrans([null, line]).map((l) => l.id),
      shows: ['T1'],
    },
    {
      name: 'savings lines: a null line is skipped',
      read: () => statementOf(ok({ statement: [line, null] })),
      shows: [line],
    },
    {
      name: 'savings lines: a statement that is not a list has none',
      read: () => statementOf(ok({ statement: 'none' })),
      shows: [],
    },
    {
      name: 'breakdown: a text shows no breakdown',
      read: () => breakdownOf(prepaid('Energy 1500') as never),
      shows: [],
    },
    {
      name: 'breakdown: a null item is skipped',
      read: () => breakdownOf(prepaid([null, item]) as never),
      shows: [item],
    },
    { name: 'breakdown: a text prints no breakdown', read: () => printedBreakdown('Energy 1500'), shows: [] },
    {
      name: 'breakdown: a list prints one line per item',
      // The null item leaves no line behind, not even an empty one, and the amount 1500 is printed
      // as 1500.00.
      read: () => printedBreakdown([item, null]),
      shows: ['Energy: UGX 1500.00'],
    },
  ])('$name', ({ read, shows }) => {
    expect(read()).toEqual(shows);
  });
});
