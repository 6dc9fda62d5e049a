import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ReceiptsPage } from './receipts.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ReceiptsPage }])],
  declarations: [ReceiptsPage],
})
export class ReceiptsPageModule {}
