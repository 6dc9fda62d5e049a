import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../cash/fields/cash-fields.module';
import { AirtimePage } from './airtime.page';

@NgModule({
  imports: [CashFieldsModule, RouterModule.forChild([{ path: '', component: AirtimePage }])],
  declarations: [AirtimePage],
})
export class AirtimePageModule {}
