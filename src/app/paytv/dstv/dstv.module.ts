/*
 * Shows `DstvPage` at the empty path below whichever route loads this module, and imports the
 * shared screen for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PayTvScreenModule } from '../paytv-screen/paytv-screen.module';
import { DstvPage } from './dstv.page';

@NgModule({
  imports: [PayTvScreenModule, RouterModule.forChild([{ path: '', component: DstvPage }])],
  declarations: [DstvPage],
})
export class DstvPageModule {}
