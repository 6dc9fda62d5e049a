import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../cash/fields/cash-fields.module';
import { UmemeConfirmSheet } from './umeme-confirm.sheet';

@NgModule({
  imports: [SharedModule, CashFieldsModule],
  declarations: [UmemeConfirmSheet],
})
export class UmemeDirectPageModule {}
