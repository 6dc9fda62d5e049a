/*
 * Builds the tax bill by passing `amountDueMember` only what is particular to URA; the steps
 * themselves come from that factory, and `UraPage` runs the result in a `BillFlow`.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { amountDueMember } from '../amount-due.member';
import { BILL_CODES } from '../bill-codes';

/** Tax: the PRN's amount due, followed by `startPoll` 5000 ms after the payment. */
export const URA = amountDueMember({
  biller: AppConstants.URA,
  shortCode: BILL_CODES.URA_SHORT_CODE,
  reference: 'prn',
  referenceValidators: [],
  amountStart: '0',
  checkPhone: true,
  reading: { customerRefField: 'CustomerReferenceNumber' },
  referenceLabel: 'PRN',
  reasonPrefix: 'URA tax payment for ',
  waitMs: 5000,
  statusPhone: false,
  bankName: () => '',
  // Worded from the paid amount and id alone; the status reply is ignored.
  successText: (_status, paid, id) =>
    markup`Thank you, you have successfully paid <b>${paid}</b> to URA, transaction ID <b>${id}</b>`,
});
