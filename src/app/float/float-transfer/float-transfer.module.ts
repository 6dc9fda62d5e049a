/*
 * Declares the ATM voucher page and gives it the empty child path, so it renders directly at
 * whatever address the parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { SharedModule } from '../../core/ui/shared.module';
import { FloatTransferPage } from './float-transfer.page';

@NgModule({
  imports: [SharedModule, FormFieldsModule, RouterModule.forChild([{ path: '', component: FloatTransferPage }])],
  declarations: [FloatTransferPage],
})
export class FloatTransferPageModule {}
