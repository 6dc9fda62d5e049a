import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SharedModule } from '../../core/shared.module';
import { AgencyBankingPage } from './agency-banking.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: AgencyBankingPage }])],
  declarations: [AgencyBankingPage],
})
export class AgencyBankingPageModule {}
