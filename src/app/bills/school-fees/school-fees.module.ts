import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { SchoolFeesPage } from './school-fees.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: SchoolFeesPage }])],
  declarations: [SchoolFeesPage],
})
export class SchoolFeesPageModule {}
