import type { AgentRecord } from '../core/models';
import type { BluetoothLe } from '../platform/bluetooth/bluetooth.port';
import { EscPosPrinter } from './escpos-printer';
import { StoredReceipt, receiptSteps } from './receipt-layout';
import { PIECE_LENGTH, PIECE_PAUSE_MS, PrintStep, PrinterAddress, chunkString, printSteps } from './receipt-printout';

/** The longest receipt type: a prepaid electricity receipt with its breakdown and a note. */
export const LONGEST_RECEIPT: StoredReceipt = {
  serviceDesc: 'UMEME prepaid electricity payment was successful',
  accountNo: '',
  bankName: 'UMEME',
  customerRef: '04212345678',
  customerName: 'Grace Nakato Mukasa',
  customerPhone: '256772100001',
  amount: '250000',
  charge: 2500,
  exciseDuty: 250,
  transId: 'UM00004411',
  receiptNo: 'UM00004411',
  transactionDate: '5/1/2024 14:30:0',
  receiptTime: '2024-01-05T11:30:00.000Z',
  receiptType: 'BILL_RECEIPT',
  prepaid: true,
  token: '1234-5678-9012-3456-7890',
  debtRecovery: '5000',
  umemeReceipt: 'UR778899',
  reason: 'Prepaid token purchase for the shop meter at Kikuubo market, second floor',
  breakDown: [
    { concept: 'Energy charge', amount: 212000 },
    { concept: 'VAT 18%', amount: 38160 },
    { concept: 'Debt recovery', amount: 5000 },
    { concept: 'Service fee', amount: 1500 },
    { concept: 'Rounding adjustment', amount: -20.5 },
  ],
};

export const BENCH_AGENT: AgentRecord = {
  name: 'KAMPALA NORTH SHOP-AGENT ONE',
  agentId: '256772000001',
  shortCode: 'AG001',
  isSuperUser: false,
};

/** The time the pacing alone takes: 100 ms after each piece of every text line. */
export function pacingMs(steps: readonly PrintStep[]): number {
  const pieces = steps.reduce((n, step) => n + ('text' in step ? chunkString(step.text, PIECE_LENGTH).length : 0), 0);
  return pieces * PIECE_PAUSE_MS;
}

/**
 * Prints the longest receipt on a connected printer as the preview does (same steps, pieces, pauses and retry),
 * without the release 10 s later: the caller disconnects when it has read what it needs.
 */
export async function printLongestReceipt(
  ble: BluetoothLe,
  to: PrinterAddress,
  now: Date = new Date(),
): Promise<{ steps: PrintStep[]; pacingMs: number }> {
  const steps = receiptSteps(LONGEST_RECEIPT, BENCH_AGENT, now);
  await printSteps(new EscPosPrinter(ble), to, steps);
  return { steps, pacingMs: pacingMs(steps) };
}
