/*
 * Runs the army shop screen on one `BillFlow` built from `ARMY`; the form is the flow's own, so
 * both share state.
 */
import { Component } from '@angular/core';
import { BillFlow } from '../bill-flow';
import { ARMY } from './army.member';

@Component({
  selector: 'app-army',
  templateUrl: './army.page.html',
  standalone: false,
})
export class ArmyPage {
  readonly flow = new BillFlow(ARMY);
  readonly form = this.flow.form;

  /** The army shop calls its payment `doPay`. */
  doPay(): Promise<unknown> {
    return this.flow.pay();
  }
}
