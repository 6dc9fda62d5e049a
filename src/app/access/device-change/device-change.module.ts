/*
 * Lets the router load the device-change screen as a feature module; the empty child path shows
 * the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { DeviceChangePage } from './device-change.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DeviceChangePage }])],
  declarations: [DeviceChangePage],
})
export class DeviceChangePageModule {}
