import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { StepButtonsComponent } from '../step-buttons.component';
import { UmemeConfirmSheet } from './umeme-confirm.sheet';
import { UmemeDirectPage } from './umeme-direct.page';

@NgModule({
  imports: [
    SharedModule,
    CashFieldsModule,
    StepButtonsComponent,
    RouterModule.forChild([{ path: '', component: UmemeDirectPage }]),
  ],
  declarations: [UmemeDirectPage, UmemeConfirmSheet],
})
export class UmemeDirectPageModule {}
