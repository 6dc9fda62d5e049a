/*
 * Routes the empty child path to `UnbsPage`, so the parent route decides its address. The page is
 * not standalone and must be declared here; `StepButtonsComponent` can be imported directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { StepButtonsComponent } from '../step-buttons.component';
import { UnbsPage } from './unbs.page';

@NgModule({
  imports: [
    SharedModule,
    FormFieldsModule,
    StepButtonsComponent,
    RouterModule.forChild([{ path: '', component: UnbsPage }]),
  ],
  declarations: [UnbsPage],
})
export class UnbsPageModule {}
