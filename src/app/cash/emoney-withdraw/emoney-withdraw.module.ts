import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EmoneyWithdrawPage } from './emoney-withdraw.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EmoneyWithdrawPage }])],
  declarations: [EmoneyWithdrawPage],
})
export class EmoneyWithdrawPageModule {}
