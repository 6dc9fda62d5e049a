import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { StepButtonsComponent } from '../step-buttons.component';
import { RentPage } from './rent.page';

@NgModule({
  imports: [
    SharedModule,
    CashFieldsModule,
    StepButtonsComponent,
    RouterModule.forChild([{ path: '', component: RentPage }]),
  ],
  declarations: [RentPage],
})
export class RentPageModule {}
