import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MtnAgentCashoutPage } from './mtn-agent-cashout.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MtnAgentCashoutPage }])],
  declarations: [MtnAgentCashoutPage],
})
export class MtnAgentCashoutPageModule {}
