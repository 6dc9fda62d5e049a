import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { DateFieldModule } from '../../core/dates/date-field/date-field.component';
import { AddCustomerPage } from './add-customer.page';

@NgModule({
  imports: [CashFieldsModule, DateFieldModule, RouterModule.forChild([{ path: '', component: AddCustomerPage }])],
  declarations: [AddCustomerPage],
})
export class AddCustomerPageModule {}
