/*
 * Declares the receipts page, which is not standalone, and shows it at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { ReceiptsPage } from './receipts.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ReceiptsPage }])],
  declarations: [ReceiptsPage],
})
export class ReceiptsPageModule {}
