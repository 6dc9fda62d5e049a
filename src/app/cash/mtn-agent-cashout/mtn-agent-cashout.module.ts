import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { MtnAgentCashoutPage } from './mtn-agent-cashout.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: MtnAgentCashoutPage }])],
  declarations: [MtnAgentCashoutPage],
})
export class MtnAgentCashoutPageModule {}
