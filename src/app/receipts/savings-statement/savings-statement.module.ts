/*
 * Declares the savings statement page and routes the module's empty path to it. Scrolling support
 * and the date field are imported here because a non-standalone page's template takes its
 * components from its module.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { DateFieldModule } from '../../core/ui/date-field/date-field.component';
import { SavingsStatementPage } from './savings-statement.page';

@NgModule({
  imports: [
    SharedModule,
    ScrollingModule,
    DateFieldModule,
    RouterModule.forChild([{ path: '', component: SavingsStatementPage }]),
  ],
  declarations: [SavingsStatementPage],
})
export class SavingsStatementPageModule {}
