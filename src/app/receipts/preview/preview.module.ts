/*
 * Bundles the receipt preview for the router: its empty path opens PreviewPage, and the printer
 * list modal is declared beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { PreviewPage } from './preview.page';
import { PrinterListModal } from './printer-list.modal';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PreviewPage }])],
  declarations: [PreviewPage, PrinterListModal],
})
export class PreviewPageModule {}
