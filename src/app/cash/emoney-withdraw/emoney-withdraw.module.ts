/*
 * Makes EmoneyWithdrawPage the component of this module's root route and imports the shared and
 * form field modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { EmoneyWithdrawPage } from './emoney-withdraw.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: EmoneyWithdrawPage }])],
  declarations: [EmoneyWithdrawPage],
})
export class EmoneyWithdrawPageModule {}
