/*
 * Declares the account page, which is not standalone, and shows it at the path that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui/shared.module';
import { AccountPage } from './account.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AccountPage }])],
  declarations: [AccountPage],
})
export class AccountPageModule {}
