import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { UploadPage } from './upload.page';

@NgModule({
  imports: [FormFieldsModule, RouterModule.forChild([{ path: '', component: UploadPage }])],
  declarations: [UploadPage],
})
export class UploadPageModule {}
