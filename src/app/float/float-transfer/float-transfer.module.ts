import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SharedModule } from '../../core/shared.module';
import { FloatTransferPage } from './float-transfer.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: FloatTransferPage }])],
  declarations: [FloatTransferPage],
})
export class FloatTransferPageModule {}
