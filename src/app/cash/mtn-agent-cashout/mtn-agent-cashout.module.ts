import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { MtnAgentCashoutPage } from './mtn-agent-cashout.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: MtnAgentCashoutPage }])],
  declarations: [MtnAgentCashoutPage],
})
export class MtnAgentCashoutPageModule {}
