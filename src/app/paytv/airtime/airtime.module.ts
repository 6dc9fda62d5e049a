import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { AirtimePage } from './airtime.page';

@NgModule({
  imports: [CashFieldsModule, RouterModule.forChild([{ path: '', component: AirtimePage }])],
  declarations: [AirtimePage],
})
export class AirtimePageModule {}
