/*
 * Registers the float purchase page at the module's empty child path and gives its template the
 * shared and cash-field modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SharedModule } from '../../core/shared.module';
import { BuyFloatPage } from './buy-float.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: BuyFloatPage }])],
  declarations: [BuyFloatPage],
})
export class BuyFloatPageModule {}
