/*
 * Declares the NSSF page with the shared form fields and serves it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { NssfPage } from './nssf.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: NssfPage }])],
  declarations: [NssfPage],
})
export class NssfPageModule {}
