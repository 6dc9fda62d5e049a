import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { OtherPage } from './other.page';

@NgModule({
  imports: [FormFieldsModule, RouterModule.forChild([{ path: '', component: OtherPage }])],
  declarations: [OtherPage],
})
export class OtherPageModule {}
