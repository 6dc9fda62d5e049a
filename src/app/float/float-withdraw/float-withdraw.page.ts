/*
 * Supplies the withdraw side of the shared float move screen: its texts, its request and the page
 * class that passes them to the inherited flow. Lookup, PIN, sending and receipt all run in the
 * base class, so a change there affects float deposit too.
 */
import { Component } from '@angular/core';
import { FloatMoveScreen, FloatMoveSettings, floatMoveTexts } from '../float-move/float-move.screen';

export const FLOAT_WITHDRAW: FloatMoveSettings = {
  heading: 'FLOAT WITHDRAW',
  cardTitle: 'Float Withdraw',
  cardSubtitle: 'Make a float withdrawal that names another agent as the receiver',
  shortCodeLabel: "Receiver's Short Code",
  shortCodePlaceholder: "Enter the receiving agent's short code",
  amountLabel: 'Amount to withdraw',
  amountPlaceholder: 'Enter amount',
  buttonLabel: ' Next ',
  // The short code found by the lookup goes out as `receiver`, where the deposit request uses
  // `receiverOrgCode`.
  send: (api, shortCode, amount) => api.floatWithdraw({ receiver: shortCode, amount }),
  pinSummary: floatMoveTexts.withdrawSummary,
  successText: floatMoveTexts.withdrawSuccess,
  serviceDesc: 'Float withdrawal was successful',
  refSuffix: ' (Float Withdraw)',
  bankName: 'Float Withdraw',
  notFoundText: 'No agent organisation was found with the short code ',
};

@Component({
  selector: 'app-float-withdraw',
  templateUrl: '../float-move/float-move.html',
  standalone: false,
})
export class FloatWithdrawPage extends FloatMoveScreen {
  readonly settings = FLOAT_WITHDRAW;
}
