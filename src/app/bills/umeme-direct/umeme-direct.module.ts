import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { StepButtonsComponent } from '../step-buttons.component';
import { UmemeConfirmSheet } from './umeme-confirm.sheet';
import { UmemeDirectPage } from './umeme-direct.page';

@NgModule({
  imports: [
    SharedModule,
    FormFieldsModule,
    StepButtonsComponent,
    RouterModule.forChild([{ path: '', component: UmemeDirectPage }]),
  ],
  declarations: [UmemeDirectPage, UmemeConfirmSheet],
})
export class UmemeDirectPageModule {}
