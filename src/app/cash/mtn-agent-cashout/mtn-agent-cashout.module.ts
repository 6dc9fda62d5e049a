import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { MtnAgentCashoutPage } from './mtn-agent-cashout.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MtnAgentCashoutPage }])],
  declarations: [MtnAgentCashoutPage],
})
export class MtnAgentCashoutPageModule {}
