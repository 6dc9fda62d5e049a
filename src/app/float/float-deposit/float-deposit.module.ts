/*
 * Declares the float deposit page and gives it the empty child path, so it renders directly at
 * whatever address the parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SharedModule } from '../../core/shared.module';
import { FloatDepositPage } from './float-deposit.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: FloatDepositPage }])],
  declarations: [FloatDepositPage],
})
export class FloatDepositPageModule {}
