/*
 * Makes DirectDepositPage the component of this module's root route and imports the form fields
 * and the group stage, which frames the lookup and the form, for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { GroupStageModule } from '../group-stage/group-stage.module';
import { DirectDepositPage } from './direct-deposit.page';

@NgModule({
  imports: [
    SharedModule,
    FormFieldsModule,
    GroupStageModule,
    RouterModule.forChild([{ path: '', component: DirectDepositPage }]),
  ],
  declarations: [DirectDepositPage],
})
export class DirectDepositPageModule {}
