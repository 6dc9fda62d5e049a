import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GrpVoucherWithdrawPage } from './grp-voucher-withdraw.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: GrpVoucherWithdrawPage }])],
  declarations: [GrpVoucherWithdrawPage],
})
export class GrpVoucherWithdrawPageModule {}
