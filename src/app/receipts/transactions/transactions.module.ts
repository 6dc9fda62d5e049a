/*
 * Declares the transactions page at the module's empty path. The import without names runs for its
 * side effect: loading this module starts fetching the screen's component bundles.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import './transactions-components';
import { TransactionsPage } from './transactions.page';

@NgModule({
  imports: [SharedModule, ScrollingModule, RouterModule.forChild([{ path: '', component: TransactionsPage }])],
  declarations: [TransactionsPage],
})
export class TransactionsPageModule {}
