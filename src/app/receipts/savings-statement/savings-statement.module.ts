import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SavingsStatementPage } from './savings-statement.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SavingsStatementPage }])],
  declarations: [SavingsStatementPage],
})
export class SavingsStatementPageModule {}
