/*
 * Declares the first registration step with the form and date fields it uses, and gives it the
 * empty child path under whatever address the parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { DateFieldModule } from '../../core/ui/date-field/date-field.component';
import { AddCustomerPage } from './add-customer.page';

@NgModule({
  imports: [FormFieldsModule, DateFieldModule, RouterModule.forChild([{ path: '', component: AddCustomerPage }])],
  declarations: [AddCustomerPage],
})
export class AddCustomerPageModule {}
