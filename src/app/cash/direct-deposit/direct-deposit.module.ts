import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DirectDepositPage } from './direct-deposit.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: DirectDepositPage }])],
  declarations: [DirectDepositPage],
})
export class DirectDepositPageModule {}
