/*
 * Makes DepositPage the component of this module's root route and brings in the shared and cash
 * field modules that its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { DepositPage } from './deposit.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: DepositPage }])],
  declarations: [DepositPage],
})
export class DepositPageModule {}
