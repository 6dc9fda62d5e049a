import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { GroupStageModule } from '../group-stage/group-stage.module';
import { GrpVoucherWithdrawPage } from './grp-voucher-withdraw.page';

@NgModule({
  imports: [
    SharedModule,
    CashFieldsModule,
    GroupStageModule,
    RouterModule.forChild([{ path: '', component: GrpVoucherWithdrawPage }]),
  ],
  declarations: [GrpVoucherWithdrawPage],
})
export class GrpVoucherWithdrawPageModule {}
