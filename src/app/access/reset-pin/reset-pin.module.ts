import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ResetPinPage } from './reset-pin.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ResetPinPage }])],
  declarations: [ResetPinPage],
})
export class ResetPinPageModule {}
