import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashFieldsModule } from '../../cash/fields/cash-fields.module';
import { UnbsPage } from './unbs.page';

@NgModule({
  imports: [SharedModule, CashFieldsModule, RouterModule.forChild([{ path: '', component: UnbsPage }])],
  declarations: [UnbsPage],
})
export class UnbsPageModule {}
