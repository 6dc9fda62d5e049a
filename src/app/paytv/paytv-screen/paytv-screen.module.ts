import { NgModule } from '@angular/core';
import { CashFieldsModule } from '../../core/money/fields/cash-fields.module';
import { PayTvScreenComponent } from './paytv-screen.component';

/** The one pay-TV screen that every provider's page shows with its own member record. */
@NgModule({
  imports: [CashFieldsModule],
  declarations: [PayTvScreenComponent],
  exports: [PayTvScreenComponent],
})
export class PayTvScreenModule {}
