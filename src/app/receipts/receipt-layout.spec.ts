/*
 * Checks a receipt from record to paper: the layout turns it into steps, the step runner and the
 * ESC/POS printer send them to a recording Bluetooth double, and the sent bytes are read back as
 * lines with alignment and bold. The printout cases therefore compare the slip as it reads, not
 * the step list. The total, the breakdown amounts and the print time are also checked directly as
 * plain functions. The cases draw on one agent, one fixed printing time and one sample receipt,
 * which they spread into new objects rather than change.
 */
import type { AgentRecord } from '../core/models';
import { floatReceipts } from '../float/float-receipts';
import { EscPosPrinter } from './print.service';
import { printSteps } from './receipt-printout';
import { StoredReceipt, breakdownAmountText, formatPrintTime, receiptSteps, sumTotal } from './receipt-layout';
import { RecordingBle, SAMPLE_RECEIPT, paperOf } from './testing/recording-printer';

const agent: AgentRecord = { name: 'Agent A', agentId: '1001', shortCode: 'S1', isSuperUser: false };
/**
 * Given in UTC, as the printout is, so the expected "2024-03-05 06:07:02" holds in any time zone
 * the tests run in.
 */
const now = new Date('2024-03-05T06:07:02Z');
const common = SAMPLE_RECEIPT;

/**
 * An explicit null reaches the layout as a missing agent; only leaving the argument out gives the
 * default one.
 */
async function paper(receipt: StoredReceipt, who: AgentRecord | null = agent) {
  const ble = new RecordingBle();
  // The wait resolves at once, so the 100 ms pause after each piece costs no test time.
  await printSteps(
    new EscPosPrinter(ble),
    { deviceId: 'd', serviceUuid: 's', characteristicUuid: 'c' },
    receiptSteps(receipt, who, now),
    () => Promise.resolve(),
  );
  return paperOf(ble.sent);
}

/** The lines between the description and the amounts: what differs by receipt type. */
async function bodyOf(receipt: StoredReceipt) {
  // `Done` is the sample's service description, printed just before the body. Without that line
  // the slice would start at the top of the receipt (-1 + 1 = 0), and without an amount line it
  // would lose the last line (end -1), so both markers must stay on the slip.
  const lines = (await paper(receipt)).map((l) => l.text);
  return lines.slice(
    lines.indexOf('Done') + 1,
    lines.findIndex((l) => l.startsWith('Amount: ')),
  );
}

describe('receipt printout', () => {
  it('prints a deposit receipt as the agent holds it', async () => {
    const lines = await paper({
      ...common,
      receiptType: 'DEPOSIT_RECEIPT',
      accountNo: '0772123456',
      bankName: 'Jane Doe',
    });
    // A deposit shows its account unmasked, takes the Name line from `bankName` and has no
    // Customer line. The sample carries no receipt time, so the printing time appears, and the
    // total is 10000 + 500 + 0 = 10500.
    expect(lines.map((l) => `${l.align}${l.bold ? ' bold' : ''}|${l.text}`)).toEqual([
      'center|',
      'center bold|VELKO',
      'center|',
      'center bold|AGENT BANKING RECEIPT',
      'left|',
      'left|Receipt No: RC1',
      'left|Agent ID: 1001',
      'left|Agent Name: Agent A',
      'left|Date: 2024-03-05 06:07:02',
      'left|',
      'left|Done',
      'left|Account: 0772123456',
      'left|Name: Jane Doe',
      'left|Requester: 256772123456',
      'left|Trans ID: TX1',
      'left|Amount: UGX 10000',
      'left|Charge: UGX 500',
      'left|Excise Duty: UGX 0',
      'left|',
      'left bold|Total: UGX 10500',
      'left bold|------------------------------',
      'center|Thank you for banking with us.',
      'center|Please keep this receipt.',
      'left|',
    ]);
  });

  // The empty entries come from LineFeed steps: a text piece already starts with its own line
  // feed, so an extra one leaves a blank line. The prepaid case has two, one after the token and
  // one after the breakdown; an unknown type gets none.
  it.each([
    {
      name: 'bank receipt: masked account, bank and reference',
      receipt: { receiptType: 'BANK_RECEIPT', accountNo: '0123456789', bankName: 'Partner Bank' },
      body: ['Customer: Jane Doe', 'Account: *******789', 'Bank: Partner Bank', 'Ref No: REF9', '', 'Trans ID: TX1'],
    },
    {
      name: 'bill receipt, not prepaid',
      receipt: { receiptType: 'BILL_RECEIPT', accountNo: '', bankName: 'Water' },
      body: ['Customer: Jane Doe', 'Ref No: REF9', '', 'Trans ID: TX1'],
    },
    {
      name: 'prepaid bill receipt with its breakdown',
      receipt: {
        receiptType: 'BILL_RECEIPT',
        prepaid: true,
        token: '1234-5678',
        breakDown: [
          { concept: 'Energy', amount: 1500 },
          { concept: 'Debt', amount: -20.5 },
          { concept: 'VAT', amount: 0 },
        ],
      },
      body: [
        'Customer: Jane Doe',
        'Ref No: REF9',
        'Token: 1234-5678',
        '',
        'Energy: UGX 1500.00',
        'Debt: UGX -20.50',
        'VAT: UGX 0.00',
        '',
        'Trans ID: TX1',
      ],
    },
    {
      name: 'receipt of another type: the customer line only',
      receipt: { receiptType: 'SOMETHING_ELSE' },
      body: ['Customer: Jane Doe', 'Trans ID: TX1'],
    },
    {
      name: 'a note prints after the transaction',
      receipt: { receiptType: 'BILL_RECEIPT', reason: 'Rent , Months(Jan)' },
      body: ['Customer: Jane Doe', 'Ref No: REF9', '', 'Trans ID: TX1', 'Note: Rent , Months(Jan)'],
    },
    {
      name: 'an empty note prints no line',
      receipt: { receiptType: 'DEPOSIT_RECEIPT', reason: '', accountNo: 'A', bankName: 'B' },
      body: ['Account: A', 'Name: B', 'Requester: 256772123456', 'Trans ID: TX1'],
    },
  ])('$name', async ({ receipt, body }) => {
    expect(await bodyOf({ ...common, ...receipt } as StoredReceipt)).toEqual(body);
  });

  it("prints the voucher withdrawal's receipt with a readable account line", async () => {
    // The layout prints a Bank line only for a bank receipt, so this also pins the type that the
    // float code gives the record. The account is fixed text without a digit, which `mask` leaves
    // alone.
    const receipt = floatReceipts.voucherWithdraw({
      amount: 'UGX 100,000',
      transactionId: 'DVW1',
      agentCode: 'S1',
      voucher: 'DVU5001',
      phone: '0772100001',
      bankName: 'Dorvanta Bank',
    });
    const lines = (await paper(receipt as StoredReceipt)).map((l) => l.text);
    expect(lines).toEqual(
      expect.arrayContaining(['Customer: Voucher (DVU5001)', 'Account: Withdrawal voucher', 'Bank: Dorvanta Bank']),
    );
    // Searches the whole slip, so a mask on any other line would fail too.
    expect(lines.join('\n')).not.toContain('*');
  });

  // The mask is seven stars whatever the account's length: "AC-00912" keeps its last three
  // characters, while "12" is shorter than that and stays whole behind the stars. A missing
  // account counts as empty text and gets no mask.
  it.each([
    { accountNo: 'AC-00912', line: 'Account: *******912' },
    { accountNo: '12', line: 'Account: *******12' },
    { accountNo: 'Cash', line: 'Account: Cash' },
    { accountNo: undefined, line: 'Account:' },
  ])('prints account $accountNo of a bank receipt as "$line"', async ({ accountNo, line }) => {
    expect(await bodyOf({ ...common, receiptType: 'BANK_RECEIPT', accountNo })).toContain(line);
  });

  // 14:30 at +03:00 is 11:30 in UTC. The second row adds nothing to the sample, so `now` is
  // printed.
  it.each([
    {
      name: 'the receipt time, in UTC',
      receipt: { receiptTime: '2024-01-05T14:30:00+03:00' },
      date: 'Date: 2024-01-05 11:30:00',
    },
    { name: 'the printing time when there is none', receipt: {}, date: 'Date: 2024-03-05 06:07:02' },
  ])('dates the receipt with $name', async ({ receipt, date }) => {
    const lines = await paper({ ...common, receiptType: 'BILL_RECEIPT', ...receipt });
    expect(lines.map((l) => l.text)).toContain(date);
  });

  it('prints empty values for a missing agent and missing fields', async () => {
    // The sample is left out here: the record has nothing but its type, and the three absent
    // amounts add up to 0.
    const lines = (await paper({ receiptType: 'DEPOSIT_RECEIPT' }, null)).map((l) => l.text);
    expect(lines).toEqual(expect.arrayContaining(['Agent ID:', 'Agent Name:', 'Receipt No:', 'Total: UGX 0']));
  });

  it('refuses a receipt time that is not a time before anything is printed', () => {
    // The throw comes from `toISOString` while the step list is still being built, so there is no
    // list to send. It is synchronous, hence the wrapping function instead of `rejects`.
    expect(() => receiptSteps({ ...common, receiptTime: 'yesterday' }, agent, now)).toThrow(RangeError);
  });
});

describe('receipt figures', () => {
  // Numbers and numeric texts may be mixed; missing, null, empty and unreadable values add 0.
  // Adding in hundredths keeps sums exact: 10 + 20 = 30 gives "0.3", where floating point would
  // give 0.30000000000000004. A whole result such as 2500.5 + 0.25 + 0.25 has no decimals.
  it.each([
    { amount: '10000', charge: 500, duty: '0', total: '10500' },
    { amount: 10000, charge: '500', duty: 0, total: '10500' },
    { amount: '2500.5', charge: '0.25', duty: '0.25', total: '2501' },
    { amount: '0.1', charge: '0.2', duty: undefined, total: '0.3' },
    { amount: '5000', charge: undefined, duty: null, total: '5000' },
    { amount: 'n/a', charge: '100', duty: '', total: '100' },
    // Past 2^53 in hundredths: every digit kept.
    { amount: '436016353867814', charge: '500', duty: '75', total: '436016353868389' },
    { amount: '999999999999999', charge: 1500.5, duty: '0.49', total: '1000000000001499.99' },
    { amount: '436016353867814.5', charge: '0.25', duty: '0.25', total: '436016353867815' },
  ])('total of $amount, $charge and $duty is $total', ({ amount, charge, duty, total }) => {
    expect(sumTotal(amount, charge, duty)).toBe(total);
  });

  // Unlike the total, a breakdown amount keeps two decimals even when whole, and its minus sign
  // goes after the currency.
  it.each([
    { amount: 1500, text: 'UGX 1500.00' },
    { amount: -20.5, text: 'UGX -20.50' },
    { amount: -250.5, text: 'UGX -250.50' },
  ])('breakdown amount $amount prints $text', ({ amount, text }) => {
    expect(breakdownAmountText(amount)).toBe(text);
  });

  it('writes print times in UTC without milliseconds', () => {
    // 23:59:59 at -01:00 is 00:59:59 UTC on the next day, here also the next year. The .999 is cut
    // off, not rounded up.
    expect(formatPrintTime('2024-12-31T23:59:59.999-01:00')).toBe('2025-01-01 00:59:59');
  });
});
