import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { OtherPage } from './other.page';

@NgModule({
  imports: [CashFieldsModule, RouterModule.forChild([{ path: '', component: OtherPage }])],
  declarations: [OtherPage],
})
export class OtherPageModule {}
