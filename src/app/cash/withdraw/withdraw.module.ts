import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { WithdrawStatusModal } from './withdraw-status/withdraw-status.modal';
import { WithdrawPage } from './withdraw.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: WithdrawPage }])],
  declarations: [WithdrawPage, WithdrawStatusModal],
})
export class WithdrawPageModule {}
