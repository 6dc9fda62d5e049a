import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { GroupStageModule } from '../group-stage/group-stage.module';
import { MemberDepositPage } from './member-deposit.page';

@NgModule({
  imports: [
    SharedModule,
    FormFieldsModule,
    GroupStageModule,
    RouterModule.forChild([{ path: '', component: MemberDepositPage }]),
  ],
  declarations: [MemberDepositPage],
})
export class MemberDepositPageModule {}
