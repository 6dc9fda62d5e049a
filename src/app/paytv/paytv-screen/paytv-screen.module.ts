import { NgModule } from '@angular/core';
import { FormFieldsModule } from '../../core/ui/form-fields/form-fields.module';
import { PayTvScreenComponent } from './paytv-screen.component';

/** The one pay-TV screen that every provider's page shows with its own member record. */
@NgModule({
  imports: [FormFieldsModule],
  declarations: [PayTvScreenComponent],
  exports: [PayTvScreenComponent],
})
export class PayTvScreenModule {}
