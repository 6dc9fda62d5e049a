import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SavingsStatementPage } from './savings-statement.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SavingsStatementPage }])],
  declarations: [SavingsStatementPage],
})
export class SavingsStatementPageModule {}
