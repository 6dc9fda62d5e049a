/*
 * Ties the NSSF member to the shared amount-due screen: the flow supplies the behaviour and the
 * form, the texts supply the wording.
 */
import { Component } from '@angular/core';
import { AmountDuePage, AmountDueTexts } from '../amount-due.page';
import { BillFlow } from '../bill-flow';
import { NSSF } from './nssf.member';

@Component({
  selector: 'app-nssf',
  templateUrl: '../amount-due.page.html',
  standalone: false,
})
export class NssfPage extends AmountDuePage<'nssfNo'> {
  readonly flow = new BillFlow(NSSF);
  /**
   * Must stay below flow, because field initialisers run from top to bottom.
   */
  readonly form = this.flow.form;
  readonly texts: AmountDueTexts = {
    title: 'NSSF',
    heading: 'Pay NSSF Contribution',
    reference: 'nssfNo',
    referenceLabel: 'NSSF Number *',
    referencePlaceholder: 'Enter the NSSF number',
    referenceRequired: 'NSSF number is required',
    referenceError: 'NSSF number length is not correct',
  };
}
