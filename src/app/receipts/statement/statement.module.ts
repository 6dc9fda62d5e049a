/*
 * Declares the statement request page at the module's empty path, with the date field module
 * imported for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/ui/shared.module';
import { DateFieldModule } from '../../core/ui/date-field/date-field.component';
import { StatementPage } from './statement.page';

@NgModule({
  imports: [SharedModule, DateFieldModule, RouterModule.forChild([{ path: '', component: StatementPage }])],
  declarations: [StatementPage],
})
export class StatementPageModule {}
