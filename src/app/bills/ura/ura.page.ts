/*
 * Joins the shared amount-due template and base class to the `URA` member. `flow` must stay above
 * `form`, because field initializers run in order and `form` reads it.
 */
import { Component } from '@angular/core';
import { AmountDuePage, AmountDueTexts } from '../amount-due.page';
import { BillFlow } from '../bill-flow';
import { URA } from './ura.member';

@Component({
  selector: 'app-ura',
  templateUrl: '../amount-due.page.html',
  standalone: false,
})
export class UraPage extends AmountDuePage<'prn'> {
  readonly flow = new BillFlow(URA);
  readonly form = this.flow.form;
  readonly texts: AmountDueTexts = {
    title: 'URA',
    heading: 'Pay URA Tax',
    reference: 'prn',
    referenceLabel: 'PRN *',
    referencePlaceholder: 'Enter the payment registration number',
    referenceRequired: 'PRN is required',
  };
}
