import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { EmoneyWithdrawPage } from './emoney-withdraw.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EmoneyWithdrawPage }])],
  declarations: [EmoneyWithdrawPage],
})
export class EmoneyWithdrawPageModule {}
