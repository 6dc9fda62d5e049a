/*
 * Declares `UraPage` and routes the empty child path to it, leaving the address to the parent
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { UraPage } from './ura.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: UraPage }])],
  declarations: [UraPage],
})
export class UraPageModule {}
