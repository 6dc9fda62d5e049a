import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DeviceChangePage } from './device-change.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: DeviceChangePage }])],
  declarations: [DeviceChangePage],
})
export class DeviceChangePageModule {}
