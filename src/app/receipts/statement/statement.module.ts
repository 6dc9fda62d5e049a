import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { StatementPage } from './statement.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: StatementPage }])],
  declarations: [StatementPage],
})
export class StatementPageModule {}
