import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WithdrawPage } from './withdraw.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: WithdrawPage }])],
  declarations: [WithdrawPage],
})
export class WithdrawPageModule {}
