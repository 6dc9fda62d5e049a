import { Component } from '@angular/core';
import { BillFlow } from '../bill-flow';
import { BillPage } from '../bill-page';
import { SUREPAY, SurepayForm } from './surepay.member';

@Component({
  selector: 'app-surepay',
  templateUrl: './surepay.page.html',
  standalone: false,
})
export class SurepayPage extends BillPage<SurepayForm> {
  readonly flow = new BillFlow(SUREPAY);
  readonly form = this.flow.form;

  validateSurePay(): Promise<void> {
    return this.flow.check();
  }
}
