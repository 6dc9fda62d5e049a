import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { UploadPage } from './upload.page';

@NgModule({
  imports: [CashFieldsModule, RouterModule.forChild([{ path: '', component: UploadPage }])],
  declarations: [UploadPage],
})
export class UploadPageModule {}
