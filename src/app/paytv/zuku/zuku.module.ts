/*
 * Serves ZukuPage at the empty child path and imports the pay-TV screen module beside the router's
 * child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PayTvScreenModule } from '../paytv-screen/paytv-screen.module';
import { ZukuPage } from './zuku.page';

@NgModule({
  imports: [PayTvScreenModule, RouterModule.forChild([{ path: '', component: ZukuPage }])],
  declarations: [ZukuPage],
})
export class ZukuPageModule {}
