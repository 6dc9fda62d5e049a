import { Directive } from '@angular/core';
import { BillDetails, BillFlow, BillForm } from './bill-flow';

/** What every biller screen does with Ionic's view events: outcomes navigate only while the screen is in view. */
@Directive()
export abstract class BillPage<F extends BillForm, B extends object = BillDetails> {
  abstract readonly flow: BillFlow<F, B>;

  ionViewWillEnter(): void {
    this.flow.entered();
  }

  ionViewDidLeave(): void {
    this.flow.left();
  }
}
