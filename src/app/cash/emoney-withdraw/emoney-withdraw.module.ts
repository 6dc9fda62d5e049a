import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { EmoneyWithdrawPage } from './emoney-withdraw.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: EmoneyWithdrawPage }])],
  declarations: [EmoneyWithdrawPage],
})
export class EmoneyWithdrawPageModule {}
