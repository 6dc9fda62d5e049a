/*
 * Routes an empty child path to the agency banking page and gives its template the shared
 * controls, busy overlay and form fields.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { SharedModule } from '../../core/ui/shared.module';
import { AgencyBankingPage } from './agency-banking.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: AgencyBankingPage }])],
  declarations: [AgencyBankingPage],
})
export class AgencyBankingPageModule {}
