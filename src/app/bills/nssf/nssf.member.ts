import { Validators } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { amountDueMember } from '../amount-due.member';
import { BILL_CODES } from '../bill-codes';
import { beforeFirstComma } from '../../core/money/reply';

/**
 * Social security: the member number's amount due, the name cut at its first comma; followed by `startPoll` 4000 ms
 * after the payment with the customer's phone; a failed follow-up leaves the agent on the screen.
 */
export const NSSF = amountDueMember({
  biller: AppConstants.NSSF_BILLER,
  shortCode: BILL_CODES.NSSF_SHORT_CODE,
  reference: 'nssfNo',
  referenceValidators: [Validators.minLength(10), Validators.maxLength(15)],
  amountStart: 'xx',
  checkPhone: false,
  reading: { customerRefField: 'CustomerReferenceNumber', code303: true, name: beforeFirstComma },
  referenceLabel: 'NSSF number',
  reasonPrefix: 'NSSF contribution for ',
  waitMs: 4000,
  statusPhone: true,
  bankName: (bill) => bill.utilityName,
  successText: (status, paid, id) =>
    markup`Thank you, you have successfully paid <b>${paid}</b>
          to NSSF, transaction ID <b>${id}</b> on ${Formatter.formatDate(String(status['transDate'] ?? ''))}`,
});
