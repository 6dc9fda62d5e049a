/*
 * Shows `GotvPage` at the empty path below whichever route loads this module, and imports the
 * shared screen for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PayTvScreenModule } from '../paytv-screen/paytv-screen.module';
import { GotvPage } from './gotv.page';

@NgModule({
  imports: [PayTvScreenModule, RouterModule.forChild([{ path: '', component: GotvPage }])],
  declarations: [GotvPage],
})
export class GotvPageModule {}
