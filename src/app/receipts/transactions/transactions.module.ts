import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: TransactionsPage }])],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
