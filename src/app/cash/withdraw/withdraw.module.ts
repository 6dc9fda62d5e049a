/*
 * Wires the withdraw screen as a feature module: its empty child path shows WithdrawPage, and the
 * status sheet is declared beside it because both are non-standalone components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { WithdrawStatusModal } from './withdraw-status/withdraw-status.modal';
import { WithdrawPage } from './withdraw.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: WithdrawPage }])],
  declarations: [WithdrawPage, WithdrawStatusModal],
})
export class WithdrawPageModule {}
