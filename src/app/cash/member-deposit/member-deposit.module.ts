import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { GroupStageModule } from '../group-stage/group-stage.module';
import { MemberDepositPage } from './member-deposit.page';

@NgModule({
  imports: [
    SharedModule,
    CashFieldsModule,
    GroupStageModule,
    RouterModule.forChild([{ path: '', component: MemberDepositPage }]),
  ],
  declarations: [MemberDepositPage],
})
export class MemberDepositPageModule {}
