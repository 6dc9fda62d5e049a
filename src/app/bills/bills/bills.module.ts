/*
 * Declares the bills menu page and serves it at the empty child path of wherever its routes are
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { BillsPage } from './bills.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BillsPage }])],
  declarations: [BillsPage],
})
export class BillsPageModule {}
