/*
 * Declares the inquiry page and shows it at the empty child path, that is, wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { InquiryPage } from './inquiry.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: InquiryPage }])],
  declarations: [InquiryPage],
})
export class InquiryPageModule {}
