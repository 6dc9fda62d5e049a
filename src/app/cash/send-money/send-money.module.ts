import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SendMoneyPage } from './send-money.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: SendMoneyPage }])],
  declarations: [SendMoneyPage],
})
export class SendMoneyPageModule {}
