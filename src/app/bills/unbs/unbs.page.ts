import { Component } from '@angular/core';
import { BillFlow } from '../bill-flow';
import { UNBS_TEXTS } from './standards-bureau';
import { NOT_SEARCHED, UNBS } from './unbs.member';

@Component({
  selector: 'app-unbs',
  templateUrl: './unbs.page.html',
  standalone: false,
})
export class UnbsPage {
  readonly texts = UNBS_TEXTS;
  readonly flow = new BillFlow(UNBS);
  readonly form = this.flow.form;

  /** The reference's description, shown in the second stage. */
  description(): string {
    return this.flow.validated() ? (this.flow.bill?.description ?? '') : '';
  }

  search(): Promise<void> {
    return this.flow.check();
  }

  /** Back to the first stage; the reference and phone stay locked, so a new search repeats the same one. */
  back(): void {
    this.flow.unvalidate();
    const { amount, name, reason } = this.form.controls;
    for (const control of [amount, name, reason]) control.setValue(NOT_SEARCHED);
  }

  pay(): Promise<unknown> {
    return this.flow.pay();
  }
}
