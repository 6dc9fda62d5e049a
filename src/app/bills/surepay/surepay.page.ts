import { Component } from '@angular/core';
import { BillFlow } from '../bill-flow';
import { SUREPAY } from './surepay.member';

@Component({
  selector: 'app-surepay',
  templateUrl: './surepay.page.html',
  standalone: false,
})
export class SurepayPage {
  readonly flow = new BillFlow(SUREPAY);
  readonly form = this.flow.form;

  validateSurePay(): Promise<void> {
    return this.flow.check();
  }
}
