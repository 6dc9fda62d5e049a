/*
 * Makes GrpVoucherWithdrawPage the component of this module's root route and imports the form
 * fields and the group stage, so that the member screen template it uses can draw on them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { GroupStageModule } from '../group-stage/group-stage.module';
import { GrpVoucherWithdrawPage } from './grp-voucher-withdraw.page';

@NgModule({
  imports: [
    SharedModule,
    FormFieldsModule,
    GroupStageModule,
    RouterModule.forChild([{ path: '', component: GrpVoucherWithdrawPage }]),
  ],
  declarations: [GrpVoucherWithdrawPage],
})
export class GrpVoucherWithdrawPageModule {}
