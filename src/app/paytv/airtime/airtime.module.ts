/*
 * Declares the airtime page and shows it at the module's empty child path, with the shared form
 * fields available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { AirtimePage } from './airtime.page';

@NgModule({
  imports: [FormFieldsModule, RouterModule.forChild([{ path: '', component: AirtimePage }])],
  declarations: [AirtimePage],
})
export class AirtimePageModule {}
