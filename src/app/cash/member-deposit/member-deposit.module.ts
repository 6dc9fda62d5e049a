import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemberDepositPage } from './member-deposit.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MemberDepositPage }])],
  declarations: [MemberDepositPage],
})
export class MemberDepositPageModule {}
