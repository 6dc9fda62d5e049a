/*
 * Supplies the deposit side of the shared float move screen: a settings object with the texts and
 * the request, and a page class that hands it to the inherited flow. The page adds no steps of its
 * own, so a change to the flow belongs in the base class.
 */
import { Component } from '@angular/core';
import { FloatMoveScreen, FloatMoveSettings, floatMoveTexts } from '../float-move/float-move.screen';

export const FLOAT_DEPOSIT: FloatMoveSettings = {
  heading: 'FLOAT DEPOSIT',
  cardTitle: 'Deposit float to another agent',
  cardSubtitle: null,
  shortCodeLabel: "Agent's Short Code",
  shortCodePlaceholder: 'Enter agent short code',
  amountLabel: 'Amount',
  amountPlaceholder: 'Enter amount to deposit',
  buttonLabel: 'Deposit Float',
  // The typed short code travels as `receiverOrgCode`; the withdraw request names the same value
  // differently.
  send: (api, shortCode, amount) => api.transferFloat({ receiverOrgCode: shortCode, amount }),
  pinSummary: floatMoveTexts.depositSummary,
  successText: floatMoveTexts.depositSuccess,
  serviceDesc: 'Float deposit was successful',
  refSuffix: ' (Float Deposit)',
  bankName: 'Float Deposit',
  notFoundText: 'No agent was found with the short code ',
};

@Component({
  selector: 'app-float-deposit',
  templateUrl: '../float-move/float-move.html',
  standalone: false,
})
export class FloatDepositPage extends FloatMoveScreen {
  readonly settings = FLOAT_DEPOSIT;
}
