import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SendMoneyPage } from './send-money.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SendMoneyPage }])],
  declarations: [SendMoneyPage],
})
export class SendMoneyPageModule {}
